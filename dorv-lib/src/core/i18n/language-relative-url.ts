import { Observable, map, shareReplay } from 'rxjs';

/** Builds the address of one language. */
export type LanguageUrlFactory = (language: string) => string;

const LANGUAGE_PLACEHOLDER = '{language}';

/** An address that depends on the language: a template with "{language}" in it, or a factory. */
export class LanguageRelativeUrl {
  constructor(private readonly templateOrFactory: string | LanguageUrlFactory) {}

  /** The address of one language. */
  forLanguage(language: string): string {
    const source = this.templateOrFactory;
    return typeof source === 'function' ? source(language) : source.split(LANGUAGE_PLACEHOLDER).join(language);
  }

  /** One address per language of the stream; all listeners share one subscription of it. */
  resolve(languages: Observable<string>): Observable<string> {
    return languages.pipe(
      map((language) => this.forLanguage(language)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
