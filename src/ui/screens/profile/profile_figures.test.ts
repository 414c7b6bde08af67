/*
 * Checks the profile's arithmetic and texts as plain functions, with no page rendered. Summaries
 * are built through ProfileData.fromJson, so the field names used are those of the server's JSON.
 * The points computed from a summary feed the level, the missing percentage and the bar targets,
 * and the expected numbers follow that chain.
 */
import { ProfileData } from '@/core/models/account_models';

import {
  calculateLevel,
  calculateLevel2,
  calculateNextLevelPercentage,
  dateFormater,
  levelBarTarget,
  passBarTarget,
  percentage,
  shareText,
  supportText,
} from './profile_figures';

const summary = (o: Record<string, unknown>) => ProfileData.fromJson(o);
/**
 * Worth 2 × 20 + 1 × 40 + 20 × 0.5 + 10 × 0.2 − 10 × 0.1 = 91, the last 10 being the unanswered
 * questions, 40 − 20 − 10.
 */
const demo = summary({
  examnumber: 2,
  passnumber: 1,
  total_question_number: 40,
  total_right_answer: 20,
  total_wrong_answer: 10,
  app_user_id: 'U-7',
});

describe('points and levels', () => {
  it('the demo summary is worth 91 points, level 0 with 9 % missing', () => {
    expect(calculateLevel(demo)).toBe(91);
    expect(calculateLevel2(91)).toBe(0);
    expect(calculateNextLevelPercentage(91)).toBeCloseTo(9);
    expect(levelBarTarget(91)).toBeCloseTo(0.91);
    expect(passBarTarget(demo)).toBe(0.5);
  });

  it('unanswered questions take points away: one exam of 300 unanswered is -10', () => {
    // 20 for the exam less 300 × 0.1 = 30. The absent counts have to read as 0.
    const d = summary({ examnumber: 1, total_question_number: 300 });
    expect(calculateLevel(d)).toBe(-10);
    expect(calculateLevel2(-10)).toBe(0);
    // On the band 0 to 100, −10 points leave 110% missing, so the target is about −0.1. It is not
    // clamped here; LinearBar does that when drawing.
    expect(levelBarTarget(-10)).toBeLessThan(0);
  });

  // The rows sit on both sides of the band edges: a lower bound has the whole band missing, and
  // 499 lacks 1 of 400, or 0.25%. For 45000 the band is 40000 to 50000, level 7 + 2, with half
  // missing.
  it.each([
    [99, 0, 1],
    [100, 1, 100],
    [499, 1, 0.25],
    [500, 2, 100],
    [2500, 4, 100],
    [19999, 6, 0.01],
    [20000, 7, 100],
    [29999, 7, 0.01],
    [30000, 8, 100],
    [45000, 9, 50],
  ])('%d points: level %d, %d %% of the band missing', (points, level, missing) => {
    expect(calculateLevel2(points)).toBe(level);
    expect(calculateNextLevelPercentage(points)).toBeCloseTo(missing);
  });

  it('no exams: both bars are empty, percentages 0.0, no shares', () => {
    const none = summary({});
    expect(calculateLevel(none)).toBe(0);
    // A target of exactly 0 is replaced by this tiny number, so an empty bar is never given a
    // plain 0.
    expect(levelBarTarget(0)).toBe(1e-13);
    expect(passBarTarget(none)).toBe(1e-13);
    expect(percentage(0, 0)).toBe('0.0');
    expect(shareText(0, 0)).toBe('');
  });
});

describe('texts', () => {
  it.each([
    [1, 3, '33.33'],
    [1, 2, '50.00'],
    [0, 5, '0.0'],
    [5, 0, '0.0'],
  ])('percentage(%d, %d) is %s', (part, whole, text) => {
    expect(percentage(part, whole)).toBe(text);
  });

  it('a share is left out only for 0 of 0', () => {
    expect(shareText(10, 40)).toBe(' (25.00%)');
    // Unlike percentage(), which gives "0.0" for a zero part, a share keeps two decimals.
    expect(shareText(0, 40)).toBe(' (0.00%)');
  });

  // With an offset the UTC date counts: 23:30 at -02:00 is 01:30 the next day, and 00:30 at +06:00
  // is 18:30 the day before. Without a zone the written date stands, whatever the machine's time
  // zone.
  it.each([
    ['', ''],
    ['2023-01-05T10:20:00Z', '5 Jan 2023'],
    ['2023-12-31T23:30:00-02:00', '1 Jan 2024'],
    ['2023-03-09T00:30:00+06:00', '8 Mar 2023'],
    ['2023-03-09T00:30:00', '9 Mar 2023'],
    ['2023-11-20', '20 Nov 2023'],
    ['yesterday', 'yesterday'],
  ])('dateFormater(%j) is %j', (text, shown) => {
    expect(dateFormater(text)).toBe(shown);
  });
});

describe('the support text', () => {
  it('puts the ids, an empty old id included, above the device text', async () => {
    const text = await supportText(demo);
    // Only the start is compared, because the rest comes from the device.
    expect(text.startsWith('App User Id: U-7\nOld Id: \n\nDeviceID: ')).toBe(true);
  });
});
