/** Inline styles of an element, by CSS property. */
export type StyleTable = Record<string, string>;

/**
 * A raw node of a preference tree, as its owner writes it: a menu when it has `items`, else a row
 * (a switch, a radio choice, or a radio choice with a text field).
 */
export interface PreferencesMenuItemInterface {
  /** Last segment of the node's path and, for an ungrouped row, of its preference key. */
  id: string;
  /** Translation key of the menu or row title. */
  title?: string;
  /** Translation key of a second line under the row title. */
  description?: string;
  /** Icon of a menu's header. */
  icon?: string;
  iconStyle?: StyleTable;
  /** Makes the node a menu of these rows. */
  items?: PreferencesMenuItemInterface[];
  /** The row carries a value: a switch, or a radio when `group` is set. */
  checkable?: boolean;
  /** Radio group name: the rows of a group share one value and one choice. */
  group?: string;
  /**
   * Ungrouped row: its default value. Grouped row: true makes it the default choice; with a text
   * field, its default value, which also makes it the default choice.
   */
  default?: unknown;
  /** What a grouped row without a text field stores when chosen. */
  value?: unknown;
  /** The row has a text field holding its value. */
  input?: boolean;
  inputMode?: string;
  inputStyle?: StyleTable;
  /** Translation key shown after the text field. */
  inputSuffix?: string;
  /** Turns the field's text into the value to store and to show back. */
  inputTransform?: (text: string) => unknown;
  /** Set while registering: the ids of the enclosing menus, each followed by ".". */
  prefix?: string;
}
