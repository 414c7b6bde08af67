/*
 * Drives TapGuard on fake timers, so the 300 ms hold passes only when a test advances the clock.
 */
import { DOUBLE_TAP_MS, TapGuard } from './tap_guard';

describe('TapGuard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores taps while a write is under way and for a double tap’s span after it', async () => {
    const guard = new TapGuard();
    const write = jest.fn(() => Promise.resolve());
    expect(await guard.run(write)).toBe(true);
    // The write has ended, but a second tap of a double tap is still to come.
    expect(guard.busy).toBe(true);
    // The ignored run never calls write, which is why three runs end with a count of 2.
    expect(await guard.run(write)).toBe(false);
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(guard.busy).toBe(false);
    expect(await guard.run(write)).toBe(true);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('a slow write holds it until a span after it ends; a failing one clears it too', async () => {
    const guard = new TapGuard();
    let finish: () => void = () => undefined;
    // run calls the write before its first await, so finish already holds the real resolver when
    // the test calls it.
    const slow = guard.run(() => new Promise<void>((r) => (finish = r)));
    // 1200 ms pass with the write still pending; the hold is timed from the write's end, not from
    // the tap.
    jest.advanceTimersByTime(DOUBLE_TAP_MS * 4);
    expect(guard.busy).toBe(true);
    finish();
    await slow;
    expect(guard.busy).toBe(true);
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(guard.busy).toBe(false);

    // The error reaches the caller, yet the hold still starts and frees the guard.
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(guard.busy).toBe(false);
  });

  it('with no hold it is free as soon as its write ends', async () => {
    const guard = new TapGuard(0);
    let finish: () => void = () => undefined;
    const slow = guard.run(() => new Promise<void>((r) => (finish = r)));
    // A hold of 0 drops only the wait afterwards; taps during the write are still ignored.
    expect(await guard.run(() => Promise.resolve())).toBe(false);
    finish();
    await slow;
    expect(guard.busy).toBe(false);
    expect(await guard.run(() => Promise.resolve())).toBe(true);
  });
});
