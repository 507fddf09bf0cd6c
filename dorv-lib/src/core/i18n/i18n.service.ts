import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, distinctUntilChanged, map } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_DEFAULT_LANGUAGE, K_PREFERRED_LANGUAGE, K_SUPPORTED_LANGUAGES } from '../configuration/configuration-keys';
import { DynamicValue } from '../configuration/dynamic-value';

/**
 * The interface language: the user's stored choice, else the device's. A language without a table
 * runs the interface in the default language, while the content is still asked in the requested one.
 */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly translate = inject(TranslateService);
  private readonly configuration = inject(ConfigurationService);
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView;

  /**
   * The language last asked for, the one content is asked in, also one without a table ("de" on a German
   * device); it changes at once when a switch is asked for. Nothing comes before the language is known, so
   * an early subscriber never sees a guess first.
   */
  readonly language$ = new ReplaySubject<string>(1);

  /**
   * The language of the interface's texts as asked for: `language$` where it has a table, else the default
   * language. It changes at once, before the new table has arrived.
   */
  readonly interfaceLanguage$: Observable<string> = this.language$.pipe(
    map((language) => this.tableLanguageOf(language)),
    distinctUntilChanged(),
  );

  /** The language last handed to the engine, whose table may still be loading. */
  private requested: string | null = null;
  /** The language last announced on `language$`. */
  private announced: string | null = null;

  constructor() {
    this.configuration.add<string>(K_PREFERRED_LANGUAGE, new DynamicValue(() => this.getBrowserLanguage()));
  }

  /** Called once by the root component: loads the default table (the fallback) and the preferred one. */
  initialize(): void {
    this.translate.setFallbackLang(this.getDefaultLanguage());
    this.setLanguage(this.getPreferredLanguage(), false);
  }

  /** The engine's current language: the old one until a new language's table has arrived. */
  getLanguage(): string {
    return this.translate.getCurrentLang() ?? this.getDefaultLanguage();
  }

  /**
   * Switches the interface, announcing the code asked for; an unsupported code runs the interface in the
   * default language. A supported choice is stored when `persist` is set, also when that language is
   * already in force (from the device's or the default).
   */
  setLanguage(language: string, persist = true): void {
    const supported = this.isSupportedLanguage(language);
    const effective = this.tableLanguageOf(language);
    if (effective !== this.requested) {
      this.requested = effective;
      this.translate.use(effective);
      // Screen readers pick their voice from the page's language.
      this.document.documentElement.lang = effective;
    }
    // French chosen on a German device changes no table, but the content must come in French from now on.
    if (this.announced !== language) {
      this.announced = language;
      this.language$.next(language);
    }
    if (persist && supported && this.getPreferredLanguage() !== language) {
      this.setPreferredLanguage(language);
    }
  }

  /** The stored choice, else the device's language. */
  getPreferredLanguage(): string {
    const preferred = this.configuration.get<string>(K_PREFERRED_LANGUAGE);
    return typeof preferred === 'string' && preferred !== '' ? preferred : this.getBrowserLanguage();
  }

  setPreferredLanguage(language: string): void {
    this.configuration.set(K_PREFERRED_LANGUAGE, language, true);
  }

  getSupportedLanguages(): string[] {
    const languages = this.configuration.get<string[]>(K_SUPPORTED_LANGUAGES);
    return Array.isArray(languages) ? languages : [];
  }

  isSupportedLanguage(language: string): boolean {
    return this.getSupportedLanguages().includes(language);
  }

  /** The language whose table serves `language`: itself when supported, else the default. */
  tableLanguageOf(language: string): string {
    return this.isSupportedLanguage(language) ? language : this.getDefaultLanguage();
  }

  getDefaultLanguage(): string {
    return this.configuration.get<string>(K_DEFAULT_LANGUAGE) ?? 'fr';
  }

  /** The device's first preferred language, without its region ("de-CH" gives "de"). */
  getBrowserLanguage(): string {
    const navigator = this.window?.navigator;
    const tag = navigator?.languages?.[0] ?? navigator?.language ?? '';
    return tag.split(/[-_]/)[0].toLowerCase() || this.getDefaultLanguage();
  }
}
