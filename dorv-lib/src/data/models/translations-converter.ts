import { JsonConverter, JsonCustomConvert } from 'json2typescript';

import { modelConvert } from './model-convert';
import { TranslationModel } from './translation-model';

/** The translations of an object by locale, in the order of the platform's record: the first is the object's. */
export type Translations = Map<string, TranslationModel>;

/** Turns the record locale → translation into an ordered map of models. */
@JsonConverter
export class TranslationsConverter implements JsonCustomConvert<Translations> {
  serialize(translations: Translations): unknown {
    return Object.fromEntries(translations);
  }

  deserialize(value: unknown): Translations {
    // An empty record may come as an empty list.
    if (Array.isArray(value) && value.length === 0) {
      return new Map();
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('translations is not a record of locales');
    }
    return new Map(
      Object.entries(value).map(([locale, translation]) => [
        locale,
        modelConvert.deserialize(translation as object, TranslationModel),
      ]),
    );
  }
}
