/*
 * Renders the duration and distance pipes in a real template and compares the text of its three
 * paragraphs, in template order. Each test sets the host fields or the stubbed language first and
 * then runs change detection, which is what makes the pipes produce their text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { I18nService } from '../i18n/i18n.service';
import { FormattingModule } from './formatting.module';

@Component({
  imports: [FormattingModule],
  template: `<p>{{ seconds | duration }}</p>
    <p>{{ elapsed | duration: { ms: true, chrono: true } }}</p>
    <p>{{ metres | distance }}</p>`,
})
class HostComponent {
  seconds?: number = 5400;
  /**
   * In milliseconds, as the template's `ms` option says: 3725 s, or 1 h 2 min 5 s.
   */
  elapsed = 3_725_000;
  metres?: number = 1050;
}

describe('DurationPipe and DistancePipe', () => {
  let language: string;

  beforeEach(() => {
    language = 'fr';
    TestBed.configureTestingModule({
      providers: [{ provide: I18nService, useValue: { getLanguage: () => language } }],
    });
  });

  const texts = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('p')].map((p) => p.textContent!.trim());

  it('shows the values and follows a language switch without a new value', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['1 h 30 min', '01:02:05', '1.1 km']);
    // No bound value changes here, so a pure pipe would keep its French text. The impure one runs
    // again, and its key goes from "5400||||fr" to "5400||||en", which forces a new text.
    language = 'en';
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['1 h 30 m', '01:02:05', '1.1 km']);
  });

  it('shows nothing for a value not yet known', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.seconds = undefined;
    fixture.componentInstance.metres = undefined;
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['', '01:02:05', '']);
  });

  it('shows nothing for a value that is no distance or no duration', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // These values get past the pipes' null checks; it is the formatting functions behind them
    // that turn them into empty text.
    fixture.componentInstance.seconds = -60;
    fixture.componentInstance.elapsed = NaN;
    fixture.componentInstance.metres = NaN;
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['', '', '']);
  });
});
