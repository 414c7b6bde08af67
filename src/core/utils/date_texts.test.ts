/*
 * Checks the date texts shown for service date-times, first with fixed examples and then against
 * date-fns as a reference. Two input grammars are involved: getDate takes only the service stamp
 * with a space and a fraction, while the other formatters go through parseServiceDateTime, which
 * reads ISO forms. Property tests at the end generate random dates and stamps, and compare the
 * texts exactly.
 */
import { format, isValid, parse } from 'date-fns';
import fc from 'fast-check';

import {
  convertDate,
  convertDateTime,
  convertonlyDate,
  getDate,
  getTime,
  parseServiceDateTime,
} from './date_texts';

const ISO = '2024-03-05T15:07:09';

describe('date texts from ISO date-times', () => {
  test.each([
    ['convertonlyDate', convertonlyDate, '05/03/2024, Tuesday'],
    ['getTime', getTime, '03:07 PM'],
    ['convertDate', convertDate, '05 Mar 2024 03:07 PM'],
    ['convertDateTime', convertDateTime, '05/03/2024'],
  ])('%s', (_name, fn, expected) => {
    expect(fn(ISO)).toBe(expected);
  });

  // Every row must give the same text, because the zone is matched by the pattern but never
  // applied: 15:07 with +06:00 still shows as 03:07 PM.
  test.each([
    ['a space separator and fraction', '2024-03-05 15:07:09.123456'],
    ['a UTC mark', '2024-03-05T15:07:09Z'],
    ['an offset, shown as written', '2024-03-05T15:07:09+06:00'],
    ['a negative offset, shown as written', '2024-03-05T15:07:09.5-0500'],
    ['no seconds', '2024-03-05T15:07'],
  ])('reads %s', (_case, text) => {
    expect(convertDate(text)).toBe('05 Mar 2024 03:07 PM');
  });

  it('reads a date alone as midnight', () => {
    // Missing time fields count as 0, and hour 0 shows as 12 AM because 0 % 12 is 0, which falls
    // back to 12.
    expect([convertDate('2024-03-05'), getTime('2024-03-05')]).toEqual([
      '05 Mar 2024 12:00 AM',
      '12:00 AM',
    ]);
  });

  it('shows the written time whatever the device time zone', () => {
    const saved = process.env.TZ;
    try {
      // The parser fills a local Date with the written fields and the formatter reads local fields
      // back, so the zone cancels out. Converting 23:30 UTC to Dhaka time instead would show 6
      // March, 05:30 AM.
      for (const tz of ['UTC', 'Asia/Dhaka', 'America/New_York', 'Pacific/Kiritimati']) {
        process.env.TZ = tz;
        expect([tz, convertDate('2024-03-05T23:30:00Z')]).toEqual([tz, '05 Mar 2024 11:30 PM']);
      }
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('getDate', () => {
  // The stamp needs a space and one to six fraction digits, so texts that convertDate accepts,
  // such as one without a fraction, give "N/A" here.
  test.each([
    ['the service pattern', '2024-03-05 15:07:09.123456', '05 Mar 2024'],
    ['fewer fraction digits', '2024-12-31 23:59:59.1', '31 Dec 2024'],
    ['no fraction', '2024-03-05 15:07:09', 'N/A'],
    ['an ISO "T"', '2024-03-05T15:07:09.123456', 'N/A'],
    ['month 13', '2024-13-05 15:07:09.123456', 'N/A'],
    ['empty', '', 'N/A'],
    ['null', null, 'N/A'],
  ])('%s', (_case, text, expected) => {
    expect(getDate(text)).toBe(expected);
  });
});

describe('empty and malformed dates give a fallback, never a throw', () => {
  // These fail at different stages. "05/03/2024" and the bare "+" miss the pattern, month 0 and
  // hour 25 fail the range checks, and 30 February passes both but rolls over to 1 March, which
  // the parser detects by comparing the day. The blank text is truthy, so it is rejected only
  // after trimming.
  const BAD = [
    '',
    null,
    undefined,
    'not a date',
    '2024-02-30T10:00:00',
    '2024-03-05T25:00:00',
    '2024-00-10',
    '05/03/2024',
    '2024-03-05T15:07:09+',
    '   ',
  ];

  test.each(BAD)('%p', (text) => {
    expect({
      convertonlyDate: convertonlyDate(text),
      getTime: getTime(text),
      convertDate: convertDate(text),
      convertDateTime: convertDateTime(text),
    }).toEqual({ convertonlyDate: '', getTime: 'N/A', convertDate: '', convertDateTime: '' });
  });
});

describe('parseServiceDateTime', () => {
  it('keeps the written fields, leap day included', () => {
    const d = parseServiceDateTime('2024-02-29 07:08:09.987654')!;
    // Months count from 0, so 1 is February. The fraction is cut, not rounded: .987654 becomes 987
    // ms.
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual([2024, 1, 29, 7, 8, 9, 987]);
    // 2023 has no leap day: the date rolls over to 1 March and is refused.
    expect(parseServiceDateTime('2023-02-29')).toBeNull();
  });
});

// The texts were once made by date-fns; they must stay exactly as it wrote them.
describe('the same texts as date-fns', () => {
  // The ISO pattern wants at least four year digits and exactly two for the other fields, hence
  // the padding.
  const pad = (n: number, width: number) => String(n).padStart(width, '0');

  it('formats every ISO date-time alike', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (d) => {
          // Built from the local fields of the date, the same ones that format reads below, so
          // both sides describe one wall-clock time in whatever zone the test runs.
          const iso =
            `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
            `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
          expect([
            convertonlyDate(iso),
            getTime(iso),
            convertDate(iso),
            convertDateTime(iso),
          ]).toEqual([
            format(d, 'dd/MM/yyyy, EEEE'),
            format(d, 'hh:mm a'),
            format(d, 'dd MMM yyyy hh:mm a'),
            format(d, 'dd/MM/yyyy'),
          ]);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('reads the service stamp alike, short and out-of-range fields included', () => {
    // Gives unpadded numbers from 0 up to the maximum. The maxima passed below lie one past the
    // valid range, such as month 13, hour 24 or minute 60, so refusals are generated too.
    const field = (max: number) => fc.integer({ min: 0, max }).map(String);
    // Year, month and day mix short and padded forms, and the fraction has 0 to 7 digits, one step
    // outside the accepted 1 to 6 at both ends.
    const stamp = fc
      .tuple(
        fc.oneof(
          field(9999),
          fc.integer({ min: 1, max: 9999 }).map((y) => pad(y, 4)),
        ),
        fc.oneof(
          field(13),
          fc.integer({ min: 1, max: 12 }).map((m) => pad(m, 2)),
        ),
        fc.oneof(
          field(32),
          fc.integer({ min: 1, max: 31 }).map((m) => pad(m, 2)),
        ),
        field(24),
        field(60),
        field(60),
        fc.stringMatching(/^\d{0,7}$/),
      )
      .map(([y, mo, d, h, mi, s, f]) => `${y}-${mo}-${d} ${h}:${mi}:${s}.${f}`);
    fc.assert(
      fc.property(stamp, (text) => {
        const date = parse(text, 'yyyy-MM-dd HH:mm:ss.SSSSSS', new Date(2000, 0, 1));
        // On a bad stamp parse returns an invalid Date instead of throwing, so isValid decides
        // whether a date or "N/A" is expected.
        expect(getDate(text)).toBe(isValid(date) ? format(date, 'dd MMM yyyy') : 'N/A');
      }),
      { numRuns: 2000 },
    );
  });
});
