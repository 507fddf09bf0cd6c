/*
 * Exercises the error queue against a fake shell, a fake clock and a fake backend: when a report
 * goes out, what it holds and what stays stored afterwards. A test usually fills storage first,
 * then creates the sender, which loads the queue in its constructor, and then adds errors or moves
 * the clock. Requests are taken with `reports` and answered by hand, so a test can act while a
 * report is still on its way. Automatic sends depend on the queue's size, its age, the connection
 * and the hourly limit; manual ones need only a queue that is not empty.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TEST_API_CONFIG, provideApiTesting } from '../api/testing/api-testing';
import { ShellEvent } from '../shell/shell-events';
import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { ErrorRecord } from './error-record';
import { AUTOMATIC_SEND_INTERVAL, ERRORS_MAX_AGE, ErrorSenderService, ErrorSenderState } from './error-sender.service';

const STORAGE_KEY = 'dorv_error-handler-storage';
const ERRORS_URL = TEST_API_CONFIG.dorvApi + '/errors';
const MINUTE = 60_000;
const START = new Date('2026-06-01T08:00:00.000Z').getTime();

interface Report {
  environment: string;
  errors: ErrorRecord[];
}

/**
 * The date is a text here, as it is in any record read back from JSON.
 */
function storedRecord(message: string, createdAt: number): ErrorRecord {
  return { type: 'UNKNOWN_ERROR', createdAt: new Date(createdAt).toISOString(), message };
}

/**
 * Must run before the sender is created, since storage is read once, in its constructor. Records
 * are one millisecond apart: `store(3, START)` dates them START, START + 1 and START + 2. An empty
 * queue gets -1, the mark for no unsent error.
 */
function store(count: number, firstTriggeredAt: number): void {
  const errors = Array.from({ length: count }, (_, i) => storedRecord('stored ' + i, firstTriggeredAt + i));
  const state: ErrorSenderState = { firstTriggeredAt: count > 0 ? firstTriggeredAt : -1, errors };
  localStorage.setItem(STORAGE_KEY, JSON.stringify(state));
}

function stored(): ErrorSenderState {
  return JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as ErrorSenderState;
}

describe('ErrorSenderService', () => {
  let shell: FakeShell;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    // Not ready by itself, so that each test chooses when the start-up attempt runs.
    shell = installFakeShell(window, { autoReady: false });
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails on a request that no test took. Those returned by `reports` count as taken, answered
    // or not.
    backend.verify();
    shell.uninstall();
    vi.useRealTimers();
  });

  function setOnline(online: boolean): void {
    shell.fire(online ? ShellEvent.Online : ShellEvent.Offline);
  }

  /** The sender once the shell is ready and its start-up attempt has run. */
  async function createSender({ online = true, ready = true } = {}): Promise<ErrorSenderService> {
    // Creating the service loads the stored queue and hooks the start-up attempt to the shell's
    // readiness.
    const sender = TestBed.inject(ErrorSenderService);
    // Set before the shell is ready, because the start-up attempt reads the connection state.
    setOnline(online);
    if (ready) shell.fireReady();
    await settle();
    return sender;
  }

  async function settle(): Promise<void> {
    // Promise callbacks do not run on the fake clock. A few turns of the microtask queue let
    // chained ones finish without moving the time.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  function reports(): TestRequest[] {
    // `match` also takes the requests off the open list, so a second call returns just those made
    // since the first.
    return backend.match((request) => request.url === ERRORS_URL);
  }

  function messages(request: TestRequest): unknown[] {
    return (request.request.body as Report).errors.map((e) => e.message);
  }

  async function answer(request: TestRequest, ok = true): Promise<void> {
    // Success completes the call, which removes the sent records from the queue; the 503 leaves
    // the queue as it was.
    if (ok) request.flush({ data: true });
    else request.flush({ error: 'down' }, { status: 503, statusText: 'Service Unavailable' });
    await settle();
  }

  describe('a new error', () => {
    // The new error is counted before the rules are checked: 9 queued make 10 and send, 8 make 9
    // and wait. With 10 queued the oldest is dropped first, so the report still holds 10.
    it.each([
      { queued: 9, age: 0, online: true, sent: 10, why: 'the queue becomes full' },
      { queued: 8, age: 0, online: true, sent: 0, why: 'nine records are not a full queue' },
      { queued: 10, age: 0, online: true, sent: 10, why: 'the eleventh error drops the oldest and sends' },
      { queued: 5, age: ERRORS_MAX_AGE + 1, online: true, sent: 6, why: 'the first error is older than a day' },
      { queued: 5, age: ERRORS_MAX_AGE, online: true, sent: 0, why: 'a day exactly is not older than a day' },
      { queued: 0, age: 0, online: true, sent: 0, why: 'one fresh error waits' },
      { queued: 9, age: 0, online: false, sent: 0, why: 'offline nothing is sent' },
      { queued: 5, age: ERRORS_MAX_AGE * 2, online: false, sent: 0, why: 'offline even old errors wait' },
    ])(
      'with $queued queued, first $age ms old, online $online: sends $sent ($why)',
      async ({ queued, age, online, sent }) => {
        store(queued, START - age);
        // Offline at first, so that the start-up attempt cannot send a full or old queue before
        // the new error arrives and use up the hour's send.
        const sender = await createSender({ online: false });
        setOnline(online);

        sender.handleError('new');

        const requests = reports();
        expect(requests.length).toBe(sent > 0 ? 1 : 0);
        if (sent > 0) {
          expect(messages(requests[0]).length).toBe(sent);
          expect(messages(requests[0]).at(-1)).toBe('new');
          await answer(requests[0]);
        }
        // A successful send leaves an empty queue; otherwise the new record is added, up to the
        // limit of ten.
        expect(stored().errors.length).toBe(sent > 0 ? 0 : Math.min(queued + 1, 10));
      },
    );

    it('keeps at most ten records offline, oldest first, and measures age from the first error', async () => {
      const sender = await createSender({ online: false });
      // Twelve errors at one a minute: the first two are pushed out, leaving 3 to 12.
      for (let i = 1; i <= 12; i++) {
        sender.handleError('error ' + i);
        vi.advanceTimersByTime(MINUTE);
      }
      expect(stored().errors.map((e) => e.message)).toEqual(Array.from({ length: 10 }, (_, i) => 'error ' + (i + 3)));
      // Error 1 is gone from the queue, yet the age still counts from it: dropping a record does
      // not move the start.
      expect(stored().firstTriggeredAt).toBe(START);
      expect(reports()).toEqual([]);

      // Back online the next error sends: the queue is full.
      setOnline(true);
      sender.handleError('error 13');
      const [request] = reports();
      // Error 13 pushed out error 3 before the send, so 4 to 13 go out.
      expect(messages(request)).toEqual(Array.from({ length: 10 }, (_, i) => 'error ' + (i + 4)));
      await answer(request);
    });
  });

  describe('at start', () => {
    it.each([
      { queued: 10, age: 0, online: true, sends: true },
      { queued: 3, age: ERRORS_MAX_AGE + 1, online: true, sends: true },
      { queued: 3, age: MINUTE, online: true, sends: false },
      { queued: 10, age: 0, online: false, sends: false },
      { queued: 0, age: 0, online: true, sends: false },
    ])(
      'with $queued stored, first $age ms old, online $online: sends $sends',
      async ({ queued, age, online, sends }) => {
        // No error is added in these cases: what is stored must be due on its own, either ten
        // records or a first error more than a day old.
        store(queued, START - age);
        await createSender({ online });
        const requests = reports();
        expect(requests.length).toBe(sends ? 1 : 0);
        requests.forEach((request) => request.flush({}));
      },
    );

    it('waits until the shell is ready', async () => {
      store(10, START);
      await createSender({ ready: false });
      expect(reports()).toEqual([]);
      shell.fireReady();
      await settle();
      const [request] = reports();
      await answer(request);
    });

    it('sends stored records unchanged, dates as their text, with the environment and identifiers', async () => {
      store(10, START - MINUTE);
      // Read before the send, since a successful answer empties the stored queue.
      const before = stored();
      await createSender();
      const [request] = reports();
      expect(request.request.method).toBe('POST');
      expect(request.request.params.get('appId')).toBe(TEST_API_CONFIG.appId);
      expect(request.request.params.get('moduleId')).toBe(String(TEST_API_CONFIG.moduleId));
      expect(request.request.body).toEqual({
        environment: 'Fakephone FP-1, Android 14, NativeShell 1.0.0-fake',
        errors: before.errors,
      });
      // Loaded records are not turned back into `Date` objects; the body carries the text found in
      // storage.
      expect(typeof (request.request.body as Report).errors[0].createdAt).toBe('string');
      await answer(request);
    });

    it.each([
      { what: 'not JSON', text: '{broken' },
      { what: 'not a queue', text: '{"errors":"none"}' },
    ])('starts empty when the stored queue is $what', async ({ text }) => {
      // Silenced while the sender is created, which is when the bad text is read.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem(STORAGE_KEY, text);
      const sender = await createSender({ online: false });
      consoleError.mockRestore();
      sender.handleError('after');
      // The second text is valid JSON but lacks a numeric `firstTriggeredAt` and an array of
      // errors, so the sender keeps its empty queue.
      expect(stored().errors.map((e) => e.message)).toEqual(['after']);
    });
  });

  describe('sending', () => {
    it('empties the queue and forgets the first error after a successful send', async () => {
      store(9, START - MINUTE);
      const sender = await createSender();
      sender.handleError('tenth');
      await answer(reports()[0]);
      // Both fields are reset together. A start time left behind would make the next fresh error
      // look old.
      expect(stored()).toEqual({ firstTriggeredAt: -1, errors: [] });

      // The age now counts from the next error.
      vi.advanceTimersByTime(2 * AUTOMATIC_SEND_INTERVAL);
      sender.handleError('later');
      expect(stored().firstTriggeredAt).toBe(Date.now());
    });

    it('keeps the queue silently when the send fails', async () => {
      const consoleError = vi.spyOn(console, 'error');
      store(9, START - MINUTE);
      const sender = await createSender();
      sender.handleError('tenth');
      await answer(reports()[0], false);
      expect(stored().errors.length).toBe(10);
      // The start time survives the failure too, so the age rule goes on counting from the same
      // first error.
      expect(stored().firstTriggeredAt).toBe(START - MINUTE);
      expect(consoleError).not.toHaveBeenCalled();
      consoleError.mockRestore();
    });

    it('keeps the records that arrived while the report was on its way', async () => {
      store(9, START - MINUTE);
      const sender = await createSender();
      sender.handleError('tenth');
      const [request] = reports();
      vi.advanceTimersByTime(500);
      // The queue is full, so this error pushes out "stored 0", which is already in the report.
      // The report holds its own copy of the list and is not changed by it.
      sender.handleError('during the send');
      await answer(request);

      expect(stored().errors.map((e) => e.message)).toEqual(['during the send']);
      // With the ten sent records gone, the start time is taken from the oldest one left, created
      // 500 ms after START.
      expect(stored().firstTriggeredAt).toBe(START + 500);
    });

    it('lets a manual and an automatic send overlap, each removing what it sent', async () => {
      store(9, START - MINUTE);
      const sender = await createSender();
      sender.handleError('tenth');
      // The automatic report is still unanswered, so its records are still queued and the manual
      // one carries the same ten.
      const manual = sender.sendErrorsManually();
      const [automatic, manualRequest] = reports();
      expect(messages(manualRequest)).toEqual(messages(automatic));
      await answer(manualRequest);
      expect(await manual).toBe(true);
      // The queue is already empty by now. Removal goes by record and not by count, so the late
      // answer finds nothing to remove.
      await answer(automatic);
      expect(stored().errors).toEqual([]);
    });
  });

  describe('the hourly limit', () => {
    /** A sender that made an automatic send at START, which failed: the full queue is still there. */
    async function senderAfterFailedSend(): Promise<ErrorSenderService> {
      store(10, START - MINUTE);
      // The full queue goes out as soon as the shell is ready. The time of the attempt is noted
      // even though it fails, so the hour runs from START.
      const sender = await createSender();
      await answer(reports()[0], false);
      return sender;
    }

    it.each([
      { since: 30 * MINUTE, now: false },
      { since: AUTOMATIC_SEND_INTERVAL - 1, now: false },
      { since: AUTOMATIC_SEND_INTERVAL, now: true },
      { since: 3 * AUTOMATIC_SEND_INTERVAL, now: true },
    ])('a due send $since ms after the last automatic one goes at once: $now', async ({ since, now }) => {
      const sender = await senderAfterFailedSend();
      vi.advanceTimersByTime(since);
      sender.handleError('due');
      expect(reports().length).toBe(now ? 1 : 0);
      if (!now) {
        // Stops one millisecond short of the hour. For a due error at 30 minutes the timer is set
        // for the 30 that remain, and this moves 30 minutes less 1 ms.
        vi.advanceTimersByTime(AUTOMATIC_SEND_INTERVAL - since - 1);
        expect(reports()).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(reports().length).toBe(1);
      }
    });

    it('leaves one trailing send, which takes what is queued at the end of the hour', async () => {
      const sender = await senderAfterFailedSend();
      vi.advanceTimersByTime(10 * MINUTE);
      sender.handleError('a');
      vi.advanceTimersByTime(10 * MINUTE);
      sender.handleError('b');
      // 10 + 10 + 40 minutes reach the hour exactly. Error "a" set the timer, and "b" found it
      // pending and added none.
      vi.advanceTimersByTime(40 * MINUTE);

      const requests = reports();
      expect(requests.length).toBe(1);
      expect(messages(requests[0]).slice(-2)).toEqual(['a', 'b']);
      await answer(requests[0]);

      // The trailing send counts as the hour's send.
      sender.handleError('c');
      // "c" and these nine make ten, so the last one makes a send due, which must wait for another
      // hour.
      for (let i = 0; i < 9; i++) sender.handleError('d' + i);
      expect(reports()).toEqual([]);
      vi.advanceTimersByTime(AUTOMATIC_SEND_INTERVAL);
      expect(reports().length).toBe(1);
    });

    it.each([
      {
        what: 'the queue was emptied meanwhile',
        meanwhile: async (sender: ErrorSenderService) => {
          // A manual send does not cancel the pending timer, which later fires and finds the queue
          // empty.
          void sender.sendErrorsManually();
          await answer(reports()[0]);
        },
      },
      {
        what: 'the device went offline',
        meanwhile: async () => {
          setOnline(false);
        },
      },
    ])('makes no trailing send when $what', async ({ meanwhile }) => {
      const sender = await senderAfterFailedSend();
      vi.advanceTimersByTime(10 * MINUTE);
      sender.handleError('due');
      await meanwhile(sender);
      // Moves to 70 minutes after START, past the end of the timer at 60.
      vi.advanceTimersByTime(AUTOMATIC_SEND_INTERVAL);
      expect(reports()).toEqual([]);

      // Nothing was sent, so the next due error may send at once.
      setOnline(true);
      // The skipped send did not renew the hour, so at 70 minutes the limit is over. Ten errors
      // are enough to fill a queue that was emptied; one that is still full sends on the first,
      // and the others wait behind the limit.
      for (let i = 0; i < 10; i++) sender.handleError('again ' + i);
      expect(reports().length).toBe(1);
    });

    it('does not hold back a manual send', async () => {
      const sender = await senderAfterFailedSend();
      vi.advanceTimersByTime(MINUTE);
      // Manual sends neither read nor set the time of the last automatic one.
      const sending = sender.sendErrorsManually();
      const [request] = reports();
      expect(messages(request).length).toBe(10);
      await answer(request);
      expect(await sending).toBe(true);
    });
  });

  it('sends nothing manually when the queue is empty', async () => {
    const sender = await createSender();
    expect(await sender.sendErrorsManually()).toBe(false);
    expect(reports()).toEqual([]);
  });

  it('keeps the queue in memory when storage fails, without throwing', async () => {
    const sender = await createSender();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    try {
      // The tenth error fills the queue and sends it from memory, although no write has succeeded.
      for (let i = 0; i < 10; i++) expect(() => sender.handleError('e' + i)).not.toThrow();
    } finally {
      // Storage works again before the answer, so the emptied queue can be written.
      setItem.mockRestore();
    }
    const [request] = reports();
    expect(messages(request)).toEqual(Array.from({ length: 10 }, (_, i) => 'e' + i));
    await answer(request);
  });
});
