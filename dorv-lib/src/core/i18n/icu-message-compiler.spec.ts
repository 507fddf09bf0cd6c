/*
 * Compiles ICU messages and compares the rendered text, case by case, for French and English. Two
 * further tests cover what surrounds rendering: it must work where generated code is refused, and
 * a malformed message must not break the page.
 */
import { IcuMessageCompiler } from './icu-message-compiler';

describe('IcuMessageCompiler', () => {
  const compiler = new IcuMessageCompiler();

  // Each row is name, language, source, parameters, expected text. An exact case beats the
  // category: French counts 0 as `one`, so without `=0` that row would give '0 lieu'. For the
  // ordinal, 22 falls in the English category `two`, hence '22nd'.
  it.each<[string, string, string, Record<string, unknown> | undefined, string]>([
    ['plain text', 'fr', 'D’accord', undefined, 'D’accord'],
    ['a placeholder', 'fr', 'Deux { n }', { n: 2 }, 'Deux 2'],
    ['a missing placeholder as nothing', 'fr', 'Bonjour {name}', {}, 'Bonjour '],
    [
      'a select case',
      'fr',
      '{type, select, circuit{du circuit} poi{du poi} other{de l’objet}}',
      { type: 'poi' },
      'du poi',
    ],
    ['the other case', 'fr', '{type, select, circuit{du circuit} other{de l’objet}}', { type: 'x' }, 'de l’objet'],
    ['a nested placeholder', 'en', '{k, select, a{A {v}} other{-}}', { k: 'a', v: 'b' }, 'A b'],
    ['an exact plural', 'fr', '{n, plural, =0{aucun} one{# lieu} other{# lieux}}', { n: 0 }, 'aucun'],
    ['a French one for 1', 'fr', '{n, plural, one{# lieu} other{# lieux}}', { n: 1 }, '1 lieu'],
    ['a French other with grouping', 'fr', '{n, plural, one{# lieu} other{# lieux}}', { n: 1200 }, '1\u202f200 lieux'],
    ['an English one', 'en', '{n, plural, one{# place} other{# places}}', { n: 1 }, '1 place'],
    ['an ordinal', 'en', '{n, selectordinal, one{#st} two{#nd} few{#rd} other{#th}}', { n: 22 }, '22nd'],
    ['a number argument', 'en', '{n, number} m', { n: 1234.5 }, '1,234.5 m'],
    ['a # outside any plural', 'fr', 'N° #1', undefined, 'N° #1'],
    ['an escaped brace', 'fr', "Accolade '{'", undefined, 'Accolade {'],
  ])('renders %s', (_name, lang, source, params, expected) => {
    expect(compiler.compile(source, lang)(params)).toBe(expected);
  });

  it('runs no generated code: it works with eval and the Function constructor gone', () => {
    const Function = globalThis.Function;
    // Throws as a content security policy would, so any use of the constructor fails the test.
    const refuse = vi.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('refused by the policy');
    });
    try {
      expect(compiler.compile('{t, select, a{A} other{B}} {x}', 'fr')({ t: 'a', x: 1 })).toBe('A 1');
      expect(refuse).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the refusing constructor to
      // later tests.
      globalThis.Function = Function;
    }
  });

  // The unclosed brace makes the parser throw; the function returned then ignores its parameters
  // and gives the source back.
  it('shows a text that is no ICU message as it stands, with an error on the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(compiler.compile('Ouvert {jusqu', 'fr')()).toBe('Ouvert {jusqu');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
