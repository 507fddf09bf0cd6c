import { JsonObject, JsonProperty } from 'json2typescript';

import { DateModel } from './date-model';
import { LocationModel } from './location-model';
import { ObjectPageQuery } from './object-page-query';
import { ObjectType, ObjectTypeName } from './object-type';
import { PriceModel } from './price-model';
import { TranslationModel } from './translation-model';
import { Translations, TranslationsConverter } from './translations-converter';

/** Base of every object model: a platform object, a cluster, or a start or finish point. */
@JsonObject('ObjectModel')
export class ObjectModel {
  declare objectType: ObjectType | number;
  /** The platform's id, as the platform sent it. */
  declare objectId: number;

  @JsonProperty('translations', TranslationsConverter)
  translations?: Translations = undefined;

  @JsonProperty('location', LocationModel)
  location?: LocationModel = undefined;

  /** Booking offers. */
  @JsonProperty('prices', [PriceModel])
  prices?: PriceModel[] = undefined;

  @JsonProperty('dates', [DateModel])
  dates?: DateModel[] = undefined;

  /** The identity of the object in lists, geofences and proximity notifications: "circuit_12", "poi_7". */
  get uniqueId(): string {
    return this.objectTypeName + '_' + String(this.objectId);
  }

  get objectTypeName(): ObjectTypeName | null {
    switch (this.objectType) {
      case ObjectType.Circuit:
        return 'circuit';
      case ObjectType.Poi:
        return 'poi';
      default:
        return null;
    }
  }

  /** The first locale of `translations`: the object's own. */
  get locale(): string | null {
    const first = this.translations?.keys().next();
    return first && !first.done ? first.value : null;
  }

  /** The first two characters of the locale ("en_GB" gives "en"). */
  get language(): string | null {
    const locale = this.locale;
    return locale === null ? null : locale.substring(0, 2);
  }

  /** The translation of the object's locale. */
  get translation(): TranslationModel | null {
    const locale = this.locale;
    return locale === null ? null : (this.translations?.get(locale) ?? null);
  }

  /** The objects linked to this one; none unless a kind says otherwise. */
  get linkedObjects(): ObjectModel[] {
    return [];
  }

  isCircuit(): boolean {
    return this.objectType === ObjectType.Circuit;
  }

  isPoi(): boolean {
    return this.objectType === ObjectType.Poi;
  }

  /** The query of the object's consultation page. */
  getQueryParams(): ObjectPageQuery {
    return { mode: this.objectTypeName, id: String(this.objectId), lang: this.language };
  }

  hasCurrentOrUpcomingDates(): boolean {
    return this.dates?.some((date) => date.isCurrentOrUpcoming()) ?? false;
  }
}
