import { PreferencesMenuItemInterface } from './preferences-menu-item-interface';

/** The configuration value "playMode" as far as the notification preferences read it. */
export interface PlayModeOptions {
  /** Offer the custom distance alone. */
  customDistanceOnly?: boolean;
  /** Metres; the custom row's default when it is offered alone. */
  defaultCustomDistance?: number;
}

/** The largest custom notification distance, in metres. */
export const MAX_CUSTOM_DISTANCE = 10000;

/**
 * The custom distance typed by the user: the whole number at the start of the text (a decimal part
 * is cut off, what follows is ignored), capped at the maximum; null when there is none.
 */
export function customDistanceTransform(text: string): number | null {
  const distance = parseInt(text, 10);
  return Number.isNaN(distance) ? null : Math.min(distance, MAX_CUSTOM_DISTANCE);
}

const MENU_ICON = 'categories/categorie-4';
const MENU_ICON_STYLE = { padding: '0' };

/** The kinds of objects that notify, in the order the filter menu lists them. */
const FILTER_ROWS: PreferencesMenuItemInterface[] = [
  { id: 'category-4', title: 'playMode.prefs.type.category-4' },
  { id: 'category-3', title: 'playMode.prefs.type.category-3' },
  { id: 'category-1', title: 'playMode.prefs.type.category-1' },
  { id: 'category-2', title: 'playMode.prefs.type.category-2' },
  { id: 'category-6', title: 'playMode.prefs.type.category-6' },
  { id: 'category-7', title: 'playMode.prefs.type.category-7' },
  { id: 'category-11', title: 'playMode.prefs.type.category-11' },
  { id: 'category-10', title: 'playMode.prefs.type.category-10' },
  { id: 'category-8', title: 'playMode.prefs.type.category-8' },
  { id: 'circuit', title: 'playMode.prefs.type.circuit' },
  {
    id: 'waypoint',
    title: 'main-activity.circuit.way-points',
    description: 'playMode.prefs.type.waypoint.description',
  },
];

/** The notification preferences of play mode: one menu with a switch and two sub-menus. */
export function getNotificationsPreferencesConfig(options?: PlayModeOptions | null): PreferencesMenuItemInterface[] {
  const customOnly = options?.customDistanceOnly === true;
  const presets: PreferencesMenuItemInterface[] = [
    { id: 'foot', title: 'playMode.prefs.distance.foot', checkable: true, group: 'distance', value: 30, default: true },
    { id: 'bike', title: 'playMode.prefs.distance.bike', checkable: true, group: 'distance', value: 100 },
    { id: 'car', title: 'playMode.prefs.distance.car', checkable: true, group: 'distance', value: 2500 },
  ];
  const custom: PreferencesMenuItemInterface = {
    id: 'custom',
    title: 'playMode.prefs.distance.custom.title',
    description: 'playMode.prefs.distance.custom.description',
    checkable: true,
    group: 'distance',
    input: true,
    inputMode: 'numeric',
    inputStyle: { width: '40px' },
    inputSuffix: 'm',
    inputTransform: customDistanceTransform,
    default: customOnly ? options?.defaultCustomDistance : undefined,
  };
  const filters = FILTER_ROWS.map((row) => ({ ...row, checkable: true, default: true }));

  return [
    {
      id: 'notifications',
      title: 'playMode.prefs.title',
      icon: MENU_ICON,
      iconStyle: MENU_ICON_STYLE,
      items: [
        {
          id: 'enabled',
          title: 'playMode.prefs.enable.title',
          description: 'playMode.prefs.enable.description',
          checkable: true,
          default: true,
        },
        {
          id: 'distance',
          title: 'playMode.prefs.distance.title',
          icon: MENU_ICON,
          iconStyle: MENU_ICON_STYLE,
          items: customOnly ? [custom] : [...presets, custom],
        },
        {
          id: 'filter',
          title: 'playMode.prefs.type.title',
          icon: MENU_ICON,
          iconStyle: MENU_ICON_STYLE,
          items: filters,
        },
      ],
    },
  ];
}
