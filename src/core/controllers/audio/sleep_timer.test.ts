/*
 * Drives SleepTimer with Jest's fake clock, so hours pass at once and the edge of a delay can be
 * checked to the millisecond. It covers a stop that fires once, one replaced by a later choice,
 * and one cancelled.
 */
import { SLEEP_TIMER_MINUTES, SleepTimer, sleepTimerRowText } from './sleep_timer';

describe('sleep timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists 90, 60 and 30 minutes', () => {
    expect(SLEEP_TIMER_MINUTES.map(sleepTimerRowText)).toEqual([
      '90 minutes',
      '60 minutes',
      '30 minutes',
    ]);
  });

  it('stops once, after the chosen minutes', () => {
    const timer = new SleepTimer();
    const stop = jest.fn();
    timer.schedule(30, stop);
    // One millisecond short of the 30 minutes, so the next single step must fire the stop.
    jest.advanceTimersByTime(30 * 60_000 - 1);
    expect(stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(timer.pendingUntil).toBeNull();
    jest.advanceTimersByTime(3 * 60 * 60_000);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('replaces a pending stop with the new choice', () => {
    const timer = new SleepTimer();
    const first = jest.fn();
    const second = jest.fn();
    timer.schedule(30, first);
    jest.advanceTimersByTime(10 * 60_000);
    timer.schedule(90, second);
    expect(timer.pendingUntil).toBe(Date.now() + 90 * 60_000);
    // Now at minute 99: well past the first stop's minute 30, and one minute before the second's,
    // due at 10 + 90 = 100.
    jest.advanceTimersByTime(89 * 60_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('can be cancelled', () => {
    const timer = new SleepTimer();
    const stop = jest.fn();
    timer.schedule(60, stop);
    timer.cancel();
    jest.advanceTimersByTime(2 * 60 * 60_000);
    expect(stop).not.toHaveBeenCalled();
  });
});
