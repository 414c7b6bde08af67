/*
 * Checks that a field kept through rowFlag behaves like a plain field of its row and still wakes
 * the MobX reactions that read it. The first group works on a bare flag with empty objects as
 * rows; the second goes through the real row classes. Both record what a reaction saw with
 * `follow`, so an expected list shows the values and also how often the reaction ran.
 */
import { autorun, runInAction } from 'mobx';

import { ArchiveEntry } from '@/core/controllers/premium_panel/archive_entry';

import { QuestionList } from './favorite_models';
import { DemoQuestionsWithUserAnswer } from './practice_models';
import { rowFlag } from './row_flag';
import { Video } from './video';

/** Runs `read` in a reaction and returns what it saw each time it ran. */
function follow<T>(read: () => T): T[] {
  const seen: T[] = [];
  // autorun calls its function at once, so the first entry is the value before any later change.
  autorun(() => {
    seen.push(read());
  });
  return seen;
}

describe('rowFlag', () => {
  const flag = rowFlag('flag', 0);

  it('starts at its initial value and keeps what is set, row by row', () => {
    const a = {};
    const b = {};
    expect(flag.get(a)).toBe(0);
    flag.set(a, 3);
    // Nothing was written for `b`, so it still gives the initial 0.
    expect([flag.get(a), flag.get(b)]).toEqual([3, 0]);
  });

  it('tells a reaction that read it, once per change, and not for an equal value', () => {
    const row = {};
    flag.set(row, 1); // written before anyone read it
    const seen = follow(() => flag.get(row));
    flag.set(row, 2);
    flag.set(row, 2);
    // Reactions wait for the end of the action: 5 is never seen, and the list goes from 2 straight
    // to 6.
    runInAction(() => {
      flag.set(row, 5);
      flag.set(row, 6);
    });
    expect(seen).toEqual([1, 2, 6]);
  });

  it('leaves another row’s reaction alone', () => {
    const a = {};
    const b = {};
    const seen = follow(() => flag.get(b));
    flag.set(a, 9);
    expect(seen).toEqual([0]);
  });
});

describe('the rows’ changing fields', () => {
  const demo = () =>
    DemoQuestionsWithUserAnswer.fromJson({ id: '1', question: 'q', option1: 'a', answer: 1 });
  const entry = (saved: boolean) =>
    ArchiveEntry.fromJson({ saved_exam: saved }, { questionId: 0, examTimeMinutes: 10 });

  it.each([
    ['a video’s downloaded flag', () => new Video(), 'isDownloaded', false, true],
    ['a video’s task', () => new Video(), 'taskId', 0, 42],
    ['a video’s progress', () => new Video(), 'progress', 0, 57],
    ['a quiz answer', demo, 'userAnswer', '-1', '3'],
    ['a favourite’s mark', () => QuestionList.fromJson({}), 'isSelected', false, true],
    ['an archive entry taken', () => entry(false), 'savedExam', false, true],
    ['an archive entry sent as taken', () => entry(true), 'savedExam', true, false],
  ] as const)('%s redraws what reads it', (_, make, key, before, after) => {
    // The cast lets the table's key pick the field; reads and writes still pass through the
    // class's own accessors.
    const row = make() as unknown as Record<string, unknown>;
    const seen = follow(() => row[key]);
    runInAction(() => {
      row[key] = after;
    });
    expect(seen).toEqual([before, after]);
  });

  it('keeps each row’s value its own', () => {
    const [a, b] = [new Video(), new Video()];
    // All videos share one module-level flag, so only the row used as key separates 10 from 0.
    a.progress = 10;
    expect([a.progress, b.progress]).toEqual([10, 0]);
    expect(entry(true).toJson().saved_exam).toBe(true);
  });
});
