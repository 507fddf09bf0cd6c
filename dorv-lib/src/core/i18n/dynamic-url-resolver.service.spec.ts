/*
 * Checks how a link value turns into a stream of addresses: a text comes once, a language-relative
 * link comes again for each language, anything else completes without a value. A `BehaviorSubject`
 * stands in for `language$`, the one member of `I18nService` the resolver reads, so a test
 * switches language by pushing a code into it.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { DynamicUrlResolverService } from './dynamic-url-resolver.service';
import { I18nService } from './i18n.service';
import { LanguageRelativeUrl } from './language-relative-url';

describe('DynamicUrlResolverService', () => {
  const language$ = new BehaviorSubject('fr');
  let resolver: DynamicUrlResolverService;

  // Keeps the subscription open after returning, so `values` goes on growing when a test later
  // pushes a language.
  function addresses(link: unknown): { values: string[]; completed: boolean } {
    const result = { values: [] as string[], completed: false };
    resolver.resolve(link).subscribe({
      next: (value) => result.values.push(value),
      complete: () => (result.completed = true),
    });
    return result;
  }

  beforeEach(() => {
    // The subject outlives each test: without this, the 'en' pushed by one case would be the first
    // language of the next.
    language$.next('fr');
    TestBed.configureTestingModule({ providers: [{ provide: I18nService, useValue: { language$ } }] });
    resolver = TestBed.inject(DynamicUrlResolverService);
  });

  it('gives a text once', () => {
    expect(addresses('https://x.example/page')).toEqual({ values: ['https://x.example/page'], completed: true });
  });

  it.each([
    ['a record with a template', { languageRelativeUrl: 'https://x.example/{language}/conseils#{language}' }],
    ['a language-relative address', new LanguageRelativeUrl('https://x.example/{language}/conseils#{language}')],
  ])('follows the language for %s', (_name, link) => {
    const result = addresses(link);
    language$.next('en');
    expect(result.values).toEqual(['https://x.example/fr/conseils#fr', 'https://x.example/en/conseils#en']);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty template', { languageRelativeUrl: '' }],
    ['a record without one', { url: 'https://x.example' }],
    ['a number', 42],
  ])('gives no address for %s', (_name, link) => {
    expect(addresses(link)).toEqual({ values: [], completed: true });
  });
});
