/*
 * Checks that a named menu call reaches its target with the arguments it takes and returns true,
 * and that an unknown name only logs and returns false. The target writes each call as text into
 * `calls`, and `warn` silences and watches the console; both are renewed before each test.
 */
import { MainMenuCallTarget, runMainMenuCall } from './main-menu-calls';

describe('the main menu calls', () => {
  let calls: string[];
  let warn: ReturnType<typeof vi.spyOn>;
  // Built once for all tests: its methods read `calls` when they run, so they write into the array
  // that `beforeEach` has just put there.
  const target: MainMenuCallTarget = {
    updateEmbeddedData: (...args) => calls.push(`updateEmbeddedData(${args.join(',')})`),
    changeLanguage: (language) => calls.push(`changeLanguage(${language})`),
    openNotificationPreferences: () => calls.push('openNotificationPreferences()'),
    closeMenu: () => calls.push('closeMenu()'),
  };

  beforeEach(() => {
    calls = [];
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it.each([
    ['updateEmbeddedData', [], 'updateEmbeddedData()'],
    ['updateEmbeddedData', [true], 'updateEmbeddedData(true)'],
    ['changeLanguage', ['en'], 'changeLanguage(en)'],
    ['changeLanguage', ['fr', 'ignored'], 'changeLanguage(fr)'],
    ['openNotificationPreferences', [], 'openNotificationPreferences()'],
    ['closeMenu', ['ignored'], 'closeMenu()'],
  ])('runs %s with %j as %s', (name, args, expected) => {
    expect(runMainMenuCall(target, name, args)).toBe(true);
    expect(calls).toEqual([expected]);
    expect(warn).not.toHaveBeenCalled();
  });

  // "toString" and "constructor" are inherited by plain objects, so a bare index lookup would find
  // a function for them; the own-property test turns them away.
  it.each(['openTermsOfUse', 'toString', 'constructor', ''])('logs the unknown call "%s" and does nothing', (name) => {
    expect(() => runMainMenuCall(target, name)).not.toThrow();
    expect(runMainMenuCall(target, name)).toBe(false);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`));
  });
});
