/*
 * Draws the pipe in a small host component and reads the paragraph back, with the lazy message
 * compiler behind a real TranslateService. Tables are set by hand, so a test can add one after the
 * first display.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';

import { TranslatableText } from './translatable-text';
import { I18nModule } from './i18n.module';
import { LazyMessageFormatCompiler } from './lazy-message-format-compiler';

/**
 * A host that is not standalone must be declared by a module; HostModule does so and brings the
 * pipe in through I18nModule.
 */
@Component({ standalone: false, template: '<p>{{ text | translatable }}</p>' })
class HostComponent {
  text: TranslatableText | null | undefined = '';
}

@NgModule({ imports: [I18nModule], declarations: [HostComponent] })
class HostModule {}

describe('TranslatablePipe', () => {
  let fixture: ComponentFixture<HostComponent>;
  let translate: TranslateService;

  // Sets the field and runs change detection by hand, so the result is what the template shows
  // after that one change.
  function show(text: TranslatableText | null | undefined): string {
    fixture.componentInstance.text = text;
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('p')!.textContent ?? '';
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideTranslateService({ compiler: provideTranslateCompiler(LazyMessageFormatCompiler) })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      near: 'Vous êtes à proximité {type, select, circuit{du circuit} poi{du poi} other{de l’objet}} { title }',
      ok: 'D’accord',
    });
    translate.setTranslation('en', { ok: 'OK' });
    translate.use('fr');
    // Created last, so the tables and the language are in place before the first drawing.
    fixture = TestBed.createComponent(HostComponent);
  });

  // The pipe tells its inputs apart by shape: a string is a key, a pair is a key with parameters,
  // and '', null and undefined give nothing. A string that no table holds comes back as itself.
  it.each<[string, TranslatableText | null | undefined, string]>([
    ['a key', 'ok', 'D’accord'],
    ['a key with parameters', ['near', { type: 'poi', title: 'La Tour' }], 'Vous êtes à proximité du poi La Tour'],
    [
      'a select value without its case',
      ['near', { type: 'cluster', title: 'X' }],
      'Vous êtes à proximité de l’objet X',
    ],
    ['a text that is no key', 'Texte libre', 'Texte libre'],
    ['the empty text', '', ''],
    ['no text', undefined, ''],
    ['null', null, ''],
  ])('shows %s', (_name, text, expected) => {
    expect(show(text)).toBe(expected);
  });

  it('follows a language switch and a table that arrives later', () => {
    expect(show('late')).toBe('late');
    translate.setTranslation('fr', { late: 'Arrivé' }, true);
    // The host's text is still 'late', so the pipe keeps the signal it has; the new text has to
    // come through that signal.
    fixture.detectChanges();
    expect(show('late')).toBe('Arrivé');
    translate.use('en');
    expect(show('ok')).toBe('OK');
  });
});
