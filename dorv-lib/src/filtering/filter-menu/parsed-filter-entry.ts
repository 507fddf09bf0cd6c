import { FilterExpression, FilteringMenuChild, FilteringMenuElement, JoinOperator } from '@dorv/data';

/** What a top-level entry of the filtering menu receives as its `objectConfig`. */
export interface ParsedFilterEntry {
  svg?: string;
  /** Translation key of the full-menu row. */
  text?: string;
  txtlogo?: string;
  btntype?: unknown;
  txt?: string;
  filter?: FilterExpression;
  group?: string;
  /** Matched against the query parameter `filter`. */
  filterID?: number;
  operator?: JoinOperator;
  childs?: FilteringMenuChild[];
  childRadio?: unknown;
  radio?: unknown;
  radioChild?: unknown;
  colorClass?: string;
  svgStyle?: Record<string, string>;
  separation?: boolean;
  call?: string;
  isMenu?: boolean;
}

/** Each field of an entry description and the configuration member it is copied from. */
const ENTRY_FIELDS: readonly (readonly [keyof ParsedFilterEntry, string])[] = [
  ['svg', 'svg'],
  ['text', 'name'],
  ['txtlogo', 'txtlogo'],
  ['btntype', 'btntype'],
  ['txt', 'txt'],
  ['filter', 'filters'],
  ['group', 'group'],
  ['filterID', 'id'],
  ['operator', 'operator'],
  ['childs', 'childs'],
  ['childRadio', 'childRadio'],
  ['radio', 'radio'],
  ['radioChild', 'radioChild'],
  ['colorClass', 'color'],
  ['svgStyle', 'svgStyle'],
  ['separation', 'separation'],
  ['call', 'call'],
  ['isMenu', 'isMenu'],
];

/**
 * The description of one configured entry: the members of the table, copied unchanged; a missing
 * member stays missing and any other member (a top-level `url`) is left behind, so that no entry
 * acts on it.
 */
export function parseFilterEntry(element: FilteringMenuElement): ParsedFilterEntry {
  const source = element as unknown as Record<string, unknown>;
  const parsed: Record<string, unknown> = {};
  for (const [field, member] of ENTRY_FIELDS) {
    if (Object.hasOwn(source, member)) {
      parsed[field] = source[member];
    }
  }
  return parsed as ParsedFilterEntry;
}
