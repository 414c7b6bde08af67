/*
 * Checks how ticks and earlier choices combine into the list of chosen ids, one table row per
 * rule.
 */
import { CatList } from '@/core/models/result_models';

import { applyTicks } from './result_filter';

const cats = [
  new CatList(1, 'a'),
  new CatList(2, 'b'),
  new CatList(3, 'c'),
  new CatList(null, 'no id'),
];

describe('applying the result filter', () => {
  // Columns are name, ticks by position, ids chosen before, and expected ids. In the second row 3
  // is already chosen, so only 1 is appended, giving [3, 1].
  it.each<[string, boolean[], number[], number[]]>([
    ['ticked categories join in the order of the list', [true, false, true], [], [1, 3]],
    ['ids chosen earlier stay first', [true, false, true], [3], [3, 1]],
    ['an unticked category loses only its own id', [true, false, false], [1, 3], [1]],
    ['clearing every tick empties the choice', [false, false, false], [1, 3], []],
    ['a category beyond the ticks reads as unticked', [true], [2], [1]],
    ['a category without an id is left out', [false, false, false, true], [], []],
  ])('%s', (_, ticks, chosen, expected) => {
    expect(applyTicks(cats, ticks, chosen)).toEqual(expected);
  });
});
