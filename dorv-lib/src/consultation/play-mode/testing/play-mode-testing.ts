import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LatLng, LatLngBounds, Map as LeafletMap, latLng, latLngBounds } from 'leaflet';

import {
  CONFIG,
  Notification,
  NotificationChoice,
  NotificationOptions,
  NotificationService,
  NotificationState,
  OnNotificationCreate,
  RoutingService,
  createConfig,
} from '@dorv/core';
import { CircuitModel, ObjectModel, RawObject, RawObjectModel, TraceDocument } from '@dorv/data';
import { circuitRecord, poiRecord, wayPointRecord } from '@dorv/data/testing/object-records';
import {
  Angle,
  BackgroundGeolocationService,
  CompassService,
  GeolocationService,
  MapService,
  UserMarkerService,
} from '@dorv/map';
import { ManualWatchTarget } from '@dorv/map/watch-target/testing/manual-watch-target';
import { PlayModeData } from '../play-mode-data';

/** A translation key, or a key with its parameters. */
type TranslatableText = Parameters<NotificationService['notify']>[0];

/** Metres in one degree of latitude. */
const METRES_PER_DEGREE = 111_195;
/** Where the tests' traces start. */
export const ORIGIN = { lat: 45.9, lng: 6.12 };

/** A point `metres` north of the origin. */
export function north(metres: number): LatLng {
  return latLng(ORIGIN.lat + metres / METRES_PER_DEGREE, ORIGIN.lng);
}

/** A straight trace of one line eastwards from the origin. */
export const TRACE: TraceDocument = {
  lignes: {
    nbr_lignes: 1,
    lignes: [{ ligne: [ORIGIN, { lat: ORIGIN.lat, lng: ORIGIN.lng + 0.01 }] }],
  },
};

/** A POI `metres` north of the origin, of the category family `parentId`. */
export function poiRecordAt(id: number, metres: number, parentId = 3): RawObject {
  return poiRecord(id, {
    location: { coordinates: { lat: north(metres).lat, lng: ORIGIN.lng } },
    categories: [{ categoryId: parentId * 10, parentId }],
  });
}

/** A circuit whose linked objects are the given POIs and way-points. */
export function circuitWith(id: number, pois: RawObject[] = [], waypoints: RawObject[] = []): CircuitModel {
  return RawObjectModel.denormalize(circuitRecord(id, { pois, waypoints })) as CircuitModel;
}

/** A way-point `metres` north of the origin, without category. */
export function wayPointRecordAt(id: number, metres: number): RawObject {
  return { ...wayPointRecord(id, 1), location: { coordinates: { lat: north(metres).lat, lng: ORIGIN.lng } } };
}

export function playModeData(circuit: CircuitModel = circuitWith(1)): PlayModeData {
  return [circuit, TRACE];
}

/** One question or notice, as the user sees it, with the means to answer it. */
export interface RecordedNotice {
  kind: 'ask' | 'notify' | 'alert';
  text: TranslatableText;
  choices: NotificationChoice[];
  options: NotificationOptions;
  answer(id: number): void;
}

/** Records every notice and question; each question waits for the test's answer. */
export class RecordingNotifications implements Pick<NotificationService, 'ask' | 'notify' | 'alert'> {
  readonly notices: RecordedNotice[] = [];

  /** A question ended by its asker (`complete()` of the live notification) answers no choice. */
  ask(
    text: TranslatableText,
    choices: NotificationChoice[],
    options: NotificationOptions = {},
    onCreate?: OnNotificationCreate,
  ): Promise<number> {
    return new Promise((resolve) => {
      this.notices.push({ kind: 'ask', text, choices, options, answer: resolve });
      const live = new Notification({ description: text, choices });
      live.onEnd(() => resolve(NotificationState.NoChoice));
      onCreate?.(live);
    });
  }

  notify(text: TranslatableText, options: NotificationOptions = {}): Promise<void> {
    this.notices.push({ kind: 'notify', text, choices: [], options, answer: () => undefined });
    return Promise.resolve();
  }

  alert(text: TranslatableText, options: NotificationOptions = {}): Promise<void> {
    this.notices.push({ kind: 'alert', text, choices: [], options, answer: () => undefined });
    return Promise.resolve();
  }

  questions(): RecordedNotice[] {
    return this.notices.filter((notice) => notice.kind === 'ask');
  }

  last(): RecordedNotice | undefined {
    return this.notices.at(-1);
  }

  /** Closes the last question without a choice. */
  dismiss(): void {
    this.last()?.answer(NotificationState.NoChoice);
  }
}

/** What play mode does to the user marker. */
export class RecordingUserMarker implements Pick<UserMarkerService, 'followUser' | 'unfollowUser' | 'setViewOnUser'> {
  following = false;
  readonly calls: string[] = [];

  followUser(): void {
    this.calls.push('followUser');
    this.following = true;
  }

  unfollowUser(): void {
    this.calls.push('unfollowUser');
    this.following = false;
  }

  setViewOnUser(): void {
    this.calls.push('setViewOnUser');
  }
}

/** The parts of the map that play mode moves and turns. */
export class RecordingMap {
  bounds: LatLngBounds = latLngBounds([45.8, 6.0], [46.0, 6.2]);
  angle = new Angle(0);
  readonly fits: LatLngBounds[] = [];

  getBounds(): LatLngBounds {
    return this.bounds;
  }

  fitBounds(bounds: LatLngBounds): this {
    this.fits.push(bounds);
    return this;
  }

  setAngle(angle: Angle = new Angle(0)): this {
    this.angle = angle;
    return this;
  }
}

/** The fakes of one play-mode test, to drive and to read. */
export interface PlayModeTestBed {
  /** The device's position, for the start question and the following. */
  device: ManualWatchTarget<LatLng>;
  /** The background positions of the statistics and the proximity circles. */
  background: ManualWatchTarget<LatLng>;
  compass: ManualWatchTarget<number>;
  notifications: RecordingNotifications;
  userMarker: RecordingUserMarker;
  map: RecordingMap;
  /** The query parameters merged, in order. */
  queries: Record<string, unknown>[];
}

/** Play mode's services over fakes of the positions, compass, map, user marker, questions and routing. */
export function configurePlayModeTestBed(
  config: Record<string, unknown> = { playMode: { customDistanceOnly: true, defaultCustomDistance: 100 } },
  providers: (Provider | EnvironmentProviders)[] = [],
): PlayModeTestBed {
  const bed: PlayModeTestBed = {
    device: new ManualWatchTarget<LatLng>(),
    background: new ManualWatchTarget<LatLng>(),
    compass: new ManualWatchTarget<number>(),
    notifications: new RecordingNotifications(),
    userMarker: new RecordingUserMarker(),
    map: new RecordingMap(),
    queries: [],
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CONFIG, useValue: createConfig(config) },
      { provide: GeolocationService, useValue: bed.device },
      { provide: BackgroundGeolocationService, useValue: bed.background },
      { provide: CompassService, useValue: bed.compass },
      { provide: UserMarkerService, useValue: bed.userMarker },
      { provide: NotificationService, useValue: bed.notifications },
      {
        provide: RoutingService,
        useValue: { setQueryParams: (params: Record<string, unknown>) => bed.queries.push(params) },
      },
      ...providers,
    ],
  });
  TestBed.inject(MapService).setMap(bed.map as unknown as LeafletMap);
  return bed;
}

/** The ids of objects, for comparisons. */
export function ids(objects: ObjectModel[]): string[] {
  return objects.map((object) => object.uniqueId);
}
