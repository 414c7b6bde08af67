/*
 * Checks where fixed-height rows start and that a row's key comes from its id before its place.
 */
import { fixedRowLayout, rowKey } from './long_list';

describe('fixedRowLayout', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 120],
    [5, 40, 640],
  ])('row %i below a header of %i starts at %i', (index, header, offset) => {
    // The third case is 40 + 5 × 120 = 640; the data argument is null, so the index alone picks
    // the row.
    expect(fixedRowLayout(120, header)(null, index)).toEqual({ length: 120, offset, index });
  });
});

describe('rowKey', () => {
  it.each([
    ['an id', 'v7', 3, 'id-v7'],
    ['a numeric id', 0, 3, 'id-0'],
    ['no id', null, 3, 'at-3'],
    ['an empty id', '', 4, 'at-4'],
  ] as const)('%s', (_name, id, index, key) => {
    expect(rowKey(id, index)).toBe(key);
  });

  it('keeps a row’s key when rows before it go (a filter or a new order)', () => {
    expect(rowKey('q9', 8)).toBe(rowKey('q9', 0));
  });
});
