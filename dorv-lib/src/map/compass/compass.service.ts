import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';

import { ConfigurationService, K_ALLOW_RELATIVE_HEADING } from '@dorv/core';
import { WatchTarget } from '../watch-target/watch-target';
import { WatchTargetState } from '../watch-target/watch-target-state';

/** The plain orientation event, absolute or relative. */
export const DEVICE_ORIENTATION = 'deviceorientation';
/** The orientation event referenced to north. */
export const DEVICE_ORIENTATION_ABSOLUTE = 'deviceorientationabsolute';

/** Each event kind is handled at most once in this window, with its last event. */
export const COMPASS_THROTTLE_MS = 200;

/** An orientation event as the web views send it; iOS adds the compass heading. */
export interface CompassOrientationEvent extends Event {
  readonly alpha: number | null;
  readonly absolute: boolean;
  /** Degrees from north, in the direction of a clock's hands (iOS). */
  readonly webkitCompassHeading?: number;
}

export type OrientationHandler = (event: CompassOrientationEvent) => void;

/** One listened event kind. */
interface EventSubscription {
  unsubscribe(): void;
}

/**
 * The device heading as a watch target: degrees that grow against the direction of a clock's hands, less the
 * screen's orientation angle. Absolute orientation is preferred: once an absolute event with a rotation has
 * come, only absolute events count until the next stop. A heading is published only when it moves by more than
 * one degree.
 */
@Injectable({ providedIn: 'root' })
export class CompassService extends WatchTarget<number> {
  private readonly configuration = inject(ConfigurationService);
  private readonly zone = inject(NgZone);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The active listener of each event name. */
  readonly eventSubscriptions = new Map<string, EventSubscription>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.unsubscribeAll());
  }

  /** The smaller angle between two headings, 0 to 180; infinite when either is missing. */
  static getHeadingDelta(a: number | null | undefined, b: number | null | undefined): number {
    if (a == null || b == null) {
      return Infinity;
    }
    const delta = Math.abs(b - a) % 360;
    return delta > 180 ? 360 - delta : delta;
  }

  /** Listens to the window event `name` through its own throttle window. */
  subscribeEvent(name: string, handler: OrientationHandler = (event) => this.onDeviceOrientation(event)): void {
    if (this.eventSubscriptions.has(name)) {
      throw new Error('event ' + name + ' is already subcribed');
    }
    let waiting: CompassOrientationEvent | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = (event: Event) => {
      waiting = event as CompassOrientationEvent;
      timer ??= setTimeout(() => {
        const last = waiting as CompassOrientationEvent;
        timer = waiting = undefined;
        handler(last);
      }, COMPASS_THROTTLE_MS);
    };
    // Orientation events come many times a second: they and their timers stay out of change detection.
    this.zone.runOutsideAngular(() => this.window?.addEventListener(name, listener));
    this.eventSubscriptions.set(name, {
      unsubscribe: () => {
        this.window?.removeEventListener(name, listener);
        clearTimeout(timer);
        timer = undefined;
      },
    });
  }

  unsubscribeEvent(name: string): void {
    const subscription = this.eventSubscriptions.get(name);
    if (!subscription) {
      throw new Error('event ' + name + ' is not subscribed');
    }
    subscription.unsubscribe();
    this.eventSubscriptions.delete(name);
  }

  /** Turns one orientation event into a heading. */
  onDeviceOrientation(event: CompassOrientationEvent): void {
    let heading: number | null = event.alpha;
    if (typeof event.webkitCompassHeading === 'number') {
      heading = 360 - event.webkitCompassHeading;
    } else if (!event.absolute && !this.configuration.get(K_ALLOW_RELATIVE_HEADING)) {
      return;
    }
    // Without a rotation there is no heading to tell.
    if (heading == null || Number.isNaN(heading)) {
      return;
    }
    const screenAngle = this.screenAngle();
    if (screenAngle !== undefined) {
      heading -= screenAngle;
    }
    this.onAlphaChange(heading);
  }

  /** Publishes the heading when it is more than one degree from the published one. */
  onAlphaChange(heading: number): void {
    if (CompassService.getHeadingDelta(this.getData(), heading) > 1) {
      this.zone.run(() => this.setData(heading));
    }
  }

  protected override doStartWatch(): void {
    this.subscribeEvent(DEVICE_ORIENTATION);
    this.subscribeEvent(DEVICE_ORIENTATION_ABSOLUTE, (event) => {
      if (event.alpha != null) {
        // North-referenced readings exist on this device: relative ones are not heard any more.
        this.unsubscribeEvent(DEVICE_ORIENTATION);
        this.unsubscribeEvent(DEVICE_ORIENTATION_ABSOLUTE);
        this.subscribeEvent(DEVICE_ORIENTATION_ABSOLUTE);
      }
      this.onDeviceOrientation(event);
    });
    this.setState(WatchTargetState.STARTED);
  }

  protected override doStopWatch(): void {
    this.unsubscribeAll();
    this.setState(WatchTargetState.STOPPED);
  }

  private unsubscribeAll(): void {
    for (const name of [...this.eventSubscriptions.keys()]) {
      this.unsubscribeEvent(name);
    }
  }

  /** The screen's orientation angle, when the platform reports one. */
  private screenAngle(): number | undefined {
    const angle = this.window?.screen?.orientation?.angle;
    if (typeof angle === 'number') {
      return angle;
    }
    // Older web views tell it on the window only.
    const legacy = (this.window as { orientation?: unknown } | null)?.orientation;
    return typeof legacy === 'number' ? legacy : undefined;
  }
}
