/*
 * Checks how routine entries are selected by type and date, and how date texts turn into long
 * dates, statuses and colours. Fixed moments are passed as now, so the results do not depend on
 * the day the tests run.
 */
import { RoutineModelData } from '@/core/models/practice_models';

import {
  convertDateToDay,
  dateTimeText,
  getBackgroundColorByExamStatus,
  getExamStatus,
} from './routine_dates';

/**
 * The id is the row's index, so the expected ids below are positions in the list.
 */
const entries = (rows: [string | null, string | null][]) =>
  RoutineModelData.fromJson({ data: rows.map(([type, date], id) => ({ id, type, date })) });

describe('selection rules', () => {
  // Row 2 writes the same day without zero padding and row 4 has no type.
  const r = entries([
    ['A', '2024-03-05'],
    ['B', '2024-03-05'],
    ['A', '2024-3-5'],
    ['C', '2024-03-06'],
    [null, '2024-03-05'],
  ]);

  it.each([
    ['', 5],
    ['সকল বিষয়', 5],
    ['A', 2],
    ['a', 0],
    ['Z', 0],
  ])('by type %p: %p entries', (type, n) => {
    expect(r.getDataByType(type)).toHaveLength(n);
  });

  // The time after the date is ignored, yet '2024-3-5' does not match '2024-03-05': type A gives
  // [0], not [0, 2].
  it.each([
    ['2024-03-05 14:22:10.123456', 'সকল বিষয়', [0, 1, 4]],
    ['2024-03-05', 'A', [0]],
    ['2024-03-06 00:00:00.000', '', [3]],
  ])('by date %p and type %p', (date, type, ids) => {
    expect(r.getDataByDate(date, type).map((e) => e.id)).toEqual(ids);
  });

  it('unique types: the all-subjects key first, each type once', () => {
    expect(r.getUniqueType()).toEqual(['সকল বিষয়', 'A', 'B', 'C']);
    expect(entries([]).getUniqueType()).toEqual([]);
    expect(RoutineModelData.fromJson({}).data).toEqual([]);
    // A flag of the wrong type is rejected, not converted.
    expect(() => RoutineModelData.fromJson({ data: [{ is_today: 'yes' }] })).toThrow();
  });
});

describe('date rules', () => {
  // '2025-1-01' keeps its bare 1, since month names are keyed by two digits.
  it.each([
    ['2023-12-31', 'Sunday, 31 December, 2023'],
    ['2024-03-05 09:30:00.000', 'Tuesday, 05 March, 2024'],
    ['2025-1-01', 'Wednesday, 01 1, 2025'],
    ['2024-02-30', 'Friday, 30 February, 2024'],
    ['soon', 'soon'],
    ['2024-03', '2024-03'],
    ['', ''],
  ])('%p reads %p', (text, long) => {
    expect(convertDateToDay(text)).toBe(long);
  });

  it.each([
    ['2024-03-05', 'Live'],
    ['2024-03-05 01:00:00', 'Live'],
    ['2024-03-05T23:59:00', 'Live'],
    ['2024-03-04', 'Completed'],
    ['2024-03-06', 'Upcoming'],
    ['', ''],
    ['soon', ''],
    ['2024-3-5', ''],
  ])('at 20:00 local on 5 March, %p is %p', (date, status) => {
    // Months count from 0, so 2 is March. An exam at 01:00 is still Live at 20:00, because the day
    // is compared before the time.
    expect(getExamStatus(date, new Date(2024, 2, 5, 20, 0))).toBe(status);
  });

  it('colours follow the status', () => {
    const now = new Date(2024, 2, 5, 12);
    expect(getBackgroundColorByExamStatus('2024-03-05', now)).toBe(0xffe57373);
    expect(getBackgroundColorByExamStatus('2024-03-04', now)).toBe(0xff81c784);
    expect(getBackgroundColorByExamStatus('2024-03-06', now)).toBe(0xffffb74d);
    expect(getBackgroundColorByExamStatus('soon', now)).toBe(0);
  });

  it('writes the selected date as a date-time text', () => {
    expect(dateTimeText(new Date(2024, 2, 5, 4, 7, 9, 12))).toBe('2024-03-05 04:07:09.012');
  });
});
