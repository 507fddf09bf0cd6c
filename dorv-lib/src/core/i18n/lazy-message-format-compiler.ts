import { Injectable } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolatableTranslationObject,
  InterpolateFunction,
  InterpolationParameters,
  TranslateCompiler,
  Translation,
  TranslationObject,
} from '@ngx-translate/core';
import type { IcuMessageCompiler } from './icu-message-compiler';

let library: Promise<typeof IcuMessageCompiler> | undefined;
/** The compiler once it is there, so that a compiler made later needs no wait. */
let loaded: typeof IcuMessageCompiler | undefined;

/**
 * The ICU compiler with its message parser, fetched once for the page. It is not part of the start: the
 * first screen draws while it arrives, and the translation tables wait for it (see `AssetTranslateLoader`).
 */
export function loadMessageFormat(): Promise<typeof IcuMessageCompiler> {
  library ??= import('./icu-message-compiler').then((m) => (loaded = m.IcuMessageCompiler));
  return library;
}

/**
 * ICU messages compiled when first shown, each text once per language. Compiling every text of
 * both tables when they arrive held up the start for texts that most runs never show.
 */
@Injectable()
export class LazyMessageFormatCompiler extends TranslateCompiler {
  private eager = loaded && new loaded();
  /** Settles once texts can be compiled; the translation loader hands out no table before. */
  readonly ready: Promise<void> = loadMessageFormat().then((Compiler) => {
    this.eager ??= new Compiler();
  });
  /** By language, then by text: two keys with one text share a compilation. */
  private readonly compiled = new Map<string, Map<string, InterpolatableTranslation>>();

  compile(value: string, lang: string): InterpolateFunction {
    let message: InterpolatableTranslation | undefined;
    return (params?: InterpolationParameters) => {
      message ??= this.compileOnce(value, lang);
      if (message === undefined) {
        // Only a table set by hand can be shown this early: a text without ICU syntax reads the same.
        return value.includes('{') ? '' : value;
      }
      return typeof message === 'function' ? message(params) : String(message);
    };
  }

  compileTranslations(translations: TranslationObject, lang: string): InterpolatableTranslationObject {
    const result: InterpolatableTranslationObject = {};
    for (const [name, value] of Object.entries(translations)) {
      result[name] = this.compileValue(value, lang);
    }
    return result;
  }

  private compileValue(value: Translation, lang: string): InterpolatableTranslation {
    if (typeof value === 'string') {
      return this.compile(value, lang);
    }
    if (Array.isArray(value)) {
      return value.map((item) => this.compileValue(item, lang));
    }
    if (value !== null && typeof value === 'object') {
      return this.compileTranslations(value as TranslationObject, lang);
    }
    return value;
  }

  /** The compiled text, or nothing while the library is on its way. */
  private compileOnce(value: string, lang: string): InterpolatableTranslation | undefined {
    if (!this.eager) {
      return undefined;
    }
    let texts = this.compiled.get(lang);
    if (!texts) {
      texts = new Map();
      this.compiled.set(lang, texts);
    }
    let message = texts.get(value);
    if (message === undefined) {
      message = this.eager.compile(value, lang);
      texts.set(value, message);
    }
    return message;
  }
}
