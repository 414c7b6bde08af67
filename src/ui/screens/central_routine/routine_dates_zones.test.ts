/*
 * Checks the status and colour of routine entries at one fixed instant in two time zones. A small
 * script runs under tsx in a child process with TZ set and prints its results as JSON, which the
 * parent parses and compares with a table. The instant falls on different local days in the two
 * zones, so the expected rows differ.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A jest worker cannot change its own time zone, so each zone gets a node process of its own.
const ROOT = path.resolve(__dirname, '../../../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
/**
 * The import path is relative to the project root, so the child must run with ROOT as its working
 * directory. With -e there is no script path, so the instant lands in argv[1].
 */
const SCRIPT = `
  import { getBackgroundColorByExamStatus, getExamStatus } from './src/ui/screens/central_routine/routine_dates';
  const now = new Date(process.argv[1]);
  const days = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07'];
  console.log(JSON.stringify(days.map((d) => [d, getExamStatus(d, now), getBackgroundColorByExamStatus(d, now)])));
`;

function statusesIn(zone: string, nowIso: string): [string, string, number][] {
  // TZ comes after the spread so that it overrides an inherited value. A script that exits with an
  // error makes this call throw, which fails the test.
  const out = execFileSync(TSX, ['-e', SCRIPT, nowIso], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as [string, string, number][];
}

const LIVE = 0xffe57373;
const COMPLETED = 0xff81c784;
const UPCOMING = 0xffffb74d;

describe('status and colour at a fixed now in two time zones', () => {
  // 20:00 UTC on 5 March: 02:00 on 6 March in Dhaka, 15:00 on 5 March in New York.
  const NOW = '2024-03-05T20:00:00Z';

  it.each([
    [
      'Asia/Dhaka',
      [
        ['2024-03-04', 'Completed', COMPLETED],
        ['2024-03-05', 'Completed', COMPLETED],
        ['2024-03-06', 'Live', LIVE],
        ['2024-03-07', 'Upcoming', UPCOMING],
      ],
    ],
    [
      'America/New_York',
      [
        ['2024-03-04', 'Completed', COMPLETED],
        ['2024-03-05', 'Live', LIVE],
        ['2024-03-06', 'Upcoming', UPCOMING],
        ['2024-03-07', 'Upcoming', UPCOMING],
      ],
    ],
  ])('in %s the day of the entry is the local day', (zone, expected) => {
    expect(statusesIn(zone, NOW)).toEqual(expected);
  });
});
