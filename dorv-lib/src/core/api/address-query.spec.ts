/*
 * Checks, one address per row, which query pieces are dropped and that the others keep their exact
 * spelling.
 */
import { withoutQueryKeys } from './address-query';

describe('withoutQueryKeys', () => {
  // `app%49d` decodes to `appId` and goes, whereas `%E0` cannot be decoded, is compared as raw
  // text and stays.
  it.each([
    ['https://a.test/x', ['appId'], 'https://a.test/x'],
    ['https://a.test/x?appId=b&v=3', ['appId', 'moduleId'], 'https://a.test/x?v=3'],
    ['https://a.test/x?app%49d=b&v=a%2Bb', ['appId'], 'https://a.test/x?v=a%2Bb'],
    ['https://a.test/x?appId&moduleId=', ['appId', 'moduleId'], 'https://a.test/x'],
    ['https://a.test/x?&v=1&&w=%E0', ['appId'], 'https://a.test/x?v=1&w=%E0'],
    ['https://a.test/x?%E0=1&appId=2#top', ['appId'], 'https://a.test/x?%E0=1#top'],
    ['/objects?langue=en', ['langue'], '/objects'],
  ])('%s without %j is %s', (url, keys, expected) => {
    expect(withoutQueryKeys(url, keys)).toBe(expected);
  });
});
