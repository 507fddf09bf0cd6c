import { Injectable } from '@angular/core';

/** Category families that have an icon of their own. */
export const CATEGORY_ICON_IDS: readonly number[] = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11];

/** "categories/categorie-" + id for a family of the table, else "filter"; 7 and "7" are the same id. */
export function categoryIcon(id: number | string | null | undefined): string {
  const entry = CATEGORY_ICON_IDS.find((known) => String(known) === String(id));
  return entry === undefined ? 'filter' : 'categories/categorie-' + entry;
}

/** The icon of a category family, for screens. */
@Injectable({ providedIn: 'root' })
export class CategorieIdService {
  testId(id: number | string | null | undefined): string {
    return categoryIcon(id);
  }
}
