/*
 * Checks the addresses that the share block builds for an object and the anchors it draws from
 * them. A host component hands the object over through a signal, so the tests go through the
 * block's real input and change detection. The French and English texts come from the library's
 * own JSON tables, which means that a change of wording there must be followed by the expected
 * mail links here. Tests set an object with show(), then read the block's getters, the drawn
 * anchors or both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';

import { LazyMessageFormatCompiler } from '@dorv/core';
import { CircuitModel, ObjectModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { poiModel, provideConsultationTesting } from '../testing/consultation-testing';
import { ShareBlockComponent } from './share-block.component';

@Component({
  imports: [ShareBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dorv-share-block [object]="object()" />',
})
class HostComponent {
  readonly object = signal<ObjectModel | undefined>(undefined);
}

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * dorv-lib; from elsewhere readFileSync throws during the setup.
 */
const table = (language: string) =>
  JSON.parse(readFileSync(join(process.cwd(), `dorv-lib/src/i18n/${language}.json`), 'utf8'));

/** The universal link of French POI 77 of app A on host H, percent-encoded. */
const ENCODED_LINK = 'https%3A%2F%2Fh.example.test%2FA%2Fp%2F77%3Flanguage%3Dfr';

describe('ShareBlockComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let translate: TranslateService;
  // A function rather than a value, because each test gets a new fixture and so a new block.
  const block = () => fixture.debugElement.children[0].componentInstance as ShareBlockComponent;
  const anchors = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')].map((a) => ({
      classes: a.className,
      href: a.getAttribute('href'),
      target: a.getAttribute('target'),
    }));

  // The signal only marks the host for a redraw; detectChanges then passes the object down and
  // redraws the links before the test reads them.
  function show(object: ObjectModel | undefined): void {
    fixture.componentInstance.object.set(object);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideConsultationTesting({
          appId: 'A',
          universalLinksDomain: 'h.example.test',
          facebookShareHost: 'www.facebook.com',
          twitterShareHost: 'twitter.com',
        }),
        provideTranslateService({ compiler: provideTranslateCompiler(LazyMessageFormatCompiler) }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', table('fr'));
    translate.setTranslation('en', table('en'));
    // Chosen once its table is set and before the component is created, so the first links are
    // already built with French texts.
    translate.use('fr');
    fixture = TestBed.createComponent(HostComponent);
  });

  it('shows no links without an object', () => {
    show(undefined);
    expect(anchors()).toEqual([]);
  });

  it('shares a French POI by its universal link, percent-encoded in each share address', () => {
    show(poiModel(77));
    expect(block().getShareLink()).toBe('https://h.example.test/A/p/77?language=fr');
    expect(block().getFacebookLink()).toBe('https://www.facebook.com/sharer/sharer.php?u=' + ENCODED_LINK);
    expect(block().getTwitterLink()).toBe('https://twitter.com/share?url=' + ENCODED_LINK);
    // The link goes into the body before the encoding, so it is encoded once and comes out as
    // ENCODED_LINK. The line breaks become %0D%0A and the curly apostrophe its three UTF-8 bytes,
    // %E2%80%99, while "!" stays as it is.
    expect(block().getMailtoLink()).toBe(
      'mailto:?subject=Destination%20%C3%A0%20partager&body=Bonjour%20!%0D%0A%0D%0A' +
        'J%E2%80%99aimerais%20vous%20faire%20d%C3%A9couvrir%20cette%20destination%20%3A%20' +
        ENCODED_LINK,
    );
  });

  it('names a circuit "c" in its link', () => {
    // The letter comes from objectType alone: "c" for a circuit, "p" for any other value.
    show(RawObjectModel.denormalize(circuitRecord(12)) as CircuitModel);
    expect(block().getShareLink()).toBe('https://h.example.test/A/c/12?language=fr');
  });

  it('writes the mail in the interface language and keeps the object’s language in the link', () => {
    show(poiModel(77));
    // The object stays the same here. The computed links read the language signal, so the switch
    // alone has them built again, while the link inside still ends in language=fr.
    translate.use('en');
    fixture.detectChanges();
    expect(block().getMailtoLink()).toBe(
      'mailto:?subject=Destination%20to%20share&body=Hello!%0D%0A%0D%0A' +
        'I%20would%20like%20you%20to%20discover%20this%20destination%3A%20' +
        ENCODED_LINK,
    );
    // The drawn links follow the switch at once.
    expect(anchors()[0].href).toBe(block().getMailtoLink());
  });

  it('draws the mail, Facebook and Twitter links in that order, the last two for the system browser', () => {
    show(poiModel(77));
    // A null target means that the mail anchor has no such attribute. The whole array is compared,
    // so an extra anchor or another order fails too.
    expect(anchors()).toEqual([
      { classes: 'icon-share email', href: block().getMailtoLink(), target: null },
      { classes: 'icon-share facebook', href: block().getFacebookLink(), target: '_system' },
      { classes: 'icon-share twitter', href: block().getTwitterLink(), target: '_system' },
    ]);
  });
});
