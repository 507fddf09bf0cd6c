import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { LatLngBounds, Map as LeafletMap } from 'leaflet';
import { BehaviorSubject, Subscription, fromEvent } from 'rxjs';

import {
  ConfigurationService,
  DataFormatterService,
  K_PLAY_MODE,
  Notification,
  NotificationChoice,
  NotificationService,
  PlayModeOptions,
  PreferencesService,
  getNotificationsPreferencesConfig,
} from '@dorv/core';
import { TraceDocument } from '@dorv/data';
import { Angle, CompassService, GeolocationService, MapService, UserMarkerService, getClosestPoint } from '@dorv/map';
import { PopinService } from '../pop-in/popin.service';
import { NearObjectsNotificationService } from './near-objects-notification.service';
import { PlayModeData, sameCircuit } from './play-mode-data';
import { PlayModeState } from './play-mode-state';
import { PlayModeStatisticsService } from './play-mode-statistics.service';
import { PlayModeType } from './play-mode-type';

/** Within this many metres of the trace the user starts where they are. */
const CLOSE_TO_TRACE_METRES = 1000;
/** How long the summary at stop is previewed. */
const SUMMARY_PREVIEW_MS = 6000;

const enum StartChoice {
  Launch = 1,
  Rejoin = 2,
  Cancel = 3,
}

/**
 * Play mode: follows the rider along one circuit with the map turned heading up, announces the circuit's
 * objects as the rider comes near them and keeps the distance, time and speed. Created with the main screen,
 * so the notification preferences exist from its first display.
 */
@Injectable({ providedIn: 'root' })
export class PlayModeService {
  private readonly compass = inject(CompassService);
  private readonly geolocation = inject(GeolocationService);
  private readonly userMarker = inject(UserMarkerService);
  private readonly notifications = inject(NotificationService);
  private readonly popin = inject(PopinService);
  private readonly mapService = inject(MapService);
  private readonly nearObjects = inject(NearObjectsNotificationService);
  private readonly statistics = inject(PlayModeStatisticsService);
  private readonly formatter = inject(DataFormatterService);
  private readonly zone = inject(NgZone);

  /** Every change of the play-mode state. */
  readonly state$ = new BehaviorSubject<PlayModeState>(PlayModeState.Stopped);
  /** The circuit and trace that the user last launched; replaced only by the next launch. */
  playModeData?: PlayModeData;
  /** The map's bounds at the last `play`, fitted again at stop. */
  boundsBeforePlayMode?: LatLngBounds;
  /** The playing behaviours are on. */
  followingUser = true;
  /** Present while the map turns with the heading. */
  headingSubscription?: Subscription;
  /** The stop overlay is on screen. */
  readonly delayedStopOverlayVisible$ = new BehaviorSubject(false);
  /** The stop overlay's ring fills (true) or empties (false). */
  readonly delayedStopOverlayFill$ = new BehaviorSubject(false);

  /** Only the latest start waits for its position: an earlier one asks nothing. */
  private startAttempt = 0;
  /** The start question is on screen: one at a time. */
  private asking = false;
  /** The start question on screen, which leaving its page takes away. */
  private question?: Notification;
  /** The circuit of the latest start. */
  private starting?: PlayModeData;

  constructor() {
    const options = inject(ConfigurationService).get<PlayModeOptions>(K_PLAY_MODE);
    inject(PreferencesService).addConfig(getNotificationsPreferencesConfig(options));
    this.nearObjects.initialize();

    const window = inject(DOCUMENT).defaultView;
    if (window) {
      const resizes = fromEvent(window, 'resize').subscribe(() => this.onResize());
      inject(DestroyRef).onDestroy(() => resizes.unsubscribe());
    }
  }

  get playing(): boolean {
    return this.state$.value === PlayModeState.Playing;
  }

  get paused(): boolean {
    return this.state$.value === PlayModeState.Paused;
  }

  get stopped(): boolean {
    return this.state$.value === PlayModeState.Stopped;
  }

  /**
   * Starts play mode on a circuit after the start question, or resumes it when paused on that same circuit.
   * Play mode belongs to its circuit: another circuit's pair asks its own question, and a launch stops the
   * running one first. Resolves when the question is answered (never when no position comes).
   */
  async play(data: PlayModeData): Promise<void> {
    this.boundsBeforePlayMode = this.map?.getBounds();
    if (this.isCurrent(data)) {
      if (this.paused) {
        this.doPlay();
      }
      if (!this.stopped) {
        return;
      }
    }
    if (this.asking) {
      return;
    }
    const attempt = ++this.startAttempt;
    this.starting = data;
    const close = await this.isUserCloseToTrace(data[1]);
    if (attempt !== this.startAttempt || this.asking) {
      return;
    }
    this.asking = true;
    let answer: number;
    try {
      answer = await this.askStart(close);
    } finally {
      this.asking = false;
    }
    if (answer === StartChoice.Launch) {
      this.launch(data);
    } else if (answer === StartChoice.Rejoin) {
      this.popin.goToCircuitStart();
    }
  }

  pause(): void {
    if (!this.playing) {
      return;
    }
    this.state$.next(PlayModeState.Paused);
    this.disablePlayMode();
  }

  resume(): void {
    if (this.paused) {
      this.doPlay();
    }
  }

  /**
   * Drops a start under way of the circuit `circuitId` (of any circuit without one): the position it waits
   * for asks nothing, and the question on screen goes without an answer. The circuit page calls it as it
   * goes, so that play mode never starts without the controls that pause and stop it.
   */
  cancelStart(circuitId?: string): void {
    if (circuitId !== undefined && this.starting && String(this.starting[0].objectId) !== circuitId) {
      return;
    }
    this.startAttempt++;
    this.question?.complete();
  }

  /** Back to the map of the start, locks cleared, summary shown, statistics back to 0. */
  stop(): void {
    if (this.stopped) {
      return;
    }
    const bounds = this.boundsBeforePlayMode;
    const map = this.map;
    if (bounds && map) {
      this.zone.runOutsideAngular(() => map.fitBounds(bounds));
    }
    this.nearObjects.clearLocks();
    this.state$.next(PlayModeState.Stopped);
    if (this.followingUser) {
      this.disablePlayMode();
    }
    if (this.delayedStopOverlayVisible$.value) {
      this.delayedStopOverlayVisible$.next(false);
    }
    this.showSummary();
    this.statistics.reset();
  }

  /** The stop overlay comes with its ring filling. */
  startDelayedStop(): void {
    if (this.stopped) {
      return;
    }
    this.delayedStopOverlayVisible$.next(true);
    this.delayedStopOverlayFill$.next(true);
  }

  /** The ring empties again. */
  revertDelayedStop(): void {
    if (this.delayedStopOverlayFill$.value) {
      this.delayedStopOverlayFill$.next(false);
    }
  }

  /** Takes the stop overlay off the screen. */
  abortDelayedStop(): void {
    this.delayedStopOverlayVisible$.next(false);
  }

  /** Metres from one fresh position of the user to the nearest point of the trace. */
  getDistanceFromUserToTrace(trace: TraceDocument): Promise<number> {
    return new Promise((resolve) =>
      this.geolocation.get((position) => {
        const closest = getClosestPoint(trace, position);
        resolve(closest ? position.distanceTo(closest) : Infinity);
      }),
    );
  }

  async isUserCloseToTrace(trace: TraceDocument): Promise<boolean> {
    return (await this.getDistanceFromUserToTrace(trace)) <= CLOSE_TO_TRACE_METRES;
  }

  doPlay(): void {
    this.state$.next(PlayModeState.Playing);
    this.enablePlayMode();
  }

  enablePlayMode(): void {
    this.userMarker.followUser();
    this.followHeading();
    this.nearObjects.setObjectsAsBatch(this.playModeData?.[0].linkedObjects ?? [], PlayModeType.Consultation);
    this.statistics.startCollecting();
    this.followingUser = true;
  }

  disablePlayMode(): void {
    this.userMarker.unfollowUser();
    this.unfollowHeading();
    this.nearObjects.setObjects([]);
    this.statistics.stopCollecting();
    this.followingUser = false;
  }

  /** Heading up: the map turns with every heading, and back to north when this ends. */
  followHeading(): void {
    if (this.headingSubscription) {
      return;
    }
    this.headingSubscription = this.compass.data$.subscribe((heading) => this.setAngle(new Angle(heading)));
    this.headingSubscription.add(() => this.setAngle(new Angle(0)));
  }

  unfollowHeading(): void {
    this.headingSubscription?.unsubscribe();
    this.headingSubscription = undefined;
  }

  private get map(): LeafletMap | undefined {
    return this.mapService.getMap();
  }

  private isCurrent(data: PlayModeData): boolean {
    return sameCircuit(this.playModeData, data);
  }

  private askStart(close: boolean): Promise<number> {
    const choices: NotificationChoice[] = [{ id: StartChoice.Launch, main: true, text: 'playMode.launch' }];
    if (!close) {
      choices.push({ id: StartChoice.Rejoin, main: true, text: 'main-activity.popin.rejoin' });
    }
    choices.push({ id: StartChoice.Cancel, text: 'misc.cancel-btn' });
    return this.notifications
      .ask(
        ['playMode.description', { rejoindre: close ? 'no' : 'yes' }],
        choices,
        { title: 'playMode.title', verticalChoices: true },
        (question) => (this.question = question),
      )
      .finally(() => (this.question = undefined));
  }

  /** A launch over another circuit's play mode ends that one first, with its summary. */
  private launch(data: PlayModeData): void {
    if (!this.stopped) {
      if (this.isCurrent(data)) {
        // A second answer to an earlier question: what runs stays as it is.
        this.resume();
        return;
      }
      this.stop();
    }
    this.playModeData = data;
    // Locks of a run that ended while playing (the app closed) would keep their objects silent for good.
    this.nearObjects.clearLocks();
    this.doPlay();
  }

  private showSummary(): void {
    const metres = this.statistics.distance$.value;
    const ms = this.statistics.duration$.value;
    let speed = 0;
    this.statistics.avergageSpeed$.subscribe((value) => (speed = value)).unsubscribe();
    void this.notifications.notify(
      [
        'playMode.statsSummary',
        {
          distance: this.formatter.formatDistance(metres),
          duration: this.formatter.formatDuration(ms, { long: true, ms: true }),
          speed,
        },
      ],
      { title: 'playMode.title', previewTimeout: SUMMARY_PREVIEW_MS },
    );
  }

  private onResize(): void {
    if (this.playing) {
      // The map takes its new size first.
      setTimeout(() => this.userMarker.setViewOnUser(), 0);
    }
  }

  private setAngle(angle: Angle): void {
    const map = this.map;
    if (map) {
      this.zone.runOutsideAngular(() => map.setAngle(angle));
    }
  }
}
