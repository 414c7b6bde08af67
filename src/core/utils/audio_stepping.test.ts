/*
 * Checks index stepping through a queue that holds three parts per question, for the seven usable
 * playback combinations and the damaged all-off one. Single steps are compared from indices 0 to
 * 5, then walks feed each result back in as the next index. The remaining tests cover part lookup
 * outside the first questions, combinations with missing entries, and the reading of duration
 * texts.
 */
import {
  getInitialIndice,
  getNextIndice,
  getPrevIndice,
  parseDurationString,
  partNameOfIndex,
} from './audio_stepping';

const T = true;
const F = false;

// [name, combination, initial, next from 0..5, previous from 0..5]
const TABLE: [string, boolean[], number, number[], number[]][] = [
  ['all on', [T, T, T], 0, [1, 2, 3, 4, 5, 6], [-1, 0, 1, 2, 3, 4]],
  ['question and answer', [T, T, F], 0, [1, 3, 3, 4, 6, 6], [-2, 0, 1, 1, 3, 4]],
  ['question and explanation', [T, F, T], 0, [2, 2, 3, 5, 5, 6], [-1, 0, 0, 2, 3, 3]],
  ['answer and explanation', [F, T, T], 1, [1, 2, 4, 4, 5, 7], [-1, -1, 1, 2, 2, 4]],
  ['explanation alone', [F, F, T], 2, [1, 2, 5, 4, 5, 8], [-3, -2, -1, 0, 1, 2]],
  ['question alone', [T, F, F], 0, [3, 4, 5, 6, 7, 8], [-3, -2, -1, 0, 1, 2]],
  ['answer alone', [F, T, F], 1, [1, 4, 3, 4, 7, 6], [-3, -2, -1, 0, 1, 2]],
  // A damaged preference: played as all on, never an error.
  ['all off', [F, F, F], 0, [1, 2, 3, 4, 5, 6], [-1, 0, 1, 2, 3, 4]],
];

describe('stepping by playback combination', () => {
  it.each(TABLE)('%s', (_name, combination, initial, next, prev) => {
    expect(getInitialIndice(combination)).toBe(initial);
    // With question and answer on, index 1 is an Answer, whose forward step is 2, so the result is
    // 3 and the Explanation at 2 is skipped.
    expect([0, 1, 2, 3, 4, 5].map((i) => getNextIndice(combination, i))).toEqual(next);
    // Results below zero are expected: the step functions don't clamp, so a caller has to check
    // the bounds. Question and answer from 0 gives -2, the Answer slot of the question before.
    expect([0, 1, 2, 3, 4, 5].map((i) => getPrevIndice(combination, i))).toEqual(prev);
  });

  // Columns are name, combination, start, indices met going forward, indices met going back.
  // Question and answer from 3 goes to 4, then 6; backwards it goes to 1, then 0.
  it.each([
    ['all on, forward and back from 7', [T, T, T], 7, [8], [6]],
    ['question and answer', [T, T, F], 3, [4, 6], [1, 0]],
    ['question and answer, back from 6', [T, T, F], 6, [7], [4, 3]],
    ['answer and explanation, back from 4', [F, T, T], 4, [5], [2, 1]],
    ['explanation alone from 2', [F, F, T], 2, [5, 8], [-1]],
    ['answer alone from 1', [F, T, F], 1, [4, 7], [-2]],
  ])('%s', (_name, combination, start, forward, backward) => {
    const walk = (step: (c: boolean[], i: number) => number, n: number) => {
      const seen: number[] = [];
      let i = start;
      for (let k = 0; k < n; k++) seen.push((i = step(combination, i)));
      return seen;
    };
    expect(walk(getNextIndice, forward.length)).toEqual(forward);
    expect(walk(getPrevIndice, backward.length)).toEqual(backward);
  });

  it('reads the part of negative and large indices', () => {
    // In JavaScript -1 % 3 is -1, so the code adds 3 and takes the remainder again, giving 2, an
    // Explanation. 302 is 3 * 100 + 2, also an Explanation.
    expect([-1, 0, 1, 2, 3, 302].map(partNameOfIndex)).toEqual([
      'Explanation',
      'Question',
      'Answer',
      'Explanation',
      'Question',
      'Explanation',
    ]);
    // A part number taken from a negative index still picks a row of the table.
    expect(getNextIndice([F, T, F], -1)).toBe(0);
  });

  it('treats a missing entry as off', () => {
    // The missing entries count as off, so the key becomes all off, which is played as all on and
    // starts at 0.
    expect(getInitialIndice([F])).toBe(0);
    expect(getInitialIndice([F, F])).toBe(0);
    expect(getInitialIndice([F, F, T])).toBe(2);
  });
});

describe('stored duration text', () => {
  it.each([
    ['0:00:25.000000', 25_000],
    ['0:01:05.000000', 65_000],
    ['1:02:03.000000', 3_723_000],
    ['0:00:01.500000', 1_500],
    ['0:00:00.000000', 0],
  ])('%s reads as %i ms', (text, ms) => {
    // For example, 1:02:03 is 3600 + 120 + 3 seconds, hence 3,723,000 ms.
    expect(parseDurationString(text)).toBe(ms);
  });

  it.each(['', '25', '0:25', 'a:00:25.000000', '0:00:2x.000000'])(
    'a broken text %p reads as no time rather than failing',
    (text) => {
      expect(parseDurationString(text)).toBe(0);
    },
  );
});
