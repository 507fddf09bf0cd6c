import {
  FilterExpression,
  FilteringMenuChild,
  FilteringMenuElement,
  FilteringMenuOption,
  JoinOperator,
} from '@dorv/data';

/** What a top-level entry of the filtering menu receives: one configuration element, renamed field by field. */
export interface FilteringEntryConfig {
  svg?: string;
  /** The label of the full-menu row, a translation key. */
  text?: string;
  /** A short text drawn as a badge in the full-menu row. */
  txtlogo?: string;
  /** A short text drawn as a badge in the icon column. */
  txt?: string;
  /** The entry's own filter, for an entry without children. */
  filter?: FilterExpression;
  group?: string;
  /** Matched against the ids of the query parameter `filter`. */
  filterID?: number;
  operator?: JoinOperator;
  // Kept as spelled: the configuration's key, copied under its own name.
  childs?: FilteringMenuChild[];
  colorClass?: string;
  /** Inline style of the icon; a key may carry a unit after a dot ("padding.px"). */
  svgStyle?: Record<string, string>;
  separation?: boolean;
  /** An action instead of a filter: "geolocate". */
  call?: string;
  /** True: a sub-menu; false: a category of switches. */
  isMenu?: boolean;
  /** Carried along; no entry reads them. */
  btntype?: unknown;
  childRadio?: unknown;
  radio?: unknown;
  radioChild?: unknown;
}

/** What a child entry receives of its configured child: these eight fields and no other. */
export interface FilteringChildConfig {
  color: string | undefined;
  group: string | undefined;
  name: string;
  radio: FilteringMenuOption[] | undefined;
  filter: FilterExpression | undefined;
  operator: JoinOperator | undefined;
  call: string | undefined;
  url: string | undefined;
}

/** Entry field, configuration field. */
const ENTRY_FIELDS: [keyof FilteringEntryConfig, string][] = [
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
 * The entry of one configuration element: the fields of the table, values unchanged; a missing field stays
 * missing and any other member (a top-level `url`) is left behind.
 */
export function parseFilteringEntry(element: FilteringMenuElement): FilteringEntryConfig {
  const source = element as unknown as Record<string, unknown>;
  const entry: Record<string, unknown> = {};
  for (const [field, configured] of ENTRY_FIELDS) {
    if (configured in source) {
      entry[field] = source[configured];
    }
  }
  return entry as FilteringEntryConfig;
}

/** The description handed to a child: its id and every other field stay behind. */
export function childDescription(child: FilteringMenuChild): FilteringChildConfig {
  return {
    color: child.color,
    group: child.group,
    name: child.name,
    radio: child.radio,
    filter: child.filters,
    operator: child.operator,
    call: child.call,
    url: child.url,
  };
}
