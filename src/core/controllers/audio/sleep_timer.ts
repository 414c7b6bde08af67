/** The sleep-timer choices, in the order the sheet lists them. */
export const SLEEP_TIMER_MINUTES = [90, 60, 30] as const;

export function sleepTimerRowText(minutes: number): string {
  return `${minutes} minutes`;
}

/**
 * One pending stop for the whole run: it outlives the screen that set it, and a new choice
 * replaces it (the candidate's latest choice is the one that counts).
 */
export class SleepTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;
  private dueAt: number | null = null;

  /** Calls stop after the minutes, replacing any pending stop. */
  schedule(minutes: number, stop: () => void): void {
    this.cancel();
    const ms = minutes * 60_000;
    this.dueAt = Date.now() + ms;
    this.handle = setTimeout(() => {
      this.handle = null;
      this.dueAt = null;
      stop();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
    this.dueAt = null;
  }

  /** When the pending stop fires (epoch ms), or null. */
  get pendingUntil(): number | null {
    return this.dueAt;
  }
}

export const sleepTimer = new SleepTimer();
