import { Token, parse } from '@messageformat/parser';

/** A compiled message: its text for the given parameters. */
export type IcuMessage = (params?: Record<string, unknown>) => string;

/**
 * Compiles ICU messages (placeholders, select, plural, selectordinal, `#`, number and date arguments) into
 * functions that walk the parsed message. The messageformat compiler generates code and runs it through
 * `new Function`, which the page's content security policy forbids.
 */
export class IcuMessageCompiler {
  /** The message's function; a text that is no ICU message is shown as it stands, with an error on the console. */
  compile(value: string, lang: string): IcuMessage {
    let tokens: Token[];
    try {
      tokens = parse(value);
    } catch (error) {
      console.error(`Could not compile the message for ${lang}: '${value}'`, error);
      return () => value;
    }
    const plurals = { cardinal: new Intl.PluralRules(lang), ordinal: new Intl.PluralRules(lang, { type: 'ordinal' }) };
    return (params = {}) => render(tokens, params, lang, plurals, null);
  }
}

interface Plurals {
  cardinal: Intl.PluralRules;
  ordinal: Intl.PluralRules;
}

function render(
  tokens: Token[],
  params: Record<string, unknown>,
  lang: string,
  plurals: Plurals,
  counted: number | null,
): string {
  let text = '';
  for (const token of tokens) {
    switch (token.type) {
      case 'content':
        text += token.value;
        break;
      case 'argument':
        text += show(params[token.arg]);
        break;
      case 'function':
        text += formatted(params[token.arg], token.key, lang);
        break;
      case 'octothorpe':
        text += counted === null ? '#' : new Intl.NumberFormat(lang).format(counted);
        break;
      case 'select': {
        const chosen = token.cases.find((c) => c.key === String(params[token.arg])) ?? other(token.cases);
        text += chosen ? render(chosen.tokens, params, lang, plurals, counted) : '';
        break;
      }
      case 'plural':
      case 'selectordinal': {
        const value = Number(params[token.arg]);
        const number = value - (token.pluralOffset ?? 0);
        const rules = token.type === 'plural' ? plurals.cardinal : plurals.ordinal;
        const chosen =
          token.cases.find((c) => c.key === '=' + value) ??
          token.cases.find((c) => c.key === rules.select(number)) ??
          other(token.cases);
        text += chosen ? render(chosen.tokens, params, lang, plurals, number) : '';
        break;
      }
    }
  }
  return text;
}

const other = <C extends { key: string }>(cases: C[]) => cases.find((c) => c.key === 'other');

function show(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function formatted(value: unknown, kind: string, lang: string): string {
  if (kind === 'number' && typeof value === 'number') {
    return new Intl.NumberFormat(lang).format(value);
  }
  if ((kind === 'date' || kind === 'time') && (value instanceof Date || typeof value === 'number')) {
    const options: Intl.DateTimeFormatOptions = kind === 'date' ? { dateStyle: 'medium' } : { timeStyle: 'short' };
    return new Intl.DateTimeFormat(lang, options).format(value);
  }
  return show(value);
}
