import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subscription, combineLatest, distinctUntilChanged, map, shareReplay } from 'rxjs';

import {
  ConfigurationService,
  LockManager,
  NO_EXPIRY,
  NativeShellService,
  NotificationService,
  PreferencesService,
  RoutingService,
  arrayDiff,
} from '@dorv/core';
import { ObjectModel, PoiModel, WayPointModel, mergeableQueryParams } from '@dorv/data';
import { BackgroundGeolocationService, NearObjectsDetector } from '@dorv/map';
import { PlayModeType } from './play-mode-type';

/** The preferences below "notifications", defaults merged. */
interface NotificationsPreferences {
  enabled?: boolean;
  distance?: { value?: number | null };
  filter?: Record<string, boolean>;
}

/** The lock that pauses detection for the rest of a batch of announcements. */
const GLOBAL_LOCK = 'global';
/** How long an object announced in `Free` mode stays silent. */
const FREE_LOCK_SECONDS = 900;
/** A circle of no size would never hold the user: 0 or an empty field counts as this. */
const MIN_RADIUS_METRES = 0.1;
const CATEGORY_KEY = /^category-(\d+)$/;

/**
 * Asks the user whether to open an object of the circuit when they come near it: a circle around every object
 * whose kind the preferences allow, and a lock on each announced object so that it is announced once. The
 * locks are persisted, so they outlive a restart of the app.
 */
@Injectable({ providedIn: 'root' })
export class NearObjectsNotificationService {
  private readonly positions = inject(BackgroundGeolocationService);
  private readonly notifications = inject(NotificationService);
  private readonly routing = inject(RoutingService);
  private readonly shell = inject(NativeShellService);
  private readonly preferences = inject(PreferencesService);
  private readonly subscriptions = new Subscription();

  /** The objects of the last `setObjects`, by `uniqueId`. */
  readonly objects = new Map<string, ObjectModel>();
  /** The service-wide lock is held: detection waits for the end of the batch. */
  readonly locked$ = new BehaviorSubject(false);
  readonly lockManager = new LockManager('near-objects-notification', inject(ConfigurationService));
  nearObjectsDetector?: NearObjectsDetector;
  mode = PlayModeType.Free;
  /** The pending wait of each lock key; a newer wait or an undetect makes an older one add nothing. */
  private readonly waits = new Map<string, object>();
  private enabled = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  static getObjectKey(object: ObjectModel): string {
    return 'object#' + object.uniqueId;
  }

  /** Creates the detector and binds it to the preferences; once. */
  initialize(): void {
    if (this.nearObjectsDetector) {
      return;
    }
    const detector = new NearObjectsDetector(this.positions, { limit: null });
    this.nearObjectsDetector = detector;
    this.subscriptions.add(detector.nearObjectsChanged.subscribe((objects) => this.onNearObjects(objects)));

    const preferences$ = this.preferences
      .getAsObservable<NotificationsPreferences>('notifications', true)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    const enabled$ = preferences$.pipe(
      map((preferences) => preferences?.enabled !== false),
      distinctUntilChanged(),
    );
    this.subscriptions.add(
      combineLatest([this.locked$, enabled$]).subscribe(([locked, enabled]) => {
        this.enabled = enabled;
        detector.setPaused(locked || !enabled);
      }),
    );
    this.subscriptions.add(
      preferences$.subscribe((preferences) => {
        detector.setDistance(preferences?.distance?.value || MIN_RADIUS_METRES);
        this.applyFilters();
      }),
    );
  }

  /** Hands the objects over with the detector paused; their circles land on later turns. */
  setObjectsAsBatch(objects: ObjectModel[], mode: PlayModeType): void {
    this.mode = mode;
    this.nearObjectsDetector?.pause();
    this.setObjects(objects);
    // Back to what the switch and the lock say: a disabled detection must stay paused.
    this.nearObjectsDetector?.setPaused(this.locked$.value || !this.enabled);
  }

  setObjects(objects: ObjectModel[]): void {
    const before = [...this.objects.keys()];
    for (const object of objects) {
      this.objects.set(object.uniqueId, object);
      this.addObjectToDetector(object);
    }
    const kept = objects.map((object) => object.uniqueId);
    for (const id of arrayDiff(before, kept)) {
      this.undetectObject(this.objects.get(id) as ObjectModel);
      this.objects.delete(id);
    }
  }

  /** Judges every held object again, as the preferences now say. */
  applyFilters(): void {
    this.setObjects([...this.objects.values()]);
  }

  addObjectToDetector(object: ObjectModel): void {
    if (this.objectMatchFilters(object)) {
      this.detectObject(object);
    } else {
      this.undetectObject(object);
    }
  }

  /** The preferences allow the object's kind: circuit, way-point, or one of its categories. */
  objectMatchFilters(object: ObjectModel): boolean {
    const filters = this.preferences.get<Record<string, boolean>>('notifications.filter', true) ?? {};
    return Object.entries(filters).some(([key, allowed]) => {
      if (allowed !== true) {
        return false;
      }
      if (key === 'circuit') {
        return object.isCircuit();
      }
      if (key === 'waypoint') {
        return object instanceof WayPointModel;
      }
      const category = CATEGORY_KEY.exec(key);
      return !!category && object instanceof PoiModel && object.hasCategory(Number(category[1]));
    });
  }

  /** Adds the object's circle once its lock is free (never before `clearLocks` for a lock without expiry). */
  detectObject(object: ObjectModel): void {
    const key = NearObjectsNotificationService.getObjectKey(object);
    this.lockManager.clearWaiters(key);
    const wait = {};
    this.waits.set(key, wait);
    void this.lockManager.waitLock(key).then(() => {
      if (this.waits.get(key) === wait) {
        this.waits.delete(key);
        this.nearObjectsDetector?.addObject(object);
      }
    });
  }

  undetectObject(object: ObjectModel): void {
    const key = NearObjectsNotificationService.getObjectKey(object);
    this.waits.delete(key);
    this.lockManager.clearWaiters(key);
    this.nearObjectsDetector?.removeObject(object);
  }

  /** Announces and locks every object of the batch, nearest first. */
  private onNearObjects(objects: ObjectModel[]): void {
    for (const object of objects) {
      this.notifyObject(object);
      this.lockObject(object);
    }
    if (objects.length > 0) {
      this.lockService();
    }
  }

  /** Silences an announced object: no circle until its lock frees. */
  lockObject(object: ObjectModel): void {
    this.nearObjectsDetector?.removeObject(object);
    const key = NearObjectsNotificationService.getObjectKey(object);
    if (!this.lockManager.isLocked(key)) {
      this.lockManager.acquireLock(key, this.mode === PlayModeType.Free ? FREE_LOCK_SECONDS : NO_EXPIRY);
    }
    this.detectObject(object);
  }

  /** Keeps the detector paused for the rest of the batch; it resumes on the next turn. */
  lockService(): void {
    this.nearObjectsDetector?.pause();
    this.lockManager.acquireLock(GLOBAL_LOCK, 0);
    this.locked$.next(true);
    void this.lockManager.waitLock(GLOBAL_LOCK).then(() => this.locked$.next(false));
  }

  /** Asks whether to open the object; a native notification while the app is in the background. */
  notifyObject(object: ObjectModel): void {
    const type = object.objectTypeName;
    void this.notifications
      .ask(
        ['playMode.notificationText', { title: object.translation?.title ?? '', type }],
        [
          { id: 1, main: true, text: ['playMode.openObject', { type }] },
          { id: 2, text: 'playMode.doNothing' },
        ],
        { sound: true, system: this.shell.isInBackground() },
      )
      .then((answer) => {
        if (answer === 1) {
          this.routing.setQueryParams(mergeableQueryParams(object));
        }
      });
  }

  /** Deletes every lock; pending waits are dropped by the next `detectObject` of their object. */
  clearLocks(): void {
    this.lockManager.clear();
  }
}
