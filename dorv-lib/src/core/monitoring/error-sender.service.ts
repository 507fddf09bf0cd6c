import { Injectable, NgZone, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { ConfigurationService } from '../configuration/configuration.service';
import { K_ERROR_HANDLER_STORAGE } from '../configuration/configuration-keys';
import { NativeShellService } from '../shell/native-shell.service';
import { Queue } from '../utils/queue';
import { ErrorRecord, normalizeError } from './error-record';

/** Records kept; the oldest goes first. */
export const MAX_QUEUED_ERRORS = 10;
/** Age of the first unsent error after which the queue is sent whatever its size. */
export const ERRORS_MAX_AGE = 86_400_000;
/** Least time between two automatic sends. */
export const AUTOMATIC_SEND_INTERVAL = 3_600_000;

/** What survives a restart. */
export interface ErrorSenderState {
  firstTriggeredAt: number;
  errors: ErrorRecord[];
}

function isState(value: unknown): value is ErrorSenderState {
  const state = value as ErrorSenderState | null;
  return typeof state?.firstTriggeredAt === 'number' && Array.isArray(state.errors);
}

function timeOf(record: ErrorRecord): number {
  return new Date(record.createdAt).getTime();
}

/** Keeps the app's errors and sends them to the platform in batches, silently. */
@Injectable({ providedIn: 'root' })
export class ErrorSenderService {
  private readonly shell = inject(NativeShellService);
  private readonly api = inject(ApiService);
  private readonly configuration = inject(ConfigurationService);
  private readonly zone = inject(NgZone);

  /** When the first error since the last successful send happened; -1 when none. */
  private firstTriggeredAt = -1;
  private queue = new Queue<ErrorRecord>();
  private lastAutomaticSend?: number;
  private pendingSend?: ReturnType<typeof setTimeout>;

  constructor() {
    this.loadData();
    this.shell.ready.then(
      () => this.trySendErrors(),
      () => undefined,
    );
  }

  /** Records the error and sends the queue when the rules allow it. */
  handleError(error: unknown): void {
    if (this.firstTriggeredAt === -1) {
      this.firstTriggeredAt = Date.now();
    }
    if (this.queue.count() >= MAX_QUEUED_ERRORS) {
      this.queue.pop();
    }
    this.queue.push(normalizeError(error));
    this.persistData();
    this.trySendErrors();
  }

  /** Sends the queue now, whatever its size and age and the last send; resolves true once it was received. */
  sendErrorsManually(): Promise<boolean> {
    return this.queue.count() > 0 ? this.sendErrors() : Promise.resolve(false);
  }

  private isQueueFull(): boolean {
    return this.queue.count() >= MAX_QUEUED_ERRORS;
  }

  private isFirstTriggerOld(): boolean {
    return this.firstTriggeredAt !== -1 && Date.now() - this.firstTriggeredAt > ERRORS_MAX_AGE;
  }

  private shouldSendErrors(): boolean {
    return this.shell.isOnline() && this.queue.count() > 0 && (this.isQueueFull() || this.isFirstTriggerOld());
  }

  private trySendErrors(): void {
    if (this.shouldSendErrors()) {
      this.sendErrorsAutomatically();
    }
  }

  /** At most one send an hour; a call within the hour leaves one send for the end of it. */
  private sendErrorsAutomatically(): void {
    if (this.pendingSend !== undefined) {
      return;
    }
    const now = Date.now();
    if (this.lastAutomaticSend === undefined || now - this.lastAutomaticSend >= AUTOMATIC_SEND_INTERVAL) {
      this.lastAutomaticSend = now;
      void this.sendErrors();
      return;
    }
    // Outside the framework's zone: an hour-long timer must not keep the app from being stable.
    this.zone.runOutsideAngular(() => {
      this.pendingSend = setTimeout(() => this.sendPending(), this.lastAutomaticSend! + AUTOMATIC_SEND_INTERVAL - now);
    });
  }

  // Takes what is queued by then; nothing to do when it is empty or the device is offline.
  private sendPending(): void {
    this.pendingSend = undefined;
    if (this.queue.count() === 0 || !this.shell.isOnline()) {
      return;
    }
    this.lastAutomaticSend = Date.now();
    void this.sendErrors();
  }

  /** Resolves true when the platform received the report; a failure leaves the queue for a later attempt. */
  private sendErrors(): Promise<boolean> {
    const sent = [...this.queue.values];
    const body = { environment: this.shell.getEnvironment(), errors: sent };
    return new Promise((resolve) => {
      this.api.post('/errors', body).subscribe({
        next: () => undefined,
        complete: () => {
          this.clearData(sent);
          resolve(true);
        },
        error: () => resolve(false),
      });
    });
  }

  // Errors recorded while the report was on its way were not in it: they stay queued.
  private clearData(sent: ErrorRecord[]): void {
    this.queue = new Queue(this.queue.values.filter((record) => !sent.includes(record)));
    this.firstTriggeredAt = this.queue.count() > 0 ? timeOf(this.queue.first) : -1;
    this.persistData();
  }

  // Straight to the property: the configuration service hands storage failures to the error
  // handler, which would bring them back here.
  private persistData(): void {
    const state: ErrorSenderState = { firstTriggeredAt: this.firstTriggeredAt, errors: [...this.queue.values] };
    try {
      this.configuration.getProperty<ErrorSenderState>(K_ERROR_HANDLER_STORAGE).setValue(state, true);
    } catch {
      // Storage full or unavailable: the queue lives on in memory for this run.
    }
  }

  // A stored queue that is not JSON is removed by the configuration service, which reports it once
  // the error handler exists: the report becomes the first record of the new queue.
  private loadData(): void {
    const stored = this.configuration.get<ErrorSenderState>(K_ERROR_HANDLER_STORAGE);
    if (isState(stored)) {
      this.firstTriggeredAt = stored.firstTriggeredAt;
      this.queue = new Queue(stored.errors);
    }
  }
}
