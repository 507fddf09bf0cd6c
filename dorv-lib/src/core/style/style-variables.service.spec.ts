/*
 * Guards the table of style constants in three steps: the getters of the service, the table's
 * inner consistency, and its agreement with the two Sass stylesheets. For the last step the
 * stylesheets are read from disk, cut into name and value pairs by small regular-expression
 * parsers, and the app's overrides are laid over the framework's declarations. Each table entry is
 * then compared according to its kind. The layer numbers come from a loop in the stylesheet, so
 * they are checked by arithmetic from its starting number instead.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { STYLE_VARIABLES, StyleVariable, Z_INDEX_TARGETS } from './style-variables';
import { StyleVariablesService } from './style-variables.service';

describe('StyleVariablesService', () => {
  // The service injects nothing, so it can be built directly, without TestBed.
  const service = new StyleVariablesService();

  it("gives the app's main colour, not the framework default", () => {
    expect(service.mainColor).toBe('#e10816');
  });

  // The two widths sit on either side of the limit, which itself still counts as small.
  it.each([
    [620, true],
    [621, false],
  ])('counts a window %i px wide as a small screen: %s', (width, small) => {
    expect(width <= service.smallScreensMaxWidth).toBe(small);
  });

  it('gives bare numbers for the widths', () => {
    expect(service.smallScreensMaxWidth).toBe(620);
    expect(service.breakpoint).toBe(9999);
  });
});

describe('STYLE_VARIABLES', () => {
  const zIndexes = STYLE_VARIABLES['$z-indexes'].value;
  const z = (layer: string) => zIndexes[layer].value;

  it.each([
    ['list', 1001],
    ['control-overlay', 1002],
    ['consultation-pane', 1003],
    ['permanent-control-overlay', 1004],
    ['search-bar', 1005],
    ['menu-overlay', 1006],
    ['slideshow', 1007],
    ['preferences', 1008],
    ['visible-swipe-menu', 1009],
    ['notification-center', 1010],
    ['play-mode-stop', 1011],
  ])('stacks the layer %s at %i', (layer, index) => {
    expect(z(layer)).toBe(index);
  });

  it('keeps the notification centre above every layer except the play-mode stop', () => {
    const others = Z_INDEX_TARGETS.filter((t) => t !== 'notification-center' && t !== 'play-mode-stop');
    for (const layer of others) expect(z(layer)).toBeLessThan(z('notification-center'));
    expect(z('play-mode-stop')).toBeGreaterThan(z('notification-center'));
  });

  it('records the last stacking number handed out', () => {
    // Eleven layers numbered upwards from 1001 end at 1011, so this value must grow with each
    // layer added.
    expect(STYLE_VARIABLES['$current-z-index'].value.value).toBe(1011);
    expect(Math.max(...Object.values(zIndexes).map((n) => n.value))).toBe(1011);
  });

  const colours = Object.entries(STYLE_VARIABLES).filter(([, v]) => v.kind === 'colour');
  it.each(colours)('keeps %s consistent between its channels and its hex', (_, variable) => {
    // Narrows the union type for the compiler; the rows are already filtered to colours.
    if (variable.kind !== 'colour') throw new Error('not a colour');
    const { r, g, b, a, hex } = variable.value;
    expect(hex).toMatch(/^#[0-9a-f]{6}$/);
    // For '#e10816' the channels 225, 8 and 22 give "e1", "8" and "16". Without the padding the
    // result would be '#e1816'.
    expect(hex).toBe('#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join(''));
    expect(a).toBeGreaterThanOrEqual(0);
    expect(a).toBeLessThanOrEqual(1);
  });

  it('gives the overlay a translucent white whose hex drops the alpha', () => {
    expect(STYLE_VARIABLES['$overlay-background-color'].value).toEqual({
      r: 255,
      g: 255,
      b: 255,
      a: 0.6,
      hex: '#ffffff',
    });
  });
});

// The stylesheets and the table are written separately: these tests keep them from drifting apart.
describe('style variables and the stylesheets', () => {
  const root = workspaceRoot();
  const framework = readFileSync(join(root, 'dorv-lib/src/core/style/_variables.scss'), 'utf8');
  const app = readFileSync(join(root, 'src/styles/_variables.scss'), 'utf8');
  const declared = declarations(framework);
  const overrides = forwardedOverrides(app);
  // Later entries replace earlier ones of the same name, so the overrides must come second.
  const effective = new Map([...declared, ...overrides]);
  // Follows a value that is itself a variable name until it reaches a literal. Looking it up in
  // `effective` lets an alias pick up the app's override.
  const resolve = (value: string): string => (value.startsWith('$') ? resolve(effective.get(value) ?? value) : value);

  // Derived by a loop in the stylesheet; checked below against its starting number.
  const derived = new Set(['$z-indexes', '$current-z-index']);
  const plain = Object.entries(STYLE_VARIABLES).filter(([name]) => !derived.has(name)) as [string, StyleVariable][];

  it('declares the same variables in the framework stylesheet as in the table', () => {
    expect([...declared.keys()].sort()).toEqual(Object.keys(STYLE_VARIABLES).sort());
  });

  it('overrides exactly the variables that the table marks as the app’s', () => {
    const appOwned = Object.entries(STYLE_VARIABLES)
      .filter(([, v]) => v.declaredIn.includes('src/styles/_variables.scss'))
      .map(([name]) => name);
    expect([...overrides.keys()].sort()).toEqual(appOwned.sort());
  });

  // Compares parsed values, so the two sides may differ in notation. A colour's hex is left out
  // because the parser returns channels only.
  it.each(plain)('gives %s the value of the stylesheets', (name, variable) => {
    const scss = effective.get(name);
    expect(scss, `${name} is not declared`).toBeDefined();
    const value = resolve(scss!);
    switch (variable.kind) {
      case 'colour': {
        const { r, g, b, a } = variable.value;
        expect(parseColour(value)).toEqual({ r, g, b, a });
        break;
      }
      case 'number':
        expect(parseNumber(value)).toEqual(variable.value);
        break;
      case 'list':
        expect(parseList(value)).toEqual(variable.value);
        break;
      default:
        throw new Error(`unexpected kind of ${name}`);
    }
  });

  it('numbers the layers from the starting number of the stylesheet', () => {
    const start = parseNumber(declared.get('$current-z-index')!).value;
    const zIndexes = STYLE_VARIABLES['$z-indexes'].value;
    expect(Object.keys(zIndexes)).toEqual([...Z_INDEX_TARGETS]);
    // The first layer is one above the start, not equal to it: the table's 1001 for 'list' needs a
    // start of 1000.
    Z_INDEX_TARGETS.forEach((layer, i) => expect(zIndexes[layer].value).toBe(start + i + 1));
    expect(STYLE_VARIABLES['$current-z-index'].value.value).toBe(start + Z_INDEX_TARGETS.length);
  });
});

function workspaceRoot(): string {
  let dir = process.cwd();
  while (!existsSync(join(dir, 'angular.json'))) {
    const up = dirname(dir);
    // At the file system root `dirname` returns its argument, which would otherwise keep this loop
    // going forever.
    if (up === dir) throw new Error('workspace root not found');
    dir = up;
  }
  return dir;
}

/**
 * A comment within a multi-line value could contain a ";" or ")" that ends a match too early.
 */
const stripComments = (scss: string) => scss.replace(/\/\/.*$/gm, '');

/** Top-level `$name: value [!default];` declarations, which may span lines. */
function declarations(scss: string): Map<string, string> {
  const out = new Map<string, string>();
  // The name must stand in the first column, so indented assignments, as in a loop body, are
  // skipped. The lazy value leaves `!default` outside the captured text.
  for (const m of stripComments(scss).matchAll(/^(\$[\w-]+):\s*([^;]+?)\s*(?:!default)?\s*;/gm)) {
    out.set(m[1], m[2].trim());
  }
  return out;
}

/** The `$name: value` pairs of a `@forward … with (…)` rule. */
function forwardedOverrides(scss: string): Map<string, string> {
  // The block ends at the first ")" and pairs end at a comma, so override values must contain
  // neither.
  const block = /@forward\s+'[^']+'\s+with\s*\(([^)]*)\)/.exec(stripComments(scss));
  if (!block) throw new Error('no configured @forward');
  const out = new Map<string, string>();
  for (const m of block[1].matchAll(/(\$[\w-]+):\s*([^,]+)/g)) out.set(m[1], m[2].trim());
  return out;
}

function parseColour(value: string): { r: number; g: number; b: number; a: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) {
    // '#e10816' gives 225 from the top byte, 8 from the middle and 22 from the lowest; a hex
    // colour is opaque.
    const n = parseInt(hex[1], 16);
    return { r: n >> 16, g: (n >> 8) & 0xff, b: n & 0xff, a: 1 };
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(value);
  if (rgba) return { r: +rgba[1], g: +rgba[2], b: +rgba[3], a: rgba[4] === undefined ? 1 : +rgba[4] };
  throw new Error(`not a colour: ${value}`);
}

function parseNumber(value: string): { value: number; unit: string } {
  // Accepts a leading point, so ".2s" becomes 0.2 with unit "s"; units other than px and s throw.
  const m = /^(-?\d*\.?\d+)(px|s)?$/.exec(value);
  if (!m) throw new Error(`not a number: ${value}`);
  return { value: +m[1], unit: m[2] ?? '' };
}

/**
 * One comma anywhere makes it a comma list. Empty items are dropped, so a trailing comma adds
 * nothing, and number-like items become number records: "13px 28px" gives two, separated by space.
 */
function parseList(value: string): {
  items: (string | { value: number; unit: string })[];
  separator: 'comma' | 'space';
} {
  const inner = value.replace(/^\(([\s\S]*)\)$/, '$1').trim();
  const comma = inner.includes(',');
  const items = inner
    .split(comma ? ',' : /\s+/)
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => (/^-?\d*\.?\d+(px|s)?$/.test(item) ? parseNumber(item) : item));
  return { items, separator: comma ? 'comma' : 'space' };
}
