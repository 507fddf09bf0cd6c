import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  GlobalEventManager,
  GlobalEventName,
  NativeShellService,
  NotificationGroup,
  NotificationService,
} from '@dorv/core';
import { ChangesTracker, JOURNAL_FILE } from './changes-tracker';
import { DOWNLOAD_CHOICES, downloadOptions } from './download-choices';
import { sortDownloadFailure } from './download-failure';
import { EmbeddingDataManager } from './embedding-data-manager';
import { EmbeddingLock } from './embedding-lock';
import { EmbeddingLockedError } from './embedding-locked-error';
import { EmbeddingRequest, ObjectIdentification } from './embedding-options';
import { progressStream } from './embedding-progress';
import { EmbeddingRecovery } from './embedding-recovery';
import { EmbeddingStateManager } from './embedding-state-manager';
import { EmbeddingUpdater } from './embedding-updater';
import { interruptedAction } from './interrupted-action';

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
  private readonly recovery = inject(EmbeddingRecovery);
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly updater = inject(EmbeddingUpdater);
  private readonly events = inject(GlobalEventManager);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly tracker = inject(ChangesTracker);
  private readonly shell = inject(NativeShellService);
  private readonly notifications = inject(NotificationService);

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
  /** One action at a time across the app; a user's action waits for the quiet work at start. */
  private readonly lock = new EmbeddingLock((on) => this.shell.setKeepScreenOn(on));
  /** Journals set aside whose question is open in this run: no other check deals with them meanwhile. */
  private readonly journalsInHand = new Set<string>();

  constructor() {
    this.started = this.start();
  }

  /** An embedding action holds the lock. */
  get locked(): boolean {
    return this.lock.held;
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
    await this.takeLockForAction();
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
    await this.takeLockForAction();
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
    await this.checkUpdatesHoldingLock(silent);
  }

  private async checkUpdatesHoldingLock(silent: boolean): Promise<void> {
    this.lock.quiet = silent;
    try {
      await this.updater.checkUpdate(silent);
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.releaseLock();
    }
    // A user's action that waited took the lock over; the check that follows it deals with the journal.
    if (!this.locked) {
      await this.checkInterruptions().catch((error: unknown) => console.log('interruption check refused', error));
    }
  }

  /** Takes the lock and keeps the screen on; refused, with the notice "embed.locked", while it is held. */
  acquireLock(): void {
    if (!this.lock.tryTake()) {
      void this.lockGroup.notify('embed.locked');
      throw new EmbeddingLockedError();
    }
  }

  /** Hands the lock, still held, to a user's action that waited for it; else lets it go and the screen turn off. */
  releaseLock(): void {
    this.lock.release();
  }

  /**
   * For a user's download or removal: nothing visible runs during the quiet update check at start, so the
   * action waits for it to end (one action at most); otherwise as `acquireLock`.
   */
  private async takeLockForAction(): Promise<void> {
    if (this.lock.canWaitForQuietWork()) {
      await this.lock.waitForQuietWork();
    } else {
      this.acquireLock();
    }
  }

  /** The download's progress as a stream that completes when it succeeds and fails with its failure. */
  doEmbed(request: EmbeddingRequest): Observable<number> {
    return progressStream((progress) => this.dataManager.requestEmbedding(request, progress));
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
    return progressStream((progress) => this.dataManager.requestUnembedding(ident, progress));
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
   * Deals with the journals of actions that did not end: the one left by the last action, then those set aside
   * before. Fails at once while the lock is held. At start, stored objects whose records are gone are dropped
   * first. A retry accepted here that fails again makes one more pass, with the question that its failure set.
   */
  async checkInterruptions(atStart = false): Promise<void> {
    if (!this.shell.isNativeApp()) {
      return;
    }
    this.acquireLock();
    // At start nothing shows until a question does: a user's action waits meanwhile.
    this.lock.quiet = atStart;
    let retryFailed = false;
    try {
      if (atStart) {
        await this.recovery.dropUnreadableObjects().catch((error: unknown) => {
          console.log('the stored objects could not be checked', error);
        });
      }
      const journals = [
        ...((await this.tracker.hasTrackedChanges()) ? [JOURNAL_FILE] : []),
        ...(await this.tracker.getHeldJournals()).filter((journal) => !this.journalsInHand.has(journal)),
      ];
      for (const journal of journals) {
        retryFailed = (await this.handleInterruptions(atStart, journal)) || retryFailed;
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
   * The journal is first set aside, so that no other action touches it while its question waits. Answers
   * whether the user accepted a retry that failed. Any failure leaves the journal for the next start; it is
   * not shown (a failed retry has shown its own notices).
   */
  async handleInterruptions(atStart = false, journal = JOURNAL_FILE): Promise<boolean> {
    // The last failure's memory belongs to the journal that its download left.
    const current = journal === JOURNAL_FILE;
    let held = journal;
    try {
      if (current) {
        held = (await this.tracker.holdTrackedChanges()) ?? journal;
      }
      this.journalsInHand.add(held);
      const entries = await this.tracker.getTrackedChanges(held);
      const interrupted = interruptedAction(entries);
      let { retry, cleanup } = interrupted;
      if (current && this.preventRetry) {
        this.preventRetry = false;
        cleanup ||= retry !== undefined;
        retry = undefined;
      }
      if (retry) {
        const question = (current ? this.nextRetryMessage : undefined) ?? 'embed.clean.interrupt';
        if (current) {
          this.nextRetryMessage = undefined;
        }
        const ask = () => this.interruptGroup.confirm(question);
        // At start nothing else is under way: the lock must not keep the screen on until someone answers.
        const accepted = atStart ? await this.lock.whileReleased(ask) : await ask();
        if (accepted) {
          try {
            await this.embedWithParams(retry, true);
          } catch (error) {
            console.log('the retried download failed', error);
            // The retry's own journal stands for the download now; its clean-up sweeps what this one left.
            await this.tracker.clearTrackedChanges(held);
            return true;
          }
        }
        cleanup = true;
      }
      if (interrupted.removal) {
        await this.recovery.finishUnembedding(interrupted.removal);
      }
      if (cleanup) {
        await this.dataManager.cleanup(entries);
      }
      await this.tracker.clearTrackedChanges(held);
    } catch (error) {
      console.log('the interrupted embedding action could not be dealt with', error);
    } finally {
      this.journalsInHand.delete(held);
    }
    return false;
  }

  /**
   * At the service's creation: the journal first, then a quiet look for outdated downloads, after any action
   * that the user started meanwhile.
   */
  private async start(): Promise<void> {
    if (!this.shell.isNativeApp()) {
      return;
    }
    try {
      await this.checkInterruptions(true);
    } catch (error) {
      console.log('interruption check refused', error);
    }
    await this.lock.takeWhenFree();
    await this.checkUpdatesHoldingLock(true);
  }
}
