/*
 * Checks that an address follows the language stream, for a template and for a factory, and that
 * listeners of one resolved stream share its source. Subjects play the language stream, so each
 * test decides when a language comes.
 */
import { Subject, defer, finalize } from 'rxjs';

import { LanguageRelativeUrl } from './language-relative-url';

describe('LanguageRelativeUrl', () => {
  it.each([
    ['a template, every placeholder replaced', new LanguageRelativeUrl('https://x.example/{language}/a?l={language}')],
    ['a factory', new LanguageRelativeUrl((language) => `https://x.example/${language}/a?l=${language}`)],
  ])('gives one address per language from %s', (_name, url) => {
    const languages = new Subject<string>();
    const addresses: string[] = [];
    url.resolve(languages).subscribe((address) => addresses.push(address));
    languages.next('fr');
    languages.next('en');
    expect(addresses).toEqual(['https://x.example/fr/a?l=fr', 'https://x.example/en/a?l=en']);
  });

  it('shares one subscription of the languages among its listeners, and gives late ones the current address', () => {
    const languages = new Subject<string>();
    let subscriptions = 0;
    let unsubscriptions = 0;
    // The body of defer runs once per subscription and finalize once per teardown, so the two
    // counters show when the shared stream connects and lets go.
    const source = defer(() => {
      subscriptions++;
      return languages;
    }).pipe(finalize(() => unsubscriptions++));
    const resolved = new LanguageRelativeUrl('/{language}').resolve(source);
    const first: string[] = [];
    const second: string[] = [];
    const a = resolved.subscribe((address) => first.push(address));
    languages.next('fr');
    // 'fr' went out before this listener came; the replay buffer of one hands it '/fr' on
    // subscribing.
    const b = resolved.subscribe((address) => second.push(address));
    languages.next('en');
    expect([subscriptions, first, second]).toEqual([1, ['/fr', '/en'], ['/fr', '/en']]);
    a.unsubscribe();
    b.unsubscribe();
    expect(unsubscriptions).toBe(1);
  });
});
