/*
 * Answers location service and permission queries from fields that a test may change at any time.
 * Each plugin method is recorded and then passes through answerWith, which first uses up a failure
 * set by failNext and otherwise reads the current value. The permission request does more: it
 * fires pause, waits for a timer, then takes the prepared answer as the new status and fires
 * resume.
 */
import { DiagnosticPlugin, LocationPermissionStatus } from '../../../core/shell/diagnostic-plugin';
import { ShellEvent } from '../../../core/shell/shell-events';
import { PluginFake, PluginFakeHost, recordCalls, registerPluginFake } from '../plugin-fake';

type DiagnosticMethod = keyof DiagnosticPlugin;

/**
 * Location services and permission as the test sets them. The permission question sends the app to the
 * background and back, as the system's dialog does, and answers on a later turn.
 */
export class DiagnosticFake implements PluginFake<DiagnosticPlugin> {
  readonly name = 'diagnostic';
  readonly plugin: DiagnosticPlugin;
  locationEnabled = true;
  status: LocationPermissionStatus | string = LocationPermissionStatus.Granted;
  /** What the user answers to the system's question. */
  answer: LocationPermissionStatus | string = LocationPermissionStatus.Granted;
  private readonly failures = new Map<DiagnosticMethod, unknown>();

  constructor(private readonly host: PluginFakeHost) {
    this.plugin = recordCalls<DiagnosticPlugin>(host, this.name, {
      isLocationEnabled: () => this.answerWith('isLocationEnabled', () => this.locationEnabled),
      getLocationAuthorizationStatus: () => this.answerWith('getLocationAuthorizationStatus', () => this.status),
      requestLocationAuthorization: () => this.ask(),
      switchToSettings: () => this.answerWith('switchToSettings', () => undefined),
      switchToLocationSettings: () => this.answerWith('switchToLocationSettings', () => undefined),
    });
  }

  /** The next call of `method` fails with `error`. */
  failNext(method: DiagnosticMethod, error: unknown = new Error(method + ' failed')): void {
    // Holds one failure per method: setting another before the method is called replaces the
    // first.
    this.failures.set(method, error);
  }

  private answerWith<T>(method: DiagnosticMethod, value: () => T): Promise<T> {
    // Tests for presence, not value, so that even a falsy error such as null rejects.
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      return Promise.reject(error);
    }
    return Promise.resolve(value());
  }

  private ask(): Promise<LocationPermissionStatus | string> {
    // A failure set for the request rejects here, which skips the callback below: neither pause
    // nor resume fires and the status stays as it was.
    const failed = this.answerWith('requestLocationAuthorization', () => undefined);
    const document = this.host.window.document;
    return failed.then(
      () =>
        new Promise((resolve) => {
          document.dispatchEvent(new Event(ShellEvent.Pause));
          this.host.window.setTimeout(() => {
            // The status changes before resume is dispatched, so a resume listener that queries it
            // gets the new answer. Code awaiting the promise continues after those listeners have
            // run.
            this.status = this.answer;
            resolve(this.answer);
            document.dispatchEvent(new Event(ShellEvent.Resume));
          }, 0);
        }),
    );
  }
}

registerPluginFake((host) => new DiagnosticFake(host));
