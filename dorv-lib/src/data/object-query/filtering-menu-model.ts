import { FilterExpression, JoinOperator } from './filter-expression';

/** A node of the filter tree: joins its members' non-empty expressions. */
export interface FilterGroupDefinition {
  /** "AND" when absent. */
  operator?: JoinOperator;
  /** Sub-groups, combined after the streams that entries registered directly, in this order. */
  groups?: string[];
  /** A label; nothing reads it. */
  name?: string;
}

/** An option of a child's list: a switch, or a date row. */
export interface FilteringMenuOption {
  id?: number;
  /** Translation key or literal text. */
  name: string;
  /** In force while the option is on. */
  filters?: FilterExpression;
  /** Colour class of its switch. */
  color?: string;
  /** Sends the option's filter to this group instead of its child's combination. */
  group?: string;
  /** "date-picker": a date row that sets a day of the date filter. */
  state?: 'date-picker';
  dateType?: 'start' | 'end';
  /** Stacking order of a date row's picker. */
  zindex?: number;
}

/** A child entry: a switch, the "today" switch, an option list or a link. */
export interface FilteringMenuChild {
  /** Identity in the configuration; children are not switched on by the `filter` query parameter. */
  id?: number;
  name: string;
  /** Carried; a child is drawn in its parent's colour class. */
  color?: string;
  /** Only for a child without options. */
  filters?: FilterExpression;
  /** Receives the combination of the child's options; the child then stays out of its parent's combination. */
  group?: string;
  /** Joins the options' filters; "AND" when absent. */
  operator?: JoinOperator;
  radio?: FilteringMenuOption[];
  /** "todayDate": the "today" switch of the date filter. */
  call?: string;
  /** Opened in the system browser instead of filtering. */
  url?: string;
}

/** A top-level entry of the menu. */
export interface FilteringMenuEntry {
  /** Switched on when listed in the `filter` query parameter (comma-separated ids). */
  id: number;
  name: string;
  /** Icon of the entry's circular button. */
  svg?: string;
  /** Text shown in the button instead of an icon. */
  txt?: string;
  /** Short text shown as the button's logo. */
  txtlogo?: string;
  /** Colour class of the entry and its children, also used with "-border", "-color" and "svg". */
  color?: string;
  /** Icon style: keys are style properties with a unit ("padding.px"), values numbers as text. */
  svgStyle?: Record<string, string>;
  /** Only for an entry without children. */
  filters?: FilterExpression;
  /** Receives the entry's own stream and the combination of its children that have no group. */
  group?: string;
  /** Joins the filters of the children without a group; "AND" when absent. */
  operator?: JoinOperator;
  // Kept as spelled: the key of the filtering-menu configuration (the app's and every deployment's).
  childs?: FilteringMenuChild[];
  /** True: opens a panel of children; else, with children, a category whose children are switches. */
  isMenu?: boolean;
  /** An action instead of a filter: "geolocate". */
  call?: string;
  /** Opened in the system browser instead of filtering. */
  url?: string;
  separation?: false;
  /** Carried with the entry; no screen reads them. */
  btntype?: unknown;
  childRadio?: unknown;
  radioChild?: unknown;
}

/** A separator line between entries. */
export interface FilteringMenuSeparator {
  separation: true;
}

export type FilteringMenuElement = FilteringMenuEntry | FilteringMenuSeparator;

/** The configuration value "filteringMenuConfig": the filter tree and the entries of the filtering menu. */
export interface FilteringMenuConfig {
  /** Filter groups by name; "main" is the root. */
  group: Record<string, FilterGroupDefinition>;
  menu: FilteringMenuElement[];
}

/** The group at the root of the filter tree. */
export const MAIN_FILTER_GROUP = 'main';

export function isMenuSeparator(element: FilteringMenuElement): element is FilteringMenuSeparator {
  return element.separation === true;
}
