interface Watch {
  success: PositionCallback;
  error?: PositionErrorCallback | null;
  options?: PositionOptions;
}

/** The web view's position watch for unit tests: the test moves the device and makes the watch fail. */
export class FakeWebGeolocation implements Geolocation {
  readonly watches = new Map<number, Watch>();
  /** The options of every watch started, in order. */
  readonly started: (PositionOptions | undefined)[] = [];
  private nextId = 1;

  getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions): void {
    const id = this.watchPosition(
      (position) => {
        this.clearWatch(id);
        success(position);
      },
      error,
      options,
    );
  }

  watchPosition(success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions): number {
    const id = this.nextId++;
    this.watches.set(id, { success, error, options });
    this.started.push(options);
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  /** Every running watch reads this position. */
  move(latitude: number, longitude: number): void {
    const coords = {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    const position = { coords, timestamp: Date.now() } as GeolocationPosition;
    [...this.watches.values()].forEach((watch) => watch.success(position));
  }

  /** Every running watch fails with the web view's error code (1 denied, 2 unavailable, 3 time-out). */
  fail(code: number): void {
    const error = { code, message: 'fake failure', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    [...this.watches.values()].forEach((watch) => watch.error?.(error as GeolocationPositionError));
  }
}
