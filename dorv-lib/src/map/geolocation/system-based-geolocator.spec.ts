/*
 * Covers the errors of geolocation and the device geolocator that raises them, in a browser and
 * inside the fake native shell. A start in the shell waits for readiness, checks that location is
 * enabled, reads the permission and may ask for it before the position watch begins; a browser
 * goes straight to the watch. The tests steer the fakes, let the pending steps run, then compare
 * the geolocator's state, the open watches, the notices and the handled errors. Much of the file
 * is about recovery: a cancelled start can begin again through a resume event or a new watcher.
 */
import { TestBed } from '@angular/core/testing';
import { LatLng } from 'leaflet';

import { LocationPermissionStatus, Notification, Platform } from '@dorv/core';
import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { DiagnosticFake } from '../../testing/fake-shell/plugins/diagnostic.fake';
import { WatchTargetState } from '../watch-target/watch-target-state';
import { GeolocationError } from './geolocation-error';
import { GeolocationErrorCode } from './geolocation-error-code';
import { POSITION_WATCH_OPTIONS, SystemBasedGeolocator } from './system-based-geolocator';
import { GeolocationTestBed, configureGeolocationTestBed } from './testing/geolocation-test-bed';

const { NotRequested, Granted, GrantedWhenInUse, Denied, DeniedAlways } = LocationPermissionStatus;

/** Lets the promise chains and zero-delay timers of a start run. */
async function settle(): Promise<void> {
  // A single turn is not enough, because each step of a start may schedule the next one only when
  // it finishes.
  for (let turn = 0; turn < 5; turn++) {
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** What a test reads of a notice. */
function shown(notice: Notification) {
  // Choices are reduced to their ids, so the tests pin which buttons a notice has and leave the
  // button texts open.
  const { title, description, choices, modal, previewTimeout } = notice.value;
  return { title, description, choices: choices.map((choice) => choice.id), modal, previewTimeout };
}

/**
 * The description is a translation key with its parameter, the platform. The choices vary as well:
 * none in a browser, and 1, which opens the settings, inside the shell.
 */
const DENIED_QUESTION = (platform: string, choices: number[]) => ({
  title: 'geolocation.geolocDenied',
  description: ['geolocation.geolocDeniedDesc', { platform }],
  choices,
  modal: false,
  previewTimeout: 5000,
});
const DISABLED_QUESTION = {
  title: 'geolocation.geolocDisabled',
  description: 'geolocation.geolocDisabledDesc',
  choices: [1],
  modal: false,
  previewTimeout: 5000,
};
/**
 * Modality and preview time are left out here, so this notice is compared through objectContaining
 * and not as a whole.
 */
const UNAVAILABLE_NOTICE = {
  title: 'geolocation.geolocPosUnavailable',
  description: 'geolocation.geolocPosUnavailableDesc',
  choices: [],
};
const TIMEOUT_NOTICE = {
  title: 'geolocation.geolocTimeout',
  description: 'geolocation.geolocTimeoutDesc',
  choices: [],
};

describe('GeolocationError', () => {
  it.each([
    {
      error: GeolocationError.newDisabled(),
      code: GeolocationErrorCode.GeolocationDisabled,
      text: 'GeolocationDisabled',
    },
    {
      error: GeolocationError.newPermissionDenied(),
      code: GeolocationErrorCode.PermissionDenied,
      text: 'PermissionDenied',
    },
    {
      error: GeolocationError.newPositionUnavailable(),
      code: GeolocationErrorCode.PositionUnavailable,
      text: 'PositionUnavailable',
    },
    { error: GeolocationError.newTimeout(), code: GeolocationErrorCode.Timeout, text: 'Timeout' },
  ])('$code without a cause names its code', ({ error, code, text }) => {
    expect(error.code).toBe(code);
    // Without a cause the message falls back on the name of the code, so a time-out reads
    // 'geolocation failed with error: GeolocationErrorCode.Timeout'.
    expect(error.message).toBe('geolocation failed with error: GeolocationErrorCode.' + text);
  });

  // A string is used as it is, an Error or a plain object gives its message, and a missing cause
  // falls back on the code's name. The plain object matters because plugins may reject with
  // something that is not an Error.
  it.each([
    { cause: 'permission not requested allegedly', message: 'permission not requested allegedly' },
    { cause: new TypeError('plugin crashed'), message: 'plugin crashed' },
    { cause: { code: 4, message: 'no provider' }, message: 'no provider' },
    { cause: undefined, message: 'GeolocationErrorCode.Unknown' },
  ])('an unknown failure caused by $cause says "$message"', ({ cause, message }) => {
    const error = GeolocationError.newUnknown(cause);
    expect(error.code).toBe(GeolocationErrorCode.Unknown);
    expect(error.message).toBe('geolocation failed with error: ' + message);
    if (cause instanceof Error) {
      // The original Error stays reachable, so its stack is not lost by the wrapping.
      expect(error.error).toBe(cause);
    }
  });

  // The lookup has to give a usable name even for a code outside the known set, as the message is
  // built from it.
  it('names any other code Unknown', () => {
    expect(GeolocationError.getErrorText('geolocation.error.other')).toBe('Unknown');
    expect(GeolocationError.getErrorText(GeolocationErrorCode.Unknown)).toBe('Unknown');
  });
});

describe('SystemBasedGeolocator', () => {
  let bed: GeolocationTestBed;
  let geolocator: SystemBasedGeolocator;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('in a browser', () => {
    beforeEach(() => {
      bed = configureGeolocationTestBed({ platform: Platform.Browser });
      geolocator = TestBed.inject(SystemBasedGeolocator);
    });

    it('goes straight to watching and delivers each reading as a map position', async () => {
      const positions: LatLng[] = [];
      const underway: boolean[] = [];
      geolocator.geolocationUnderway$.subscribe((value) => underway.push(value));
      geolocator.watch((position) => positions.push(position));
      await settle();

      expect(geolocator.isStarted()).toBe(true);
      // Exactly one watch is opened, with the shared options, and both readings below come through
      // it.
      expect(bed.geolocation.started).toEqual([POSITION_WATCH_OPTIONS]);
      bed.geolocation.move(45.5, 6.25);
      bed.geolocation.move(45.6, 6.3);

      expect(positions.map((position) => [position.lat, position.lng])).toEqual([
        [45.5, 6.25],
        [45.6, 6.3],
      ]);
      expect(positions[0]).toBeInstanceOf(LatLng);
      // The first false is the subject's current value on subscribing, true comes with the start
      // and false with the first position. The second position adds nothing, since only a change
      // of the flag is published.
      expect(underway).toEqual([false, true, false]);
    });

    it('stops the web view’s watch when the last watcher leaves', async () => {
      const id = geolocator.watch(() => undefined);
      await settle();
      geolocator.clearWatch(id);
      expect(geolocator.isStopped()).toBe(true);
      expect(bed.geolocation.watches.size).toBe(0);
    });

    it('stops right after the start when its only watcher left meanwhile', async () => {
      // The watcher leaves in the same turn in which it came, so the start is still in progress
      // and has to be undone when it completes.
      geolocator.clearWatch(geolocator.watch(() => undefined));
      await settle();
      expect(geolocator.isStopped()).toBe(true);
      expect(bed.geolocation.watches.size).toBe(0);
    });

    it('asks about a refusal with the browser’s wording and no settings button, and tells the watcher', async () => {
      const onerror = vi.fn();
      geolocator.watch(() => undefined, { onerror });
      await settle();
      // Code 1 is the web standard's refusal of permission; 2 stands for an unavailable position
      // and 3 for a time-out.
      bed.geolocation.fail(1);

      expect(bed.notices().map(shown)).toEqual([DENIED_QUESTION('browser', [])]);
      expect(geolocator.isStartCancelled()).toBe(true);
      // A refused start must not leave the web view's watch open, or a later start would add a
      // second one.
      expect(bed.geolocation.watches.size).toBe(0);
      expect(onerror).toHaveBeenCalledExactlyOnceWith(expect.any(GeolocationError));
      expect(onerror.mock.calls[0][0].code).toBe(GeolocationErrorCode.PermissionDenied);
      // The search flag has to fall on failure too, otherwise the geolocation button would go on
      // showing a search.
      expect(geolocator.geolocationUnderway$.value).toBe(false);
    });

    // A refusal ends the watch whether or not a position came before. An unavailable position or a
    // time-out ends it only before the first position; later the watch goes on, with a notice for
    // code 2 and silence for code 3. An unknown code such as 99 changes nothing.
    it.each([
      { code: 1, before: false, notice: DENIED_QUESTION('browser', []), state: WatchTargetState.START_CANCELLED },
      { code: 1, before: true, notice: DENIED_QUESTION('browser', []), state: WatchTargetState.START_CANCELLED },
      { code: 2, before: false, notice: UNAVAILABLE_NOTICE, state: WatchTargetState.START_CANCELLED },
      { code: 2, before: true, notice: UNAVAILABLE_NOTICE, state: WatchTargetState.STARTED },
      { code: 3, before: false, notice: TIMEOUT_NOTICE, state: WatchTargetState.START_CANCELLED },
      { code: 3, before: true, notice: undefined, state: WatchTargetState.STARTED },
      { code: 99, before: false, notice: undefined, state: WatchTargetState.STARTED },
    ])(
      'a watch error $code with a position before it: $before gives $notice and state $state',
      async ({ code, before, notice, state }) => {
        geolocator.watch(() => undefined);
        await settle();
        if (before) {
          // One reading beforehand turns the failure from a failed start into an interruption of a
          // working watch.
          bed.geolocation.move(45, 6);
        }
        bed.geolocation.fail(code);

        expect(bed.notices().map(shown)).toEqual(notice ? [expect.objectContaining(notice)] : []);
        // The state is reduced to two values to match the table: whatever is not started counts as
        // cancelled.
        expect(geolocator.isStarted() ? WatchTargetState.STARTED : WatchTargetState.START_CANCELLED).toBe(state);
        expect(bed.geolocation.watches.size).toBe(state === WatchTargetState.STARTED ? 1 : 0);
        // These failures are told to the user by notices at most; they are not handed to the error
        // handler as well.
        expect(bed.errors).toEqual([]);
      },
    );

    it('shows nothing more after an unavailable or time-out notice until a watcher starts it again', async () => {
      const id = geolocator.watch(() => undefined);
      await settle();
      bed.geolocation.fail(3);
      // Completing the notice stands for the user dismissing it.
      bed.notices()[0].complete();
      // This restarts the geolocator directly, with the same watcher still registered. Such a
      // restart does not lift the silence, so the second time-out shows nothing.
      geolocator.startWatch();
      await settle();
      bed.geolocation.fail(3);
      expect(bed.notices()).toEqual([]);

      // Leaving and watching again counts as a new request by a watcher, which makes notices
      // appear again.
      geolocator.clearWatch(id);
      geolocator.watch(() => undefined);
      await settle();
      bed.geolocation.fail(3);
      expect(bed.notices().map(shown)).toEqual([expect.objectContaining(TIMEOUT_NOTICE)]);
    });

    it('takes a notice away when a position arrives after the failure', async () => {
      geolocator.watch(() => undefined);
      await settle();
      // The position must come first: without it, code 2 would cancel the start and close the
      // watch, and the later reading could not arrive.
      bed.geolocation.move(45, 6);
      bed.geolocation.fail(2);
      expect(bed.notices()).toHaveLength(1);
      // Delivering a position discards the notice of the group even though the search flag is
      // already false.
      bed.geolocation.move(45.1, 6);
      expect(bed.notices()).toEqual([]);
    });
  });

  describe('inside the native shell', () => {
    let shell: FakeShell;
    let diagnostic: DiagnosticFake;

    // The shell is installed before the services are created, and ready is fired last. No check
    // runs until a test adds a watcher, so the tests can still set the fake's status and answer
    // after this call.
    function create(platform = Platform.Android): void {
      shell = installFakeShell(window, { autoReady: false });
      diagnostic = shell.fake<DiagnosticFake>('diagnostic');
      bed = configureGeolocationTestBed({ platform });
      geolocator = TestBed.inject(SystemBasedGeolocator);
      shell.fireReady();
    }

    afterEach(() => shell.uninstall());

    const requests = () => shell.callsTo('diagnostic', 'requestLocationAuthorization').length;

    it('waits for the shell to be ready before anything else', async () => {
      shell = installFakeShell(window, { autoReady: false });
      bed = configureGeolocationTestBed({ platform: Platform.Android });
      geolocator = TestBed.inject(SystemBasedGeolocator);
      geolocator.watch(() => undefined);
      await settle();
      // Not even the first check may run before the ready event, and the geolocator stays in its
      // starting state meanwhile.
      expect(shell.callsTo('diagnostic')).toEqual([]);
      expect(geolocator.isStarting()).toBe(true);

      shell.fireReady();
      await settle();
      // Location is checked before permission. The request is absent because the status at hand
      // already allows watching.
      expect(shell.callsTo('diagnostic').map((call) => call.method)).toEqual([
        'isLocationEnabled',
        'getLocationAuthorizationStatus',
      ]);
      expect(geolocator.isStarted()).toBe(true);
    });

    // Only a status of not requested or denied leads to a question, and it is asked once. Being
    // allowed while in use is enough to watch. A value outside the known ones, such as
    // 'restricted', counts as a denial, both as a status and as an answer.
    it.each([
      { status: Granted, answer: undefined, asked: 0, watching: true, notice: undefined },
      { status: GrantedWhenInUse, answer: undefined, asked: 0, watching: true, notice: undefined },
      { status: NotRequested, answer: Granted, asked: 1, watching: true, notice: undefined },
      { status: NotRequested, answer: DeniedAlways, asked: 1, watching: false, notice: 'denied' },
      { status: Denied, answer: GrantedWhenInUse, asked: 1, watching: true, notice: undefined },
      { status: Denied, answer: Denied, asked: 1, watching: false, notice: 'denied' },
      { status: DeniedAlways, answer: undefined, asked: 0, watching: false, notice: 'denied' },
      { status: 'restricted', answer: undefined, asked: 0, watching: false, notice: 'denied' },
      { status: Denied, answer: 'restricted', asked: 1, watching: false, notice: 'denied' },
    ])(
      'with the status $status and the answer $answer it asks $asked time(s) and watches: $watching',
      async ({ status, answer, asked, watching, notice }) => {
        create();
        diagnostic.status = status;
        // Rows without an answer expect no question; the status stands in so that the fake still
        // holds a definite value.
        diagnostic.answer = answer ?? status;
        geolocator.watch(() => undefined);
        await settle();

        expect(requests()).toBe(asked);
        expect(geolocator.isStarted()).toBe(watching);
        expect(bed.geolocation.watches.size).toBe(watching ? 1 : 0);
        // Inside the shell the denial offers choice 1, unlike in a browser, where the list of
        // choices is empty.
        expect(bed.notices().map(shown)).toEqual(notice ? [DENIED_QUESTION('android', [1])] : []);
        expect(bed.errors).toEqual([]);
      },
    );

    it('ends the start as failed when the system answers a question with "not requested"', async () => {
      create();
      diagnostic.status = NotRequested;
      // An answer of not requested contradicts the question just asked, so it is treated as an
      // unexpected failure and not as a denial by the user.
      diagnostic.answer = NotRequested;
      const onerror = vi.fn();
      geolocator.watch(() => undefined, { onerror });
      await settle();

      expect(bed.errors).toHaveLength(1);
      const error = bed.errors[0] as GeolocationError;
      expect(error.message).toBe('geolocation failed with error: permission not requested allegedly');
      expect(onerror).toHaveBeenCalledWith(error);
      // The user sees no notice for this; the error handler and the watcher's own callback are
      // told instead.
      expect(bed.notices()).toEqual([]);
      expect(geolocator.isStartCancelled()).toBe(true);
    });

    it.each(['isLocationEnabled', 'getLocationAuthorizationStatus', 'requestLocationAuthorization'] as const)(
      'reports a failure of %s to the error handler and ends the start, so that a new watcher starts again',
      async (method) => {
        create();
        // With any status that already allows watching, the request would not be made and the
        // third failure could not occur.
        diagnostic.status = NotRequested;
        diagnostic.failNext(method, { message: method + ' broke' });
        geolocator.watch(() => undefined);
        await settle();

        expect(bed.errors).toHaveLength(1);
        expect(bed.errors[0]).toMatchObject({
          code: GeolocationErrorCode.Unknown,
          message: 'geolocation failed with error: ' + method + ' broke',
        });
        expect(bed.notices()).toEqual([]);
        expect(geolocator.isStartCancelled()).toBe(true);

        // The failure was set for one call only. The second watcher finds the start cancelled, not
        // stuck in progress, and therefore runs the whole sequence again.
        geolocator.watch(() => undefined);
        await settle();
        expect(geolocator.isStarted()).toBe(true);
      },
    );

    it('swallows the resume that the permission question causes, and starts again on the next one', async () => {
      create();
      diagnostic.status = NotRequested;
      diagnostic.answer = Denied;
      const positions: LatLng[] = [];
      geolocator.watch((position) => positions.push(position));
      await settle();

      // The system's question sends the app to the background and back, which raises a resume. A
      // second check here would mean that this resume had restarted the geolocator and could ask
      // again without end.
      expect(shell.calls.filter((call) => call.method === 'isLocationEnabled')).toHaveLength(1);
      // The count of open questions has to return to zero, or the next real resume would be
      // swallowed too.
      expect(geolocator.permissionQuestions).toBe(0);
      expect(geolocator.isStartCancelled()).toBe(true);

      // Back from the settings, where the user allowed the position.
      diagnostic.status = Granted;
      shell.fire('resume');
      await settle();
      bed.geolocation.move(45, 6);

      expect(geolocator.isStarted()).toBe(true);
      // The watcher registered before the denial gets the position; it did not have to watch
      // again.
      expect(positions).toHaveLength(1);
    });

    it('forgets the question when the plugin fails to ask it, so the next resume restarts', async () => {
      create();
      diagnostic.status = NotRequested;
      // The question fails before the user sees it, so no resume of its own will follow to be
      // swallowed.
      diagnostic.failNext('requestLocationAuthorization');
      geolocator.watch(() => undefined);
      await settle();
      expect(geolocator.permissionQuestions).toBe(0);

      diagnostic.status = Granted;
      shell.fire('resume');
      await settle();
      expect(geolocator.isStarted()).toBe(true);
    });

    // The disabled question is the same on both platforms, but the settings page that it opens
    // differs.
    it.each([
      { platform: Platform.Android, opens: 'switchToLocationSettings' },
      { platform: Platform.Ios, opens: 'switchToSettings' },
    ])('on $platform answers the disabled question by opening $opens, and restarts on return', async (row) => {
      create(row.platform);
      diagnostic.locationEnabled = false;
      const positions: LatLng[] = [];
      geolocator.watch((position) => positions.push(position));
      await settle();

      expect(bed.notices().map(shown)).toEqual([DISABLED_QUESTION]);
      expect(geolocator.isStartCancelled()).toBe(true);
      // Emitting the choice plays the part of the user pressing the button, and opening the page
      // then runs asynchronously.
      bed.notices()[0].choiceSelected.next({ id: 1, text: 'geolocation.openParameter' });
      await settle();
      expect(shell.callsTo('diagnostic', row.opens)).toHaveLength(1);

      diagnostic.locationEnabled = true;
      // Returning from the settings is seen as a resume. It restarts the geolocator because the
      // start was cancelled and a watcher is still registered.
      shell.fire('resume');
      await settle();
      bed.geolocation.move(45, 6);
      expect(positions).toHaveLength(1);
    });

    it('offers the app’s settings on a denial, in the device’s wording', async () => {
      create(Platform.Ios);
      diagnostic.status = DeniedAlways;
      geolocator.watch(() => undefined);
      await settle();

      expect(bed.notices().map(shown)).toEqual([DENIED_QUESTION('ios', [1])]);
      bed.notices()[0].choiceSelected.next({ id: 1, text: 'geolocation.openParameter' });
      await settle();
      // A denial leads to the app's own settings, not to the location settings used for the
      // disabled question on Android.
      expect(shell.callsTo('diagnostic', 'switchToSettings')).toHaveLength(1);
    });

    it('reports a failure to open the settings as an unknown geolocation error', async () => {
      create();
      diagnostic.status = DeniedAlways;
      // The failure is armed before the choice is made, since the settings are opened only in
      // response to it.
      diagnostic.failNext('switchToSettings', new Error('no settings app'));
      geolocator.watch(() => undefined);
      await settle();
      bed.notices()[0].choiceSelected.next({ id: 1, text: 'geolocation.openParameter' });
      await settle();

      expect(bed.errors).toHaveLength(1);
      // The plugin's error is wrapped, so the handler gets the usual prefix and code along with
      // the original message.
      expect(bed.errors[0]).toMatchObject({
        code: GeolocationErrorCode.Unknown,
        message: 'geolocation failed with error: no settings app',
      });
    });

    it('stays silent after a question dismissed without a choice, until a watcher starts it again', async () => {
      create();
      diagnostic.locationEnabled = false;
      const id = geolocator.watch(() => undefined);
      await settle();
      // The question ends without a choice, which the geolocator takes as a wish not to be asked
      // again for now.
      bed.notices()[0].complete();
      await settle();

      shell.fire('resume');
      await settle();
      // The resume does restart the checks, hence the second call; only the question is held back.
      expect(shell.callsTo('diagnostic', 'isLocationEnabled')).toHaveLength(2);
      expect(bed.notices()).toEqual([]);

      geolocator.clearWatch(id);
      geolocator.watch(() => undefined);
      await settle();
      // A new watcher lifts the silence, so the same problem is put to the user again.
      expect(bed.notices().map(shown)).toEqual([DISABLED_QUESTION]);
    });

    it('does nothing on resume without watchers or when it was not cancelled', async () => {
      create();
      shell.fire('resume');
      await settle();
      // Nobody is watching yet, so the resume must not start checks or raise a permission
      // question.
      expect(shell.callsTo('diagnostic')).toEqual([]);

      geolocator.watch(() => undefined);
      await settle();
      shell.fire('resume');
      await settle();
      // The one check belongs to the watcher's start. The geolocator is running when the resume
      // comes, so there is nothing to restart.
      expect(shell.callsTo('diagnostic', 'isLocationEnabled')).toHaveLength(1);
    });

    it('takes the question away when a new watcher starts it again', async () => {
      create();
      diagnostic.locationEnabled = false;
      geolocator.watch(() => undefined);
      await settle();
      const question = bed.notices()[0];

      diagnostic.locationEnabled = true;
      geolocator.watch(() => undefined);
      // The question is checked before settling: it ends as soon as the new start begins, without
      // waiting for the result of the checks.
      expect(question.ended).toBe(true);
      await settle();
      expect(geolocator.isStarted()).toBe(true);
    });
  });
});
