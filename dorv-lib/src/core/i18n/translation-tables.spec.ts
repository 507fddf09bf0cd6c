import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { parse } from '@messageformat/parser';

type Table = { [name: string]: string | Table };

const root = process.cwd();
const tables: Record<string, Table> = {
  fr: JSON.parse(readFileSync(join(root, 'dorv-lib/src/i18n/fr.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(root, 'dorv-lib/src/i18n/en.json'), 'utf8')),
};

/** Every text of a table by its dotted key; a leaf that is not a text is kept to be reported. */
function leaves(table: Table, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (value !== null && typeof value === 'object') {
      leaves(value, key + '.').forEach((text, inner) => found.set(inner, text));
    } else {
      found.set(key, value);
    }
  }
  return found;
}

const texts = { fr: leaves(tables['fr']), en: leaves(tables['en']) };

/** The app's own sources, tests and test helpers left out: they may name keys that no table holds on purpose. */
function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(ts|html)$/.test(path) && !/\.spec\.ts$/.test(path) && !/(^|\/)testing\//.test(path))
    .map((path) => join(root, folder, path));
}

const groups = new Set([...texts.fr.keys()].map((key) => key.split('.')[0]));

// A key handed to a translation pipe or call; and any dotted literal under a group of the tables,
// which catches keys given as notification texts, menu titles or configuration labels.
const PIPED = /(['"])([^'"\s{}]+)\1\s*\|\s*(?:translate|translatable)\b/g;
const CALLED = /\b(?:instant|stream|getAsync)\(\s*(['"])([^'"\s]+)\1/g;
const LITERAL = /(['"`])([A-Za-z][\w-]*(?:\.[\w#-]+)+)\1/g;
// In a template a double-quoted attribute holds an expression, such as `notification.progress`.
const TEMPLATE_LITERAL = /(['`])([A-Za-z][\w-]*(?:\.[\w#-]+)+)\1/g;

function keysUsedIn(text: string, template = false): string[] {
  const keys: string[] = [];
  for (const pattern of [PIPED, CALLED]) {
    for (const match of text.matchAll(pattern)) {
      keys.push(match[2]);
    }
  }
  for (const match of text.matchAll(template ? TEMPLATE_LITERAL : LITERAL)) {
    if (groups.has(match[2].split('.')[0])) {
      keys.push(match[2]);
    }
  }
  return keys;
}

/** Keys given twice in one object of a JSON text: the parser keeps the last and hides the first. */
function repeatedKeys(json: string): string[] {
  const repeated: string[] = [];
  // JSON.parse cannot see repeats: walk the key lists by hand (strings first, so braces in texts are skipped).
  const stack: Set<string>[] = [];
  const token = /"((?:[^"\\]|\\.)*)"\s*(:)?|[{}]/g;
  for (const match of json.matchAll(token)) {
    if (match[0] === '{') {
      stack.push(new Set());
    } else if (match[0] === '}') {
      stack.pop();
    } else if (match[2]) {
      const keys = stack[stack.length - 1];
      if (keys.has(match[1])) {
        repeated.push(match[1]);
      }
      keys.add(match[1]);
    }
  }
  return repeated;
}

describe('the translation tables', () => {
  it.each(['fr', 'en'])('%s gives no key twice in one group (the first would be lost)', (language) => {
    expect(repeatedKeys(readFileSync(join(root, `dorv-lib/src/i18n/${language}.json`), 'utf8'))).toEqual([]);
    expect(repeatedKeys('{"a": {"b": "x", "c": "{y}"}, "d": 1, "a": {}}')).toEqual(['a']);
  });

  it('hold the same keys in French and English', () => {
    const onlyFr = [...texts.fr.keys()].filter((key) => !texts.en.has(key));
    const onlyEn = [...texts.en.keys()].filter((key) => !texts.fr.has(key));
    expect({ onlyFr, onlyEn }).toEqual({ onlyFr: [], onlyEn: [] });
  });

  it.each(['fr', 'en'] as const)('%s: every leaf is a non-empty text that compiles as an ICU message', (language) => {
    const faults: string[] = [];
    for (const [key, text] of texts[language]) {
      if (typeof text !== 'string' || text.trim() === '') {
        faults.push(`${key}: not a text`);
        continue;
      }
      try {
        parse(text);
      } catch (error) {
        faults.push(`${key}: ${(error as Error).message}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('hold every key that the code names', () => {
    const missing: string[] = [];
    for (const file of [...sourceFiles('dorv-lib/src'), ...sourceFiles('src')]) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'), file.endsWith('.html'))) {
        if (!texts.fr.has(key) || !texts.en.has(key)) {
          missing.push(`${key} (${relative(root, file)})`);
        }
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });

  it('find keys in the forms the code uses', () => {
    const sample = `
      <p>{{ 'a.b' | translate }}</p><p>{{ "c.d" | translatable }}</p>
      this.translate.instant('e.f', { x: 1 });
      const title = 'misc.ok-btn';
      import { x } from './misc.module';`;
    expect(keysUsedIn(sample)).toEqual(['a.b', 'c.d', 'e.f', 'misc.ok-btn']);
  });

  it('read template attributes as expressions, not keys', () => {
    const template = `<div [class.vertical]="misc.verticalChoices">{{ 'misc.ok-btn' | translate }}</div>`;
    expect([...new Set(keysUsedIn(template, true))]).toEqual(['misc.ok-btn']);
  });
});
