/*
 * Renders the advice page with the app's real configuration and language service, and checks which
 * article is shown and how it is built. The language is set on the service before the page is
 * created, so the first drawing already shows the right article. One test switches it afterwards
 * and draws again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { CONFIG, I18nService, createConfig } from '@dorv/core';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';

import { appConfig } from '../configuration/app-config';
import { PageAdviceComponent } from './page-advice.component';

describe('PageAdviceComponent', () => {
  let i18n: I18nService;

  // Creates the page and draws it once. `page` is looked up only here, so a test that calls
  // `refresh` relies on the frame's element staying the same while the article inside it changes.
  function create(): { page: HTMLElement; refresh: () => void } {
    const fixture = TestBed.createComponent(PageAdviceComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: element.querySelector<HTMLElement>('dorv-editorial-page .page')!,
      refresh: () => fixture.detectChanges(),
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        ...WIDGET_TEST_PROVIDERS,
        { provide: CONFIG, useValue: createConfig(appConfig) },
      ],
    });
    // Injected only after the module is configured: the first injection builds the test module,
    // which can't be configured any more after that.
    i18n = TestBed.inject(I18nService);
  });

  // Gives the first article only, so the tests of a switch or a fallback also count the articles.
  const article = (page: HTMLElement) => page.querySelector('dorv-page-advice-content');

  describe.each([
    ['fr', 'Conseils et informations'],
    ['en', 'Advice and information'],
  ])('the %s article', (language, title) => {
    let page: HTMLElement;

    beforeEach(() => {
      i18n.setLanguage(language, false);
      page = create().page;
    });

    it('is the one shown, under the title of its main-menu entry', () => {
      expect(article(page)!.getAttribute('language')).toBe(language);
      // Comparing the whole list makes a second main heading fail as well as a wrong title.
      expect([...page.querySelectorAll('h1')].map((h) => h.textContent)).toEqual([title]);
    });

    it('defines six kinds of route, each a heading ending in a colon and its paragraph', () => {
      const definitions = page.querySelector('.advice-definitions')!;
      const headings = [...definitions.querySelectorAll('h3')];
      expect(definitions.querySelectorAll('h2')).toHaveLength(1);
      expect(headings).toHaveLength(6);
      expect(headings.every((h) => /:$/.test(h.textContent!.trim()))).toBe(true);
      // The paragraph must follow its heading directly, with no other element in between.
      expect(headings.every((h) => h.nextElementSibling?.tagName === 'P')).toBe(true);
    });

    it('lists the four guarantees of the label and numbers ten rules, each beginning in bold', () => {
      expect(page.querySelectorAll('.advice-label ul > li')).toHaveLength(4);
      const rules = [...page.querySelectorAll('.advice-descending ol > li')];
      expect(rules).toHaveLength(10);
      expect(rules.every((rule) => rule.firstElementChild?.tagName === 'STRONG')).toBe(true);
      // `firstElementChild` skips plain text, so a rule with words before its bold part would pass
      // the check above. Comparing the beginnings rules that out.
      expect(rules.every((rule) => rule.textContent!.trim().startsWith(rule.firstElementChild!.textContent!))).toBe(
        true,
      );
    });

    it("shows the champion's picture from the app's images with its credit", () => {
      const picture = page.querySelector('.advice-tip .picture_credit .picture')!;
      expect(picture.querySelector('img')!.getAttribute('src')).toBe('assets/app/images/advice/advice.jpg');
      expect(picture.querySelector('.credit')!.textContent).toBe('© Anne Lacoste');
    });
  });

  it('swaps the whole article when the language changes while it is shown', () => {
    i18n.setLanguage('fr', false);
    const { page, refresh } = create();
    i18n.setLanguage('en', false);
    // The fixture doesn't draw by itself: without this call the page would still show the French
    // article.
    refresh();
    expect(page.querySelectorAll('dorv-page-advice-content')).toHaveLength(1);
    expect(article(page)!.getAttribute('language')).toBe('en');
    expect(page.querySelector('h1')!.textContent).toBe('Advice and information');
  });

  it('shows the article of the default language for a language without a table', () => {
    i18n.setLanguage('de', false);
    const { page } = create();
    expect(page.querySelectorAll('dorv-page-advice-content')).toHaveLength(1);
    expect(article(page)!.getAttribute('language')).toBe('fr');
    // The text must hold no `[de]` mark either, so the fallback covers the words as well as the
    // choice of article.
    expect(page.textContent).not.toContain('[de]');
  });
});
