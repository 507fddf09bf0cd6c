import { JsonObject } from 'json2typescript';

import { categoryIcon } from './categorie-id.service';

/** A category of a POI; its family (`parentId`) drives the POI's icon. */
@JsonObject('CategoryModel')
export class CategoryModel {
  declare categoryId: number;
  declare parentId: number;

  get iconId(): string {
    return categoryIcon(this.parentId);
  }
}
