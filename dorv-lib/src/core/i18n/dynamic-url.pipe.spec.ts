/*
 * Renders a link through `dynamicUrl | async` in an OnPush host and checks that the `href` follows
 * the language. The pipe turns the link into a stream, and the async pipe holds the latest
 * address.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { I18nModule } from './i18n.module';
import { I18nService } from './i18n.service';

@Component({
  imports: [AsyncPipe, I18nModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<a [href]="link | dynamicUrl | async">conseils</a>',
})
class HostComponent {
  /**
   * One unchanging object, so the pure pipe runs once and the async pipe keeps a single
   * subscription across checks.
   */
  readonly link: unknown = { languageRelativeUrl: 'https://x.example/{language}/conseils' };
}

describe('DynamicUrlPipe', () => {
  it('binds an address that follows the language', () => {
    const language$ = new BehaviorSubject('fr');
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: I18nService, useValue: { language$ } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const anchor = (fixture.nativeElement as HTMLElement).querySelector('a')!;
    expect(anchor.getAttribute('href')).toBe('https://x.example/fr/conseils');
    language$.next('en');
    // The emission only marks the OnPush view dirty; this pass writes the new `href`.
    fixture.detectChanges();
    expect(anchor.getAttribute('href')).toBe('https://x.example/en/conseils');
  });
});
