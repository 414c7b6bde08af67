/*
 * Checks the answer sheet functions on plain values, with no network or preferences. One group
 * writes sheets as text and reads them back, partly with generated ids; the other feeds stored
 * text to the readers. Unreadable text gives null there, while single bad entries are dropped and
 * the rest kept.
 */
import fc from 'fast-check';

import {
  blankSheet,
  parseStoredSheet,
  reconcileSheet,
  resendableSheet,
  sheetJson,
  storedSheetHasAnswers,
} from './answer_sheet';

describe('the sheet as JSON text', () => {
  it('writes "q" before "a", in paper order, without spaces', () => {
    const sheet = [{ a: '3', q: '12' } as { q: string; a: string }, { q: 'x"y', a: '-1' }];
    expect(sheetJson(sheet)).toBe('[{"q":"12","a":"3"},{"q":"x\\"y","a":"-1"}]');
    expect(sheetJson([])).toBe('[]');
  });

  it('reads back as the same entries for any ids', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ q: fc.string(), a: fc.constantFrom('-1', '1', '2', '3', '4', '5') })),
        (sheet) => {
          const text = sheetJson(sheet);
          expect(JSON.parse(text)).toEqual(sheet);
          // toEqual ignores key order, so the text itself is searched for an entry written "a"
          // first. Quotes inside an id are escaped, so an odd id can't match by accident.
          expect(text).not.toMatch(/"a":"[^"]*","q"/);
        },
      ),
    );
  });

  it('a blank sheet has one "-1" per question', () => {
    expect(sheetJson(blankSheet([{ id: 'a' }, { id: 'b' }]))).toBe(
      '[{"q":"a","a":"-1"},{"q":"b","a":"-1"}]',
    );
  });
});

describe('a stored sheet', () => {
  test.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['an object', '{"q":"1","a":"2"}'],
  ])('%s cannot be read', (_n, text) => {
    expect(parseStoredSheet(text)).toBeNull();
    expect(storedSheetHasAnswers(text)).toBe(false);
  });

  it('keeps only entries of text ids with an option, first answer per id', () => {
    const text = JSON.stringify([
      { q: '1', a: '2' },
      { q: '2', a: '-1' },
      { q: 3, a: '1' },
      { q: '4', a: 1 },
      null,
      { q: '1', a: '5' },
      { a: '4', q: '5' },
    ]);
    // Id 1 keeps its first answer 2, not the later 5. Id 2 is left out because "-1" is no answer.
    expect([...parseStoredSheet(text)!]).toEqual([
      ['1', '2'],
      ['5', '4'],
    ]);
    // Resending drops only unreadable entries: the "-1" of id 2 and both entries of id 1 stay, in
    // stored order.
    expect(resendableSheet(text)).toBe(
      '[{"q":"1","a":"2"},{"q":"2","a":"-1"},{"q":"1","a":"5"},{"q":"5","a":"4"}]',
    );
  });

  it('is brought onto the paper as it is now', () => {
    const paper = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    expect(
      reconcileSheet(
        paper,
        new Map([
          ['c', '1'],
          ['gone', '2'],
        ]),
      ),
    ).toEqual([
      { q: 'a', a: '-1' },
      { q: 'b', a: '-1' },
      { q: 'c', a: '1' },
    ]);
  });
});
