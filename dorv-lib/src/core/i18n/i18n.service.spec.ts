/*
 * Runs `I18nService` against the real translation engine, with a mocked device language and a
 * loader that answers only on demand. `run` plays one start of the app: it initialises the
 * service, answers the tables asked for and records what `language$` announces. The tests then
 * compare four things that can differ during a switch: the announced code, the engine's current
 * language, the stored choice and the page's `lang`. Storage outlives a `run`, so calling it twice
 * in one test shows what a restart remembers.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { CONFIG, createConfig } from '../configuration/configuration';
import { I18nService } from './i18n.service';
import { KeyMissingTranslationHandler } from './key-missing-translation-handler';

const TABLES: Record<string, TranslationObject> = {
  fr: { hello: 'Bonjour', onlyFr: 'Seulement en français' },
  en: { hello: 'Hello' },
};

/** Tables arrive when the test says so, so that a switch can be watched while its table loads. */
class ControlledLoader implements TranslateLoader {
  /**
   * Keyed by language: asking again for the same one replaces its pending request, and `respond`
   * then answers the newer.
   */
  readonly requests = new Map<string, Subject<TranslationObject>>();

  getTranslation(language: string): Observable<TranslationObject> {
    const request = new Subject<TranslationObject>();
    this.requests.set(language, request);
    return request;
  }

  /**
   * Does nothing for a language that was not asked for, so `run` can answer both tables whatever
   * the device.
   */
  respond(language: string): void {
    const request = this.requests.get(language);
    request?.next(TABLES[language] ?? {});
    request?.complete();
  }
}

/**
 * The stored value is JSON, hence the inner quotes in '"en"' wherever the tests write or read it.
 */
const STORED = 'dorv_preferredLanguage';

describe('I18nService', () => {
  let loader: ControlledLoader;

  /** One run of the app on a device whose language is `device`. */
  function run(device: string): { service: I18nService; translate: TranslateService; emitted: string[] } {
    // Drops the previous injector, so a second `run` in one test gets a fresh service that knows
    // just what storage kept.
    TestBed.resetTestingModule();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    loader = new ControlledLoader();
    TestBed.configureTestingModule({
      providers: [
        { provide: CONFIG, useValue: createConfig({ supportedLanguages: ['fr', 'en'] }) },
        provideTranslateService({
          loader: provideTranslateLoader(() => loader),
          missingTranslationHandler: provideMissingTranslationHandler(KeyMissingTranslationHandler),
        }),
      ],
    });
    const service = TestBed.inject(I18nService);
    service.initialize();
    loader.respond('fr');
    // On a French or German device English has not been requested yet, so this answers nothing and
    // a later switch to English still waits for its own `respond('en')`.
    loader.respond('en');
    const emitted: string[] = [];
    // Subscribes after `initialize`, yet still gets the start language, because `language$`
    // replays its last value.
    service.language$.subscribe((language) => emitted.push(language));
    return { service, translate: TestBed.inject(TranslateService), emitted };
  }

  afterEach(() => vi.restoreAllMocks());

  describe('at start', () => {
    it.each([
      { device: 'fr-FR', language: 'fr', announced: 'fr', hello: 'Bonjour' },
      { device: 'en-GB', language: 'en', announced: 'en', hello: 'Hello' },
      // A language without a table runs the interface in the default one; content is still asked in German.
      { device: 'de-DE', language: 'fr', announced: 'de', hello: 'Bonjour' },
    ])(
      'on a $device device runs in $language, announces $announced and stores nothing',
      ({ device, language, announced, hello }) => {
        const { service, translate, emitted } = run(device);
        expect(emitted).toEqual([announced]);
        expect(service.getLanguage()).toBe(language);
        expect(translate.instant('hello')).toBe(hello);
        expect(localStorage.getItem(STORED)).toBeNull();
      },
    );

    // Traced: 'de' maps to 'fr', the choice of 'fr' maps to the same and is dropped as a repeat,
    // 'en' passes, and 'nl' has no table and falls back to 'fr'.
    it('gives the interface language apart from the announced one: the default for a code without a table', () => {
      const { service } = run('de-DE');
      const shown: string[] = [];
      service.interfaceLanguage$.subscribe((language) => shown.push(language));
      service.setLanguage('fr');
      service.setLanguage('en');
      service.setLanguage('nl');
      expect(shown).toEqual(['fr', 'en', 'fr']);
    });

    it.each([
      { device: 'en-GB', language: 'en' },
      { device: 'fr-FR', language: 'fr' },
    ])(
      'announces nothing before the language is known, then $language alone on a $device device',
      ({ device, language }) => {
        // `run` is not used here, since it subscribes after `initialize` and would miss what comes
        // before. This loader is never answered either, so the announcement cannot depend on a
        // table.
        vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
        TestBed.configureTestingModule({
          providers: [
            { provide: CONFIG, useValue: createConfig({ supportedLanguages: ['fr', 'en'] }) },
            provideTranslateService({ loader: provideTranslateLoader(() => new ControlledLoader()) }),
          ],
        });
        const service = TestBed.inject(I18nService);
        const early: string[] = [];
        service.language$.subscribe((announced) => early.push(announced));
        expect(early).toEqual([]);

        service.initialize();
        expect(early).toEqual([language]);
      },
    );

    it('uses the stored choice over the device’s language', () => {
      localStorage.setItem(STORED, '"en"');
      const { service, emitted } = run('fr-FR');
      expect([emitted, service.getLanguage()]).toEqual([['en'], 'en']);
    });

    // The stored 'nl' still wins over the English device; it is then mapped to the default, so the
    // result is 'fr' and not 'en'.
    it('falls back to the default for a stored language that has no table', () => {
      localStorage.setItem(STORED, '"nl"');
      expect(run('en-GB').service.getLanguage()).toBe('fr');
    });

    // 'onlyFr' is absent from the English table and comes from the fallback one; a key in neither
    // is handed back as itself.
    it('loads the default table, which serves the keys that the current table lacks', () => {
      const { translate } = run('en-GB');
      expect(translate.instant('onlyFr')).toBe('Seulement en français');
      expect(translate.instant('in.no.table')).toBe('in.no.table');
    });
  });

  describe('a choice in the menu', () => {
    it('switches en-GB to French, stores it, and the next start is French', () => {
      const { service, emitted } = run('en-GB');
      service.setLanguage('fr');
      expect(emitted).toEqual(['en', 'fr']);
      expect(localStorage.getItem(STORED)).toBe('"fr"');
      expect(run('en-GB').service.getLanguage()).toBe('fr');
    });

    it('announces a switch at once, while the engine waits for the table', () => {
      const { service, translate, emitted } = run('fr-FR');
      service.setLanguage('en');
      expect(emitted).toEqual(['fr', 'en']);
      // The engine keeps French until the English table arrives, although the announcement and the
      // storage have already moved on.
      expect(service.getLanguage()).toBe('fr');
      expect(localStorage.getItem(STORED)).toBe('"en"');
      loader.respond('en');
      expect(service.getLanguage()).toBe('en');
      expect(translate.instant('hello')).toBe('Hello');
    });

    it('emits and stores nothing for the language already in force', () => {
      const { service, emitted } = run('fr-FR');
      service.setLanguage('en');
      loader.respond('en');
      // Spied after the first switch, whose own write must not count. The second call finds 'en'
      // already requested, announced and preferred, so each of the three steps of `setLanguage` is
      // skipped.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      service.setLanguage('en');
      expect(emitted).toEqual(['fr', 'en']);
      expect(setItem).not.toHaveBeenCalled();
    });

    // The engine already runs 'fr' as the fallback for 'de', so no table changes. The announced
    // 'de' and the preferred 'de' both differ from 'fr', which is why the choice is still emitted
    // and stored.
    it('on a de-DE device stores French even though French is already shown, and asks content in French', () => {
      const { service, emitted } = run('de-DE');
      service.setLanguage('fr');
      expect(emitted).toEqual(['de', 'fr']);
      expect(localStorage.getItem(STORED)).toBe('"fr"');
      expect(run('de-DE').service.getLanguage()).toBe('fr');
    });

    it('on a de-DE device switches to English and stores it', () => {
      const { service, emitted } = run('de-DE');
      service.setLanguage('en');
      loader.respond('en');
      expect(emitted).toEqual(['de', 'en']);
      expect(service.getLanguage()).toBe('en');
      expect(localStorage.getItem(STORED)).toBe('"en"');
    });

    it('runs the interface in the default language for an unsupported code, announces the code, stores nothing', () => {
      const { service, emitted } = run('en-GB');
      service.setLanguage('de');
      expect(emitted).toEqual(['en', 'de']);
      // French is current without another `respond`, as its table was loaded as the fallback at
      // start.
      expect(service.getLanguage()).toBe('fr');
      expect(localStorage.getItem(STORED)).toBeNull();
    });

    // The English table lands after French was chosen again. The late arrival must not pull the
    // engine back to English.
    it('ends on the last choice when a second comes before the first one’s table', () => {
      const { service, emitted } = run('fr-FR');
      service.setLanguage('en');
      service.setLanguage('fr');
      loader.respond('en');
      expect(emitted).toEqual(['fr', 'en', 'fr']);
      expect(service.getLanguage()).toBe('fr');
      expect(localStorage.getItem(STORED)).toBe('"fr"');
    });
  });

  describe('the page’s language', () => {
    it.each([
      // A device language without a table shows French: the page says French too.
      { device: 'de-DE', start: 'fr', choice: 'en' },
      { device: 'en-GB', start: 'en', choice: 'fr' },
      { device: 'fr-FR', start: 'fr', choice: 'en' },
    ])('follows the interface on a $device device: $start at start, then $choice', ({ device, start, choice }) => {
      // A value the service would not write, so the next check cannot pass on a `lang` left by an
      // earlier case.
      document.documentElement.lang = 'xx';
      const { service } = run(device);
      expect(document.documentElement.lang).toBe(start);
      service.setLanguage(choice);
      expect(document.documentElement.lang).toBe(choice);
      // A code without a table must put the default on the page, not 'de', because the texts shown
      // are French.
      service.setLanguage('de');
      expect(document.documentElement.lang).toBe('fr');
    });
  });

  it.each([
    [['de-CH'], 'de'],
    [['pt_BR'], 'pt'],
    [['EN-us', 'fr'], 'en'],
    [[], 'fr'],
  ])('takes %j as the device language %s', (languages, expected) => {
    // With `language` empty too, the empty list has no tag to offer and ends at the default 'fr'.
    // 'pt_BR' shows that an underscore also cuts the region, 'EN-us' that the case is lowered.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    const service = run('fr').service;
    // Comes after `run`, which mocks `languages` itself and would overwrite this list.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    expect(service.getBrowserLanguage()).toBe(expected);
  });
});
