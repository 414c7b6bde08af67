/*
 * Tests how much exam time is left, first as plain arithmetic and then through a loaded exam on a
 * fake clock. The arithmetic group passes start, current time and latest reading straight in. The
 * live group moves the device clock and the monotonic clock together or apart, and checks that the
 * smaller remainder wins. A last group covers the conversion of millisecond text for the archive,
 * which follows different rounding rules.
 */
import { DataFields } from '@/core/constants/data_fields';
import { preferencesBackend } from '@/platform/preferences/fake';
import { FakeFetch } from '@/test_support/fake_fetch';

import { Exam } from './exam';
import { oneSubjectPaper, PAPER_URL, resetExamWorld, storePrefs } from './exam_test_support';
import { archiveExamCalulator, calculateRemainTime, remainingMs, wholeSeconds } from './exam_timer';

const HOUR = 3_600_000;
const T0 = new Date('2026-03-01T10:00:00Z').getTime();
const net = new FakeFetch();

/**
 * Checks the status itself, so a failed load shows up here and not as a puzzling remainder later.
 */
async function open(examTime = HOUR) {
  net.on('GET', PAPER_URL('7'), { body: oneSubjectPaper({ exam_time: examTime }) });
  Exam.status.set('Loading');
  await Exam.fetchData('7');
  expect(Exam.status.get()).toBe('Loaded');
}

const seconds = (start: number | null, now: number, examTime = HOUR, seen: number | null = null) =>
  wholeSeconds(remainingMs(examTime, start, now, seen));

describe('the remaining-time rule', () => {
  // In the first row 3,600,000 - 1,000,500 leaves 2,599,500 ms, cut to 2599 s. A clock before the
  // start counts as no time elapsed, so the result stays at the full 3600.
  test.each([
    ['1,000,500 ms after the start', T0, T0 + 1_000_500, 2599],
    ['999 ms before the end', T0, T0 + HOUR - 999, 0],
    ['after the end', T0, T0 + HOUR + 5_000, 0],
    ['at the start', T0, T0, 3600],
    ['a clock set before the start', T0, T0 - 20 * 60_000, 3600],
  ])('%s leaves %d s', (_n, start, now, expected) => {
    expect(seconds(start, now)).toBe(expected);
  });

  it('without a stored start it is the whole duration, truncated', () => {
    expect(seconds(null, T0, 1_800_999)).toBe(1800);
  });

  it('a clock set back behind a reading already seen counts from that reading', () => {
    // The reading at 40 minutes replaces the clock's 5, which leaves 20 minutes.
    expect(seconds(T0, T0 + 5 * 60_000, HOUR, T0 + 40 * 60_000)).toBe(1200);
  });
});

describe('the live countdown on a fake clock', () => {
  beforeEach(() => {
    resetExamWorld();
    net.reset();
    net.install();
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => jest.useRealTimers());

  it('runs down with the clock', async () => {
    await open();
    expect(DataFields.timeInSecondLive).toBe(3600);
    await jest.advanceTimersByTimeAsync(90_000);
    expect(await calculateRemainTime()).toBe(3510);
  });

  it('a device clock moved back gives no time back', async () => {
    await open();
    await jest.advanceTimersByTimeAsync(20 * 60_000);
    // This changes the device clock but not the monotonic one, which has run 20 minutes since the
    // load. Its deadline caps the remainder at 2400 s.
    jest.setSystemTime(T0 - 60 * 60_000);
    expect(await calculateRemainTime()).toBe(2400);
  });

  it('a paused app whose timers stood still loses the paused time', async () => {
    await open();
    // The device clock moves on while the monotonic clock and the timers stand still.
    jest.setSystemTime(T0 + 10 * 60_000);
    // Here the monotonic deadline would still allow 3600 s, and the device clock gives the smaller
    // value.
    expect(await calculateRemainTime()).toBe(3000);
    expect(DataFields.timeInSecondLive).toBe(3000);
  });

  it('past the end the time is 0 and answers are refused', async () => {
    await open(60_000);
    // 500 ms remain, which is less than a whole second, so the time already counts as up and
    // answers are refused.
    await jest.advanceTimersByTimeAsync(59_500);
    expect(Exam.canAnswer()).toBe(false);
    expect(await calculateRemainTime()).toBe(0);
    expect(Exam.answerQuestion(DataFields.allQuestion[0]!, '1')).toBe(false);
    expect(DataFields.totalAnswered).toBe(0);
  });

  it('a restart after the clock was set back counts from the latest reading stored', async () => {
    // The clock reads one minute after the start but the stored mark says 30, so half the hour is
    // gone. The start lies before both readings and is therefore kept unchanged.
    await storePrefs({ examKeyID: '7', exam_start_time: T0, exam_clock_mark: T0 + 30 * 60_000 });
    jest.setSystemTime(T0 + 60_000);
    await open();
    expect(DataFields.timeInSecondLive).toBe(1800);
    expect(JSON.parse(preferencesBackend.stored.get('pref:exam_start_time')!)).toBe(T0);
  });

  it('a reopened exam whose time ran out while the app was closed has 0 left', async () => {
    await storePrefs({ examKeyID: '7', exam_start_time: T0 - 2 * HOUR });
    await open();
    expect(DataFields.timeInSecondLive).toBe(0);
  });
});

describe('archiveExamCalulator', () => {
  // Negative values are kept and cut toward zero, so -1500 gives -1, where wholeSeconds would give
  // 0.
  test.each([
    ['90500', 90],
    ['-1500', -1],
    ['999', 0],
  ])('%s ms gives %d s', (ms, expected) => {
    expect(archiveExamCalulator(ms)).toBe(expected);
    expect(DataFields.timeInSecondArchive).toBe(expected);
  });

  test.each(['', '12.5', 'soon'])('the text "%s" changes nothing', (ms) => {
    // 42 is a marker that shows whether the field was touched. The text 12.5 must be refused as a
    // whole, though parseInt alone would read it as 12.
    DataFields.timeInSecondArchive = 42;
    expect(archiveExamCalulator(ms)).toBeNull();
    expect(DataFields.timeInSecondArchive).toBe(42);
  });
});
