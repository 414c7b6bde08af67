/*
 * Checks the reading of taka texts into whole paisa and the two ways of writing them back.
 */
import { paisaOf, shortTakaText, takaText } from './money';

describe('money in paisa', () => {
  // "10.050" passes because trailing zeros are dropped before decimals are counted;
  // "100000000000.01" is one paisa above `MAX_PAISA`.
  test.each<[string, number | null]>([
    ['10.1', 1010],
    ['221', 22100],
    ['0.05', 5],
    ['.5', 50],
    ['7.', 700],
    [' 50.50 ', 5050],
    ['10.050', 1005],
    ['0', 0],
    ['-221', null],
    ['10.005', null],
    ['1e3', null],
    ['', null],
    ['১০', null],
    ['Infinity', null],
    ['9'.repeat(400), null],
    ['100000000000.01', null],
  ])('%j is %p paisa', (text, paisa) => {
    expect(paisaOf(text)).toBe(paisa);
  });

  test.each<[number, string, string]>([
    [3030, '30.30', '30.3'],
    [22100, '221.00', '221.0'],
    [1005, '10.05', '10.05'],
    [0, '0.00', '0.0'],
  ])('%d paisa is sent as %s and shown as %s', (paisa, sent, shown) => {
    expect(takaText(paisa)).toBe(sent);
    expect(shortTakaText(paisa)).toBe(shown);
  });
});
