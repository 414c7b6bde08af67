// Remaining time of the live exam. The deadline is the stored start time plus the
// exam's duration; the remaining time is never more than the duration, and a device
// clock set back cannot give time back: elapsed time is measured from the latest
// clock reading the exam has seen, and within a run also by the monotonic clock.
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';

/** The device clock, in milliseconds since the epoch. */
export function wallNow(): number {
  return Date.now();
}

/** A clock that only moves forward while the app runs, in milliseconds. */
export function monoNow(): number {
  return globalThis.performance?.now?.() ?? Date.now();
}

/**
 * Milliseconds left: the duration minus the time since the start, at most the
 * duration and at least 0. `latestSeenMs` is the latest clock reading recorded for
 * this exam; a clock now set before it counts as that reading.
 */
export function remainingMs(
  examTimeMs: number,
  startMs: number | null,
  nowMs: number,
  latestSeenMs: number | null = null,
): number {
  const total = Math.max(0, Math.trunc(examTimeMs));
  if (startMs === null) return total;
  const now = Math.max(nowMs, latestSeenMs ?? nowMs);
  const elapsed = Math.max(0, now - startMs);
  return Math.max(0, Math.min(total, total - elapsed));
}

// The last millisecond a date can have; beyond it a count is no date at all.
const LAST_DATE_MS = 8.64e15;

/** A whole millisecond count of a date from 1970 on. */
export function isPossibleDate(ms: number | null): ms is number {
  return ms !== null && Number.isSafeInteger(ms) && ms >= 0 && ms <= LAST_DATE_MS;
}

export interface ResumedClock {
  startMs: number | null;
  latestSeenMs: number | null;
  /** The stored start or clock mark could not be true and was replaced. */
  repaired: boolean;
}

/**
 * The start and clock mark a stored exam resumes from. A start cannot lie after the
 * latest clock reading the exam has seen, nor after now: such a start (or one that is
 * no date) would give the whole time back on every restart, so it becomes the latest
 * trustworthy reading. A clock mark that is no date is dropped.
 */
export function resumedClock(
  startMs: number | null,
  latestSeenMs: number | null,
  nowMs: number,
): ResumedClock {
  const mark = latestSeenMs === null || isPossibleDate(latestSeenMs) ? latestSeenMs : null;
  const markRepaired = mark !== latestSeenMs;
  if (startMs === null) return { startMs: null, latestSeenMs: mark, repaired: markRepaired };
  // The earlier of the two, so a repair never gives time back.
  const latest = mark === null ? nowMs : Math.min(mark, nowMs);
  if (isPossibleDate(startMs) && startMs <= latest) {
    return { startMs, latestSeenMs: mark, repaired: markRepaired };
  }
  return { startMs: latest, latestSeenMs: mark, repaired: true };
}

/** Whole seconds of a remaining time, truncated; below 1 is 0. */
export function wholeSeconds(ms: number): number {
  const s = Math.trunc(ms / 1000);
  return s < 1 ? 0 : s;
}

/**
 * A countdown to a deadline that neither missed ticks nor a clock set back can move:
 * the live exam's, and any other timed paper's.
 */
export class LiveClock {
  private examTimeMs = 0;
  private startMs: number | null = null;
  private latestSeenMs: number | null = null;
  /** The monotonic reading at which the time is up; null before a load. */
  private monoDeadline: number | null = null;

  start(examTimeMs: number, startMs: number, latestSeenMs: number | null): void {
    this.examTimeMs = examTimeMs;
    this.startMs = startMs;
    this.latestSeenMs = latestSeenMs;
    this.monoDeadline = null;
    this.monoDeadline = monoNow() + this.leftMs();
  }

  stop(): void {
    this.startMs = null;
    this.latestSeenMs = null;
    this.monoDeadline = null;
    this.examTimeMs = 0;
  }

  get running(): boolean {
    return this.monoDeadline !== null;
  }

  /** The latest device-clock reading of this exam, for the store. */
  get latestSeen(): number | null {
    return this.latestSeenMs;
  }

  /** Milliseconds left now; 0 when no exam runs. */
  leftMs(): number {
    if (this.startMs === null) return 0;
    const now = wallNow();
    const byWall = remainingMs(this.examTimeMs, this.startMs, now, this.latestSeenMs);
    this.latestSeenMs = Math.max(now, this.latestSeenMs ?? now);
    if (this.monoDeadline === null) return byWall;
    return Math.max(0, Math.min(byWall, this.monoDeadline - monoNow()));
  }

  isTimeUp(): boolean {
    return this.running && wholeSeconds(this.leftMs()) < 1;
  }
}

export const liveClock = new LiveClock();

/**
 * Stores the remaining whole seconds of the live exam in
 * `DataFields.timeInSecondLive` and returns them.
 */
export async function calculateRemainTime(): Promise<number> {
  const seconds = wholeSeconds(liveClock.leftMs());
  runInAction(() => {
    DataFields.timeInSecondLive = seconds;
  });
  return seconds;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * Stores the whole seconds of a text of milliseconds (truncated toward zero, negative
 * allowed) in `DataFields.timeInSecondArchive` and returns them; a text that is not
 * a whole number changes nothing and gives null.
 */
export function archiveExamCalulator(milliseconds: string): number | null {
  if (!WHOLE_NUMBER.test(milliseconds)) return null;
  const ms = Number.parseInt(milliseconds.trim(), 10);
  if (!Number.isSafeInteger(ms)) return null;
  const seconds = Math.trunc(ms / 1000) || 0;
  runInAction(() => {
    DataFields.timeInSecondArchive = seconds;
  });
  return seconds;
}
