/*
 * Tables of inputs and exact outputs for the three duration formatters. The units differ:
 * seconstoTimeString takes milliseconds, the other two take seconds.
 */
import { formatTime, secondsToTime, seconstoTimeString } from './duration_texts';

describe('seconstoTimeString', () => {
  // Part minutes are dropped, so 59_999 ms is 0 minutes and gives no text. Minutes alone keep
  // their leading space, as it belongs to the minutes part. Hours do not roll into days:
  // 90_000_000 ms is 1_500 minutes, or 25 hours.
  test.each([
    [5_400_000, '1 ঘণ্টা 30 মিনিট'],
    [1_800_000, ' 30 মিনিট'],
    [3_600_000, '1 ঘণ্টা'],
    [3_660_000, '1 ঘণ্টা 1 মিনিট'],
    [60_000, ' 1 মিনিট'],
    [59_999, ''],
    [0, ''],
    [90_000_000, '25 ঘণ্টা'],
    [-60_000, ''],
    [Number.NaN, ''],
  ])('%p ms gives %p', (ms, expected) => {
    expect(seconstoTimeString(ms)).toBe(expected);
  });

  it('writes the words with the exact code units', () => {
    // Comparing code points catches a different encoding of letters that look the same on screen.
    expect([...seconstoTimeString(3_660_000)].map((c) => c.codePointAt(0))).toEqual([
      0x31, 0x20, 0x998, 0x9a3, 0x9cd, 0x99f, 0x9be, 0x20, 0x31, 0x20, 0x9ae, 0x9bf, 0x9a8, 0x9bf,
      0x99f,
    ]);
  });
});

describe('secondsToTime', () => {
  // The hours field appears from 3_600 s on. A negative count is clamped to zero here, while
  // formatTime below keeps its sign.
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [307, '05:07'],
    [3_599, '59:59'],
    [3_600, '01:00:00'],
    [36_000 + 61, '10:01:01'],
    [-5, '00:00'],
  ])('%p s gives %p', (s, expected) => {
    expect(secondsToTime(s)).toBe(expected);
  });
});

describe('formatTime', () => {
  test.each([
    [0, '0:00:00'],
    [65, '0:01:05'],
    [3_725, '1:02:05'],
    [36_000, '10:00:00'],
    [-65, '-0:01:05'],
  ])('%p s gives %p', (s, expected) => {
    expect(formatTime(s)).toBe(expected);
  });
});
