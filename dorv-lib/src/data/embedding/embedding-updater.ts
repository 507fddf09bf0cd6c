import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { NotificationGroup, NotificationService } from '@dorv/core';
import { ObjectKey } from '../models/object-key';
import { EmbeddedObjectIdentification } from './embedded-object-identification';
import { EmbeddingApiService } from './embedding-api.service';
import { EmbeddingDataManager } from './embedding-data-manager';
import { toGlobalProgress } from './embedding-progress';
import { EmbeddingState } from './embedding-state';
import { EmbeddingStateManager } from './embedding-state-manager';
import { MissingEmbeddedObjectError } from './missing-embedded-object-error';

const isKeyList = (value: unknown): value is ObjectKey[] =>
  Array.isArray(value) && value.every((key) => typeof key === 'string');

/**
 * Asks the platform which stored objects are outdated and stores them again, one after the other. Silent, it
 * says nothing unless there is something to update, and then asks first; on request it updates at once and
 * always tells the outcome.
 */
@Injectable({ providedIn: 'root' })
export class EmbeddingUpdater {
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly api = inject(EmbeddingApiService);
  private readonly dataManager = inject(EmbeddingDataManager);
  private readonly errorHandler = inject(ErrorHandler);
  readonly notificationGroup = new NotificationGroup(inject(NotificationService), { title: 'embed.embedding.title' });

  /** One check, with the user's answer and the updates; a state that cannot be read fails it. */
  async checkUpdate(silent = false): Promise<void> {
    const timestamps = await this.stateManager.getUpdateTimestamps();
    try {
      const { data: outdated } = await this.api.getOutdatedObjects(timestamps);
      if (!isKeyList(outdated)) {
        throw new Error('the platform answered no list of outdated object keys');
      }
      if (outdated.length === 0) {
        if (!silent) {
          void this.notificationGroup.notify('embed.update.alreadyUpToDate');
        }
        return;
      }
      if (silent && !(await this.notificationGroup.confirm('embed.update.confirm', { modal: false }))) {
        return;
      }
      try {
        await this.notificationGroup.progress(this.updateOutdatedObjects(outdated), 'embed.update.underway');
      } catch (error) {
        console.log('the update of the embedded objects failed', error);
        if (!silent) {
          this.tellError();
        }
        return;
      }
      void this.notificationGroup.notify('embed.update.success');
    } catch (error) {
      console.log('the check for outdated embedded objects failed', error);
      if (!silent) {
        this.tellError();
      }
    }
  }

  /** The progress (0 to 1) of the update of the given objects, in order; the update starts at once. */
  updateOutdatedObjects(keys: readonly ObjectKey[]): Observable<number> {
    const progress = new BehaviorSubject<number>(0);
    this.updateSeries(keys, (value) => progress.next(value)).then(
      () => progress.complete(),
      (error: unknown) => progress.error(error),
    );
    return progress.asObservable();
  }

  /** A new working state over the loaded persistent state. */
  async getState(): Promise<EmbeddingState> {
    return new EmbeddingState(await this.stateManager.getStatePromise());
  }

  /**
   * One working state for the whole series, so that an object reached earlier as a dependency is not entered
   * again by a nested request. The first failure ends the series, except for an object whose records are gone
   * from the device: it is reported and skipped, or it would keep every later object from being updated.
   */
  private async updateSeries(keys: readonly ObjectKey[], progress: (value: number) => void): Promise<void> {
    const state = await this.getState();
    for (const [index, key] of keys.entries()) {
      const item = toGlobalProgress(index, keys.length, progress);
      try {
        await this.dataManager.requestUpdate(EmbeddedObjectIdentification.fromString(key), item, state);
      } catch (error) {
        if (!(error instanceof MissingEmbeddedObjectError)) {
          throw error;
        }
        console.warn('skipped the update of ' + key + ': its records are missing from the device');
        this.errorHandler.handleError(error);
      }
      item(1);
    }
  }

  /** A failure to show the error notice is only logged: the check must end either way. */
  private tellError(): void {
    try {
      void this.notificationGroup.notify('embed.update.error');
    } catch (error) {
      console.log('the update error notice could not be shown', error);
    }
  }
}
