/*
 * Checks where ConfigurationService takes a value from and what it does with local storage. A run
 * of the app is imitated by a fresh test module: the service is new while local storage keeps its
 * content, so two services made in a row show what survives a restart. Damaged texts and failed
 * writes must reach the error handler without stopping the caller. The last group covers settings
 * whose stored value is checked before it may replace the built one.
 */
import { ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CONFIG, createConfig } from './configuration';
import { ConfigurationService } from './configuration.service';
import { DynamicValue } from './dynamic-value';

const config = createConfig({ moduleId: 4841, supportedLanguages: ['fr', 'en'] });

/**
 * Resetting the test module discards the previous service with its properties, so each call starts
 * a new run. Local storage is left alone, which the persistence tests rely on.
 */
function createService(errorHandler = { handleError: vi.fn() }): ConfigurationService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CONFIG, useValue: config },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  return TestBed.inject(ConfigurationService);
}

/** Reports reach the error handler once the task that raised them is over. */
const reportsDelivered = () => new Promise((resolve) => setTimeout(resolve));

describe('ConfigurationService', () => {
  describe('precedence of a value', () => {
    // The rows climb the order of precedence: configuration, then fallback, then a value set or
    // stored. The last three show that null, false and 0 count as values: with a fallback of 1, a
    // stored null still gives null.
    it.each([
      { name: 'configuration value', stored: undefined, set: undefined, fallback: undefined, expected: 4841 },
      { name: 'fallback over configuration', stored: undefined, set: undefined, fallback: 1, expected: 1 },
      { name: 'run-time value over fallback', stored: undefined, set: 2, fallback: 1, expected: 2 },
      { name: 'stored value over fallback', stored: '7', set: undefined, fallback: 1, expected: 7 },
      { name: 'stored null counts as set', stored: 'null', set: undefined, fallback: 1, expected: null },
      { name: 'set false counts as set', stored: undefined, set: false, fallback: 1, expected: false },
      { name: 'set 0 counts as set', stored: undefined, set: 0, fallback: 1, expected: 0 },
    ])('$name', ({ stored, set, fallback, expected }) => {
      // The text has to be in storage before the service is created, because a property reads
      // storage once, when it is built. In the table, undefined means that the step is left out.
      if (stored !== undefined) {
        localStorage.setItem('dorv_moduleId', stored);
      }
      const service = createService();
      if (set !== undefined) {
        service.set('moduleId', set);
      }
      expect(service.get('moduleId', fallback)).toBe(expected);
    });

    it('computes a dynamic default at each read, below a fallback', () => {
      const service = createService();
      let language = 'fr';
      // The default is a function rather than a value, so changing the variable changes the next
      // read without another add.
      service.add('browserLanguage', new DynamicValue(() => language));
      expect(service.get('browserLanguage')).toBe('fr');
      language = 'en';
      expect(service.get('browserLanguage')).toBe('en');
      expect(service.get('browserLanguage', 'de')).toBe('de');
    });

    it('gives null for an unknown key with nothing stored and no fallback', () => {
      expect(createService().get('nothing-here')).toBeNull();
    });

    it('prefers the configuration value over the default given to add', () => {
      const service = createService();
      // The name already has a configuration value, so the default given here is not used.
      service.add('supportedLanguages', ['xx']);
      expect(service.get('supportedLanguages')).toEqual(['fr', 'en']);
    });
  });

  describe('persistence', () => {
    it('stores the JSON text under dorv_ + name and reads it back in a new run', () => {
      createService().set('preferredLanguage', 'en', true);
      // The quotes belong to the stored text, since values are kept as JSON.
      expect(localStorage.getItem('dorv_preferredLanguage')).toBe('"en"');
      expect(createService().get('preferredLanguage')).toBe('en');
    });

    it('keeps a value set without persist for this run only', () => {
      createService().set('moduleId', 2);
      expect(localStorage.getItem('dorv_moduleId')).toBeNull();
      // The new run has neither 2 nor a stored text, so the fallback 1 wins over the configured
      // 4841.
      expect(createService().get('moduleId', 1)).toBe(1);
    });

    it('removes a stored text that is not JSON and reports it once, without failing', async () => {
      localStorage.setItem('dorv_preferences', '{not json');
      const errorHandler = { handleError: vi.fn() };
      const service = createService(errorHandler);
      // This first read builds the property, which meets the damaged text, removes it and leaves
      // the value unset; the fallback then applies as if nothing had been stored.
      expect(service.get('preferences', 'fallback')).toBe('fallback');
      expect(localStorage.getItem('dorv_preferences')).toBeNull();
      await reportsDelivered();
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
      // A second read finds the property already built and does not go back to storage, so the
      // count of reports stays at one.
      service.get('preferences');
      await reportsDelivered();
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    });

    it('reads local storage once per property and run, however often the value is read or set', () => {
      localStorage.setItem('dorv_moduleId', '7');
      const service = createService();
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      try {
        for (let i = 0; i < 100; i++) {
          service.get('moduleId');
          service.get('language', 'fr');
        }
        service.set('moduleId', 8, true);
        expect(service.get('moduleId')).toBe(8);
        // Two hundred reads lead to two storage accesses, one for each name in the order of first
        // use. The persisted set writes without reading, and the value 8 comes from memory.
        expect(getItem.mock.calls.map(([key]) => key)).toEqual(['dorv_moduleId', 'dorv_language']);
      } finally {
        getItem.mockRestore();
      }
    });

    it('reports a damaged setting read while the error handler itself is being built', async () => {
      // As at start-up: the error handler's own dependencies read the platform address.
      const handled: unknown[] = [];
      // Its field reads the configuration during construction, when the handler does not exist
      // yet. Asking for the handler at that point would be circular, so the report has to wait
      // until the current task is over.
      class ReadingErrorHandler extends ErrorHandler {
        private readonly api = inject(ConfigurationService).get('dorvApi');
        override handleError(error: unknown): void {
          handled.push(error);
        }
      }
      localStorage.setItem('dorv_dorvApi', '{not json');
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: CONFIG, useValue: createConfig({ dorvApi: 'https://platform.example.test' }) },
          { provide: ErrorHandler, useClass: ReadingErrorHandler },
        ],
      });
      // Building the handler triggers the read of the damaged address, so this is where an
      // immediate report would throw.
      expect(() => TestBed.inject(ErrorHandler)).not.toThrow();
      expect(TestBed.inject(ConfigurationService).get('dorvApi')).toBe('https://platform.example.test');
      expect(localStorage.getItem('dorv_dorvApi')).toBeNull();
      await reportsDelivered();
      expect(handled).toHaveLength(1);
      expect(String(handled[0])).toContain('dorv_dorvApi');
    });

    it('reports a failed storage write instead of throwing, and keeps the value for the run', async () => {
      const errorHandler = { handleError: vi.fn() };
      const service = createService(errorHandler);
      // Imitates a full storage. The property takes the value before it tries to store it, which
      // is why en can still be read afterwards.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      try {
        expect(() => service.set('preferredLanguage', 'en', true)).not.toThrow();
      } finally {
        setItem.mockRestore();
      }
      await reportsDelivered();
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(service.get('preferredLanguage')).toBe('en');
    });
  });

  // The second add must fail before it replaces anything: the value stays 1, not 2.
  it('refuses to register a name twice and keeps the first property', () => {
    const service = createService();
    service.add('x', 1);
    expect(() => service.add('x', 2)).toThrow('la propriété x existe déjà.');
    expect(service.get('x')).toBe(1);
  });

  it('refuses add after a read, since the read registered the name', () => {
    const service = createService();
    // Even a read that finds nothing creates a property, so a default has to be added before the
    // first read of its name.
    service.get('late');
    expect(() => service.add('late', 1)).toThrow('la propriété late existe déjà.');
  });
});

describe('stored addresses and the loader digest', () => {
  // These built values differ from the stored ones in the tests below, so a result shows which
  // side won.
  const defaults = createConfig({
    dorvApi: 'https://api.example.test',
    commentApiOrigin: 'https://comments.example.test',
    commentLoaderIntegrity: 'sha384-built',
    osmTileUrl: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
    openCageDataApi: 'https://geocoder.example.test',
  });

  // Writes the value as valid JSON before the service exists. A refusal is therefore due to the
  // value itself and not to an unreadable text.
  function withStored(name: string, value: unknown): ConfigurationService {
    localStorage.setItem('dorv_' + name, JSON.stringify(value));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: CONFIG, useValue: defaults }] });
    return TestBed.inject(ConfigurationService);
  }

  // Stored settings and console spies outlive a test module, so both are cleared to keep one row
  // from affecting the next.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['dorvApi', 'javascript:alert(1)//'],
    ['dorvApi', 'file:///etc/passwd'],
    ['dorvApi', '/relative/path'],
    ['dorvApi', 'http://'],
    ['dorvApi', 42],
    ['commentApiOrigin', 'data:text/html,<script>1</script>'],
    ['osmTileUrl', 'ftp://tiles.example.test/{z}/{x}/{y}.png'],
    ['openCageDataApi', 'javascript:void(0)'],
  ])('ignores a stored %s of %j with a warning, and the default stands', (name, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rows fail in different ways: another scheme, no scheme, no host, or a number instead of
    // a text. In each case the built address is returned.
    expect(withStored(name, value).get(name)).toBe(defaults[name]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(name));
  });

  it.each([
    ['dorvApi', 'http://127.0.0.1:4300'],
    ['commentApiOrigin', 'https://other-comments.example.test'],
    ['osmTileUrl', 'http://127.0.0.1:4300/tiles/{z}/{x}/{y}.png'],
    ['openCageDataApi', 'https://127.0.0.1:9000/opencage'],
  ])('takes a stored %s of %j, an absolute http(s) address', (name, value) => {
    // The spy has no replacement body, so it merely counts. Plain http, a port, a path and tile
    // placeholders must all pass without a warning.
    const warn = vi.spyOn(console, 'warn');
    expect(withStored(name, value).get(name)).toBe(value);
    expect(warn).not.toHaveBeenCalled();
  });

  it('never takes the loader digest from storage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stored digest is a readable text, yet the built one is returned: storage has no say over
    // this setting.
    expect(withStored('commentLoaderIntegrity', 'sha384-stored').get('commentLoaderIntegrity')).toBe('sha384-built');
  });
});
