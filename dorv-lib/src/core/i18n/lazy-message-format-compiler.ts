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

import { IcuMessageCompiler } from './icu-message-compiler';

/**
 * ICU messages compiled when first shown, each text once per language. Compiling every text of
 * both tables when they arrive held up the start for texts that most runs never show.
 */
@Injectable()
export class LazyMessageFormatCompiler extends TranslateCompiler {
  private readonly eager = new IcuMessageCompiler();
  /** By language, then by text: two keys with one text share a compilation. */
  private readonly compiled = new Map<string, Map<string, InterpolatableTranslation>>();

  compile(value: string, lang: string): InterpolateFunction {
    let message: InterpolatableTranslation;
    return (params?: InterpolationParameters) => {
      message ??= this.compileOnce(value, lang);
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

  private compileOnce(value: string, lang: string): InterpolatableTranslation {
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
