/*
 * Drives the routine screen's state object without rendering it, against a fake network and a fake
 * clock. Every test starts online, with a token and a route that answers routine requests with an
 * empty list. The tests then swipe, choose days or reset, and read the result from the state
 * object or from the shared DataFields and RoutineController.
 */
import { addDays, isSameDay } from 'date-fns';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { RoutineController } from '@/core/controllers/routine/routine_controller';
import { FakeFetch } from '@/test_support/fake_fetch';

import { RoutineScreenState, SWIPE_LOCK_MS } from './central_routine_screen';

const net = new FakeFetch();

beforeEach(() => {
  net.reset();
  net.install();
  net.on('GET', /central-routine-api/, { body: { data: [] } });
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-r';
  jest.useFakeTimers();
});
// Without this the fake clock would stay in place after the test that installed it.
afterEach(() => jest.useRealTimers());

describe('the routine screen state', () => {
  it('a swipe steps one day per lock of 700 ms', () => {
    const s = new RoutineScreenState();
    const today = s.selectedDate;
    // A negative swipe goes one day forward. The second one falls inside the lock and is dropped,
    // so the date is today plus 1, not plus 2.
    s.swipe(-5);
    s.swipe(-5);
    expect(isSameDay(s.selectedDate, addDays(today, 1))).toBe(true);
    jest.advanceTimersByTime(SWIPE_LOCK_MS);
    s.swipe(8);
    expect(isSameDay(s.selectedDate, today)).toBe(true);
  });

  it('swipes stop at the ends of the strip', () => {
    const s = new RoutineScreenState();
    const today = s.selectedDate;
    // A positive swipe goes back, and a new state already stands on the first day of the strip, so
    // the date stays.
    s.swipe(5);
    expect(isSameDay(s.selectedDate, today)).toBe(true);
  });

  it('each day chosen asks for its month; the newest month request wins', async () => {
    let releaseMarch: () => void = () => {};
    // The fake is set up again so that March and April get routes of their own in place of the
    // shared empty reply.
    net.reset();
    net.install();
    net.on('GET', /month=3$/, {
      body: { data: [{ id: 1, date: '2024-03-01' }] },
      after: new Promise<void>((r) => (releaseMarch = r)),
    });
    net.on('GET', /month=4$/, { body: { data: [{ id: 2, date: '2024-04-01' }] } });
    const s = new RoutineScreenState();
    // Date months count from 0, so month 2 here is March and is requested as month=3.
    s.chooseDay(new Date(2024, 2, 5));
    s.chooseDay(new Date(2024, 3, 5));
    await jest.runAllTimersAsync();
    // March answers only now, after April has loaded. Its late reply must not replace the April
    // entries, so id 2 is still the only one.
    releaseMarch();
    await jest.runAllTimersAsync();
    expect(net.calls.map((c) => c.url.replace(/^.*api\/v1\//, ''))).toEqual([
      'central-routine-api/?year=2024&month=3',
      'central-routine-api/?year=2024&month=4',
    ]);
    expect(DataFields.centralRoutineData.data.map((e) => e.id)).toEqual([2]);
    expect(RoutineController.status.get()).toBe('Loaded');
  });

  it('reset goes back to every entry and today, keeping the type', () => {
    const s = new RoutineScreenState();
    s.selectedType = 'A';
    s.toggleView();
    s.chooseDay(addDays(new Date(), 3));
    s.reset();
    expect(s.allEntries).toBe(true);
    expect(s.selectedType).toBe('A');
    expect(isSameDay(s.selectedDate, new Date())).toBe(true);
  });
});
