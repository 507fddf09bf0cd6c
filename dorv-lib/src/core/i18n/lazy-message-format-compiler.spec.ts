/*
 * Runs the compiler behind a real TranslateService and watches which texts reach the ICU compiler.
 * The first suite sets its tables by hand and reads them synchronously, with a spy on the ICU
 * compiler counting the compilations. The second fetches a table from a fake HTTP backend and
 * decides itself when the library counts as arrived.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import type { MockInstance } from 'vitest';

import { AssetService } from '../assets/asset.service';
import { AssetTranslateLoader } from './asset-translate-loader';
import { IcuMessageCompiler } from './icu-message-compiler';
import { LazyMessageFormatCompiler } from './lazy-message-format-compiler';

/**
 * Strings, a group and a list take compileValue through its string, object and array branches; ok
 * and again share one text on purpose.
 */
const FR = {
  near: 'Vous êtes à proximité {type, select, circuit{du circuit} poi{du poi} other{de l’objet}} { title }',
  misc: { ok: 'D’accord', again: 'D’accord', cancel: 'Annuler' },
  steps: ['Un', 'Deux {n}'],
};
const EN = { misc: { ok: 'OK' } };

describe('LazyMessageFormatCompiler', () => {
  let translate: TranslateService;
  let compile: MockInstance<IcuMessageCompiler['compile']>;

  beforeEach(() => {
    // The spy sits on the prototype, so it sees the calls of whichever instance the service makes,
    // and it still runs the real method.
    compile = vi.spyOn(IcuMessageCompiler.prototype, 'compile');
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ compiler: provideTranslateCompiler(LazyMessageFormatCompiler) })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', FR);
    translate.setTranslation('en', EN);
    translate.use('fr');
  });

  afterEach(() => vi.restoreAllMocks());

  const compiledTexts = () => compile.mock.calls.map(([text, lang]) => `${lang}: ${text}`);

  // Both tables have passed through compileTranslations by now, which only wraps each string in a
  // function.
  it('compiles nothing when the tables arrive', () => {
    expect(compile).not.toHaveBeenCalled();
  });

  it('compiles a text on its first use and never again', () => {
    expect(translate.instant('misc.ok')).toBe('D’accord');
    expect(translate.instant('misc.ok')).toBe('D’accord');
    // Another key with the same text in the same language shares the compilation.
    expect(translate.instant('misc.again')).toBe('D’accord');
    // Three reads, one compilation: the second read of misc.ok reuses the message its closure
    // keeps, and misc.again finds it in the map under 'fr'. A text without braces would read the
    // same uncompiled, so only this list proves the compilation.
    expect(compiledTexts()).toEqual(['fr: D’accord']);
  });

  it('compiles each language apart', () => {
    translate.instant('misc.ok');
    translate.use('en');
    expect(translate.instant('misc.ok')).toBe('OK');
    // Reads the French table while English stays current; its message is in the map already, so no
    // third entry follows.
    expect(translate.instant('misc.ok', undefined, 'fr')).toBe('D’accord');
    expect(compiledTexts()).toEqual(['fr: D’accord', 'en: OK']);
  });

  // A group or a list comes back in its own shape with each function replaced by its text: steps
  // with n = 2 gives 'Un' and 'Deux 2'. The type 'cluster' has no case in the select, so 'other'
  // answers for it.
  it.each([
    [
      'fills placeholders and select cases',
      'near',
      { type: 'poi', title: 'La Tour' },
      'Vous êtes à proximité du poi La Tour',
    ],
    ['falls back to the other case', 'near', { type: 'cluster', title: 'X' }, 'Vous êtes à proximité de l’objet X'],
    ['translates every text of a group', 'misc', undefined, { ok: 'D’accord', again: 'D’accord', cancel: 'Annuler' }],
    ['translates every text of a list', 'steps', { n: 2 }, ['Un', 'Deux 2']],
  ])('%s', (_name, key, params, expected) => {
    expect(translate.instant(key, params)).toEqual(expected);
  });

  it('shows a text that is no ICU message as it stands', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The brace is never closed, so parsing must fail. The last argument merges the entry into the
    // French table instead of replacing the table.
    translate.setTranslation('fr', { broken: 'Ouvert {jusqu' }, true);
    expect(translate.instant('broken')).toBe('Ouvert {jusqu');
    expect(error).toHaveBeenCalled();
  });

  it('compiles a text added by key when it is first shown', () => {
    translate.set('misc.later', 'Plus tard { when }', 'fr');
    // Adding a single text only wraps it too; the compilation waits for the read below.
    expect(compile).not.toHaveBeenCalled();
    expect(translate.instant('misc.later', { when: 'demain' })).toBe('Plus tard demain');
    // The neighbours of the added key stay in the group.
    expect(translate.instant('misc.cancel')).toBe('Annuler');
  });
});

describe('the tables and the message compiler’s library', () => {
  const TABLE_PATH = './i18n/fr.json';
  let library: { resolve: () => void; promise: Promise<void> };
  let translate: TranslateService;
  let backend: HttpTestingController;

  beforeEach(() => {
    let resolve!: () => void;
    // The order of the properties matters: the promise's executor runs at once and assigns
    // resolve, which the next property then reads. The other way round it would still be
    // undefined.
    library = { promise: new Promise<void>((done) => (resolve = done)), resolve };
    // Only French has a table, and only this one method is faked.
    const assets = { getTranslationPath: (lang: string) => (lang === 'fr' ? TABLE_PATH : undefined) } as AssetService;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: provideTranslateLoader(
            () => new AssetTranslateLoader(TestBed.inject(HttpClient), assets, library.promise),
          ),
          compiler: provideTranslateCompiler(LazyMessageFormatCompiler),
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    backend = TestBed.inject(HttpTestingController);
  });

  it('holds a text asked for before the library arrived until it is there, then shows it compiled', async () => {
    translate.use('fr');
    const seen: string[] = [];
    translate.get('near', { type: 'circuit', title: 'Le Lac' }).subscribe((text: string) => seen.push(text));
    // expectOne fails unless exactly one request is pending, so this also shows that the table is
    // fetched without waiting for the library.
    backend.expectOne(TABLE_PATH).flush(FR);
    // Lets pending promise callbacks run, so that a text handed out too early would be in the
    // list.
    await Promise.resolve();
    // The table is here, the library is not: nothing is shown yet, neither the key nor a raw text.
    expect(seen).toEqual([]);
    library.resolve();
    await library.promise;
    // One more turn for callbacks chained on the library's promise, before the text is checked.
    await Promise.resolve();
    expect(seen).toEqual(['Vous êtes à proximité du circuit Le Lac']);
  });
});
