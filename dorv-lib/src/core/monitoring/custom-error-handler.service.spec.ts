/*
 * Checks which way an uncaught error goes for each value of the production setting. A test builds
 * the handler through `setUp`, hands it an error, then reads two traces: the console spies and the
 * queue text in `localStorage`. The spies are in place before the injector exists, so output made
 * while services are built is caught too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../api/testing/api-testing';
import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { CustomErrorHandlerService } from './custom-error-handler.service';
import { ErrorSenderService } from './error-sender.service';

const STORAGE_KEY = 'dorv_error-handler-storage';

describe('CustomErrorHandlerService', () => {
  let consoleSpies: ReturnType<typeof vi.spyOn>[];
  let shell: FakeShell;

  // Inside a shell that is never ready: nothing is sent, and what is queued stays in storage.
  function setUp(production: boolean): ErrorHandler {
    shell = installFakeShell(window, { autoReady: false });
    TestBed.configureTestingModule({
      providers: [...provideApiTesting({ production }), { provide: ErrorHandler, useClass: CustomErrorHandlerService }],
    });
    return TestBed.inject(ErrorHandler);
  }

  beforeEach(() => {
    consoleSpies = (['error', 'warn', 'log', 'info', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
  });

  afterEach(() => {
    // Fails the test if a report went out. One fresh record is neither a full queue nor an old
    // one, so none is due.
    TestBed.inject(HttpTestingController).verify();
    shell.uninstall();
    consoleSpies.forEach((spy) => spy.mockRestore());
  });

  it('outside production prints the error as the framework does, and queues nothing', () => {
    const error = new Error('boom');
    setUp(false).handleError(error);
    expect(console.error).toHaveBeenCalledWith('ERROR', error);
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  it('in production queues the error and prints nothing', () => {
    setUp(true).handleError(new Error('boom'));
    consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    const state = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    expect(state.errors).toEqual([expect.objectContaining({ type: 'CLIENT_ERROR', message: 'boom' })]);
  });

  // The sender swallows the storage failure. Were it handed back as a new error, the sender would
  // be called a second time.
  it('never throws nor comes back to itself when the queue cannot be stored', () => {
    const handler = setUp(true);
    const sender = vi.spyOn(TestBed.inject(ErrorSenderService), 'handleError');
    // Patched on the prototype, where the storage methods live.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    try {
      expect(() => handler.handleError(new Error('boom'))).not.toThrow();
    } finally {
      // Restored even when the expectation fails, so that later tests get a working storage.
      setItem.mockRestore();
    }
    expect(sender).toHaveBeenCalledTimes(1);
    consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});
