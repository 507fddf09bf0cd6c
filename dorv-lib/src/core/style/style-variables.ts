/** A colour: channels 0 to 255, alpha 0 to 1, `hex` "#rrggbb" in lower case without alpha. */
export interface StyleColour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
  readonly hex: string;
}

/** Unit of a style number; '' for a bare number. */
export type StyleUnit = 'px' | 's' | '';

/** A number with its unit. */
export interface StyleNumber {
  readonly value: number;
  readonly unit: StyleUnit;
}

/** Item of a style list: a name (font, layer) or a number. */
export type StyleListItem = string | StyleNumber;

/** A list and how its items are separated. */
export interface StyleList {
  readonly items: readonly StyleListItem[];
  readonly separator: 'comma' | 'space';
}

interface Declared {
  /** Stylesheets that declare or override the variable, framework first. */
  readonly declaredIn: readonly string[];
}

export interface ColourVariable extends Declared {
  readonly kind: 'colour';
  readonly value: StyleColour;
}

export interface NumberVariable extends Declared {
  readonly kind: 'number';
  readonly value: StyleNumber;
}

export interface ListVariable extends Declared {
  readonly kind: 'list';
  readonly value: StyleList;
}

export interface MapVariable extends Declared {
  readonly kind: 'map';
  readonly value: Readonly<Record<string, StyleNumber>>;
}

export type StyleVariable = ColourVariable | NumberVariable | ListVariable | MapVariable;

const FRAMEWORK = 'dorv-lib/src/core/style/_variables.scss';
const APP = 'src/styles/_variables.scss';

function colour(hex: string, a = 1, declaredIn: readonly string[] = [FRAMEWORK]): ColourVariable {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return {
    kind: 'colour',
    value: { r: channel(1), g: channel(3), b: channel(5), a, hex: hex.toLowerCase() },
    declaredIn,
  };
}

/** A colour that the app overrides; `hex` is the app's value. */
function appColour(hex: string): ColourVariable {
  return colour(hex, 1, [FRAMEWORK, APP]);
}

function num(value: number, unit: StyleUnit = ''): StyleNumber {
  return { value, unit };
}

function numberVariable(value: number, unit: StyleUnit = ''): NumberVariable {
  return { kind: 'number', value: num(value, unit), declaredIn: [FRAMEWORK] };
}

function list(items: readonly StyleListItem[], separator: StyleList['separator']): ListVariable {
  return { kind: 'list', value: { items, separator }, declaredIn: [FRAMEWORK] };
}

const FONT_STACK = ['Arial', 'Helvetica', 'sans-serif'];

/** The app's layers, lowest first. */
export const Z_INDEX_TARGETS = [
  'list',
  'control-overlay',
  'consultation-pane',
  'permanent-control-overlay',
  'search-bar',
  'menu-overlay',
  'slideshow',
  'preferences',
  'visible-swipe-menu',
  'notification-center',
  'play-mode-stop',
] as const;

export type ZIndexTarget = (typeof Z_INDEX_TARGETS)[number];

/** Layers are numbered from just after this one, above the map kit's own panes. */
const Z_INDEX_BASE = 1000;

const Z_INDEXES = Object.fromEntries(Z_INDEX_TARGETS.map((target, i) => [target, num(Z_INDEX_BASE + i + 1)])) as Record<
  ZIndexTarget,
  StyleNumber
>;

/** The global style variables with the app's values, keyed by their Sass names. */
export const STYLE_VARIABLES = {
  '$main-color': appColour('#e10816'),
  '$second-color': appColour('#aaaaaa'),
  '$poi-icon-4-color': appColour('#f29b00'),
  '$main-font-color': colour('#282828'),
  '$page-background-color': colour('#f9f9f9'),
  '$overlay-background-color': colour('#ffffff', 0.6),
  '$font-stack': list(FONT_STACK, 'comma'),
  '$font-titre': list(FONT_STACK, 'comma'),
  '$font-menu': list(FONT_STACK, 'comma'),
  '$width-smartphone': numberVariable(620, 'px'),
  '$swipe-menu-transition-duration': numberVariable(0.2, 's'),
  '$progress-bar-transition-duration': numberVariable(1, 's'),
  '$control-overlay-bottom-margin': numberVariable(16, 'px'),
  '$control-overlay-left-margin': numberVariable(16, 'px'),
  '$control-overlay-right-margin': numberVariable(16, 'px'),
  '$control-overlay-top-margin': numberVariable(4, 'px'),
  $breakpoint: numberVariable(9999, 'px'),
  '$circuit-icon-color': colour('#148700'),
  '$cluster-icon-color': colour('#5f626b'),
  '$waypoint-icon-color': colour('#664ca0'),
  '$start-icon-color': colour('#1a81e8'),
  '$poi-icon-1-color': colour('#1c39df'),
  '$poi-icon-2-color': colour('#e4c515'),
  '$poi-icon-3-color': colour('#f29b00'),
  '$poi-icon-6-color': colour('#14c491'),
  '$poi-icon-7-color': colour('#8b4be8'),
  '$poi-icon-8-color': colour('#aa7979'),
  '$poi-icon-9-color': colour('#08b91f'),
  '$poi-icon-10-color': colour('#00ccff'),
  '$poi-icon-11-color': colour('#f12659'),
  '$menu-separation-color': colour('#e1e1e1'),
  '$marge-btn-croix': list([num(13, 'px'), num(28, 'px'), num(0, 'px'), num(0, 'px')], 'space'),
  '$z-index-targets': list(Z_INDEX_TARGETS, 'comma'),
  '$z-indexes': { kind: 'map', value: Z_INDEXES, declaredIn: [FRAMEWORK] } as MapVariable,
  '$current-z-index': numberVariable(Z_INDEX_BASE + Z_INDEX_TARGETS.length),
} as const satisfies Readonly<Record<`$${string}`, StyleVariable>>;

export type StyleVariablesTable = typeof STYLE_VARIABLES;
