import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import {
  GlobalEventManager,
  GlobalEventName,
  NativeShellService,
  NotificationGroup,
  NotificationService,
  rethrowIf,
} from '@dorv/core';
import { ChangesTracker, TrackedChange } from './changes-tracker';
import { DOWNLOAD_CHOICES, downloadOptions } from './download-choices';
import { sortDownloadFailure } from './download-failure';
import { EmbeddingDataManager } from './embedding-data-manager';
import { EmbeddingRequest, ObjectIdentification } from './embedding-options';
import { EmbeddingStateManager } from './embedding-state-manager';
import { EmbeddingUpdater } from './embedding-updater';
import { interruptedAction, withLaterFiles } from './interrupted-action';

/** The failure of an action asked for while another one holds the lock. */
export const LOCKED_MESSAGE = 'embed service is already locked';

/** An action refused because another one holds the lock; the user has been told ("embed.locked"). */
export class EmbeddingLockedError extends Error {
  constructor() {
    super(LOCKED_MESSAGE);
    this.name = 'EmbeddingLockedError';
  }
}

/** For a caller that lets the user tap again: a refused action has been told, any other failure passes. */
export const ignoreEmbeddingLocked = rethrowIf((error) => !(error instanceof EmbeddingLockedError), undefined);

const TITLES = {
  embedding: { title: 'embed.embedding.title' },
  unembedding: { title: 'embed.unembedding.title' },
};

/**
 * What the screens call to download a circuit for use without a connection, remove it, look for updates and
 * know whether it is stored. One embedding action runs at a time across the app, with the screen kept on;
 * at start, an action that the app left in its journal when it stopped is offered again or cleaned up.
 * Device storage exists only inside the native shell: elsewhere every action ends at once.
 */
@Injectable({ providedIn: 'root' })
export class EmbeddingService {
  private readonly dataManager = inject(EmbeddingDataManager);
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly updater = inject(EmbeddingUpdater);
  private readonly events = inject(GlobalEventManager);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly tracker = inject(ChangesTracker);
  private readonly shell = inject(NativeShellService);
  private readonly notifications = inject(NotificationService);

  /** An embedding action holds the lock. */
  locked = false;
  /** The last failed download is not to be offered again. */
  preventRetry = false;
  /** The question of the next retry offer, set by the last failed download. */
  nextRetryMessage?: string;
  readonly lockGroup = new NotificationGroup(this.notifications, TITLES.embedding);
  readonly embedGroup = new NotificationGroup(this.notifications, TITLES.embedding);
  readonly unembedGroup = new NotificationGroup(this.notifications, TITLES.unembedding);
  readonly interruptGroup = new NotificationGroup(this.notifications, TITLES.embedding);
  /** Settles when the start-up work (the journal, then a silent update check) is over. */
  readonly started: Promise<void>;
  private lockWaiters: (() => void)[] = [];

  constructor() {
    this.started = this.start();
  }

  /** True while the object is stored as a download of its own; never a value outside the native shell. */
  isObjectEmbedded(type: string, id: string | number): Observable<boolean> {
    return this.stateManager.isObjectEmbedded(type, id);
  }

  /** Asks what to download, downloads it and tells the outcome; resolves when the whole exchange is over. */
  async embed(type: string, id: string, lang: string): Promise<void> {
    if (!this.shell.isNativeApp()) {
      return;
    }
    this.acquireLock();
    try {
      const answer = await this.embedGroup.ask('embed.embedding.description', [...DOWNLOAD_CHOICES], {
        verticalChoices: true,
      });
      const options = downloadOptions(answer, lang);
      if (options) {
        await this.embedWithParams({ type, id, options });
        // Also after a failure: the objects finished before it stay stored.
        this.events.trigger(GlobalEventName.EmbeddedContentChanged);
      }
    } finally {
      this.releaseLock();
    }
    await this.checkInterruptions();
  }

  /** Confirms and removes; resolves when over. */
  async unembed(type: string, id: string): Promise<void> {
    if (!this.shell.isNativeApp()) {
      return;
    }
    this.acquireLock();
    try {
      if (await this.unembedGroup.confirm('embed.unembedding.description')) {
        await this.unembedWithParams({ type, id });
        this.events.trigger(GlobalEventName.EmbeddedContentChanged);
      }
    } finally {
      this.releaseLock();
    }
  }

  /**
   * Starts an update check: manual (the main menu) by default, silent at start. Resolves when it is over and
   * never fails: a refused lock has shown "embed.locked", and the caller has nothing more to do about it.
   */
  async checkUpdates(silent = false): Promise<void> {
    if (!this.shell.isNativeApp()) {
      return;
    }
    try {
      this.acquireLock();
    } catch (error) {
      console.log('update check refused', error);
      return;
    }
    try {
      await this.updater.checkUpdate(silent);
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.releaseLock();
    }
    await this.checkInterruptions().catch((error: unknown) => console.log('interruption check refused', error));
  }

  /** Takes the lock and keeps the screen on; refused, with the notice "embed.locked", while it is held. */
  acquireLock(): void {
    if (this.locked) {
      void this.lockGroup.notify('embed.locked');
      throw new EmbeddingLockedError();
    }
    this.locked = true;
    this.shell.setKeepScreenOn(true);
  }

  releaseLock(): void {
    this.locked = false;
    this.shell.setKeepScreenOn(false);
    const waiters = this.lockWaiters;
    this.lockWaiters = [];
    waiters.forEach((resume) => resume());
  }

  /** The download's progress as a stream that completes when it succeeds and fails with its failure. */
  doEmbed(request: EmbeddingRequest): Observable<number> {
    const progress = new BehaviorSubject<number>(0);
    this.dataManager
      .requestEmbedding(request, (value) => progress.next(value))
      .then(
        () => progress.complete(),
        (error: unknown) => progress.error(error),
      );
    return progress.asObservable();
  }

  /** Runs a download with its notices; a failure is sorted, and passed on only with `rethrow`. */
  async embedWithParams(request: EmbeddingRequest, rethrow = false): Promise<void> {
    try {
      await this.embedGroup.progress(this.doEmbed(request), 'embed.embedding.pendingDescription');
    } catch (error) {
      this.preventRetry = this.handleError(error);
      if (rethrow) {
        throw error;
      }
      return;
    }
    void this.embedGroup.notify('embed.embedding.success');
  }

  /** Tells and records a download failure; answers whether the retry offer is to be skipped. */
  handleError(error: unknown): boolean {
    const sorted = sortDownloadFailure(error, this.shell.isOffline());
    if (sorted.notice) {
      void this.embedGroup.notify(sorted.notice);
    }
    if (sorted.retryMessage) {
      this.nextRetryMessage = sorted.retryMessage;
    }
    if (sorted.report) {
      this.errorHandler.handleError(error);
    }
    return !sorted.retryMessage;
  }

  /** The removal's progress as a stream. */
  doUnembed(ident: ObjectIdentification): Observable<number> {
    const progress = new BehaviorSubject<number>(0);
    this.dataManager
      .requestUnembedding(ident, (value) => progress.next(value))
      .then(
        () => progress.complete(),
        (error: unknown) => progress.error(error),
      );
    return progress.asObservable();
  }

  /** Runs a removal with its notices; a failure is told, and its journal left to the next check. */
  async unembedWithParams(ident: ObjectIdentification): Promise<void> {
    try {
      await this.unembedGroup.progress(this.doUnembed(ident), 'embed.unembedding.pendingDescription');
    } catch (error) {
      console.log('the removal of ' + ident.type + '/' + String(ident.id) + ' failed', error);
      void this.unembedGroup.notify('embed.unembedding.error');
      return;
    }
    void this.unembedGroup.notify('embed.unembedding.success');
  }

  /**
   * Deals with the journal of an action that did not end. Fails at once while the lock is held. A retry
   * accepted here that fails again makes one more pass, with the question that its failure set.
   */
  async checkInterruptions(atStart = false): Promise<void> {
    if (!this.shell.isNativeApp()) {
      return;
    }
    this.acquireLock();
    let retryFailed = false;
    try {
      if (await this.tracker.hasTrackedChanges()) {
        retryFailed = await this.handleInterruptions(atStart);
      }
    } finally {
      this.releaseLock();
    }
    if (retryFailed) {
      await this.checkInterruptions(atStart);
    }
  }

  /**
   * Offers an interrupted download again, or cleans up after any other action, then removes the journal.
   * Answers whether the user accepted a retry that failed. Any failure leaves the journal for the next
   * start; it is not shown (a failed retry has shown its own notices).
   */
  async handleInterruptions(atStart = false): Promise<boolean> {
    try {
      const entries = await this.tracker.getTrackedChanges();
      let { retry, cleanup } = interruptedAction(entries);
      if (this.preventRetry) {
        this.preventRetry = false;
        cleanup ||= retry !== undefined;
        retry = undefined;
      }
      let done = entries;
      if (retry) {
        const question = this.nextRetryMessage ?? 'embed.clean.interrupt';
        this.nextRetryMessage = undefined;
        const ask = () => this.interruptGroup.confirm(question);
        // At start nothing else is under way: the lock must not keep the screen on until someone answers.
        const accepted = atStart ? await this.withoutLock(ask) : await ask();
        // Another action may have run while the question waited: its journal lines are cleaned up too.
        done = withLaterFiles(entries, await this.currentEntries());
        if (accepted) {
          try {
            await this.embedWithParams(retry, true);
          } catch (error) {
            console.log('the retried download failed', error);
            return true;
          }
        }
        cleanup = true;
      }
      if (cleanup) {
        await this.dataManager.cleanup(done);
      }
      await this.tracker.clearTrackedChanges();
    } catch (error) {
      console.log('the interrupted embedding action could not be dealt with', error);
    }
    return false;
  }

  /** Runs `task` with the lock let go, then takes the lock back as soon as it is free. */
  private async withoutLock<T>(task: () => Promise<T>): Promise<T> {
    this.releaseLock();
    try {
      return await task();
    } finally {
      while (this.locked) {
        await new Promise<void>((resume) => this.lockWaiters.push(resume));
      }
      this.locked = true;
      this.shell.setKeepScreenOn(true);
    }
  }

  private async currentEntries(): Promise<TrackedChange[]> {
    return (await this.tracker.hasTrackedChanges()) ? this.tracker.getTrackedChanges() : [];
  }

  /** At the service's creation: the journal first, then a quiet look for outdated downloads. */
  private async start(): Promise<void> {
    if (!this.shell.isNativeApp()) {
      return;
    }
    try {
      await this.checkInterruptions(true);
    } catch (error) {
      console.log('interruption check refused', error);
    }
    await this.checkUpdates(true);
  }
}
