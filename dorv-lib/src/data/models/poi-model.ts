import { JsonObject, JsonProperty } from 'json2typescript';

import { CategoryModel } from './category-model';
import { TovalenObjectModel } from './tovalen-object-model';

/** A point of interest; also every POI and way-point of a circuit. */
@JsonObject('PoiModel')
export class PoiModel extends TovalenObjectModel {
  /** Order number inside a circuit. */
  declare number?: number;

  /** The first category gives the default marker icon. */
  @JsonProperty('categories', [CategoryModel])
  categories?: CategoryModel[] = undefined;

  setNumber(n: number): void {
    this.number = n;
  }

  /** True when one category has exactly that family id (the number 3, not the text "3"). */
  hasCategory(parentId: number): boolean {
    return this.categories?.some((category) => category.parentId === parentId) ?? false;
  }
}
