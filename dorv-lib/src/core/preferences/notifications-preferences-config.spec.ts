import { customDistanceTransform } from './notifications-preferences-config';

describe('customDistanceTransform', () => {
  it.each([
    { text: '250', expected: 250 },
    { text: '10000', expected: 10000 },
    { text: '10001', expected: 10000 },
    { text: '25000', expected: 10000 },
    { text: '2.5', expected: 2 },
    { text: '120m', expected: 120 },
    { text: ' 80', expected: 80 },
    { text: '0', expected: 0 },
    { text: '-40', expected: -40 },
    { text: '', expected: null },
    { text: 'abc', expected: null },
    { text: 'm120', expected: null },
  ])('turns "$text" into $expected', ({ text, expected }) => {
    expect(customDistanceTransform(text)).toBe(expected);
  });
});
