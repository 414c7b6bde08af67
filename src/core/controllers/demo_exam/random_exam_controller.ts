import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { LiveClock, wallNow } from '@/core/controllers/exam/exam_timer';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import {
  DemoExamData,
  examMinutes,
  type DemoQuestionsWithUserAnswer,
} from '@/core/models/practice_models';
import { secondsToTime } from '@/core/utils/duration_texts';

/** What the loader needs of the quiz screen that asked for the paper. */
export interface RandomExamOwner {
  /** The paper came without questions. */
  showNoExam(): void;
}

const status = featureStatus();
const latest = new LatestRequest(status);

/** Tag ids go into the query as the comma-separated list they are, each part escaped. */
function tagQuery(tagIds: string): string {
  return tagIds.split(',').map(encodeURIComponent).join(',');
}

export function randomQuizPath(type: number, tagIds: string, minutes: number, number: number) {
  return `topic-master-random-quiz/${type}/?tag=${tagQuery(tagIds)}&time=${minutes}&number=${number}`;
}

/** The random quiz's paper loader. */
export const RandomExamController = {
  status,

  /**
   * Loads a paper into the registry and starts its countdown; a paper without
   * questions asks the owner to say so. Only the newest request counts. Gives the
   * paper on show and the start of its countdown, or null.
   */
  async fetchData(
    owner: RandomExamOwner,
    minutes: number,
    type: number,
    number: number,
    tagIds: string,
  ): Promise<{ paper: DemoExamData; startMs: number } | null> {
    const { current, record } = await latest.load({
      path: randomQuizPath(type, tagIds, minutes, number),
      fromJson: DemoExamData.fromJson,
      onLoaded: (paper) => runInAction(() => (DataFields.randomExamData = paper)),
    });
    if (!current || record === null) return null;
    if ((record.questions?.length ?? 0) === 0) {
      owner.showNoExam();
      return null;
    }
    const startMs = wallNow();
    startDemoExamTimer(examMinutes(record.examTime), () => undefined, startMs);
    return { paper: record, startMs };
  },

  /** Shows a kept paper again, its countdown running on from when it first started. */
  resume(paper: DemoExamData, startMs: number): void {
    latest.supersede();
    runInAction(() => (DataFields.randomExamData = paper));
    status.set('Loaded');
    startDemoExamTimer(examMinutes(paper.examTime), () => undefined, startMs);
  },

  /** The screen that asked has closed: its reply changes nothing. */
  abandon(): void {
    latest.supersede();
  },
};

const demoClock = new LiveClock();

/** Whole seconds left, rounded up: a tick a little late still shows its second. */
function secondsLeft(): number {
  return Math.max(0, Math.ceil(demoClock.leftMs() / 1000));
}

let onEnd: (() => void) | null = null;

/** Writes the remaining time now; at zero the countdown stops and its end action runs. */
export function demoExamTick(): void {
  if (DataFields.demoExamTimer === undefined) return;
  const seconds = secondsLeft();
  runInAction(() => (DataFields.demoExamRemainingTime = secondsToTime(seconds)));
  if (seconds === 0) {
    const end = onEnd;
    cancelDemoExamTimer();
    end?.();
  }
}

/**
 * Counts down minutes × 60 + 1 seconds from now, one text a second: the first shows
 * the whole duration, the last "00:00". The time left is read from the deadline, so
 * ticks a paused app missed, or a clock set back, give no time back. Starting a
 * countdown stops the one before.
 */
export function startDemoExamTimer(minutes: number, end: () => void, startMs = wallNow()): void {
  cancelDemoExamTimer();
  demoClock.start((Math.max(0, minutes) * 60 + 1) * 1000, startMs, null);
  onEnd = end;
  DataFields.demoExamTimer = setInterval(demoExamTick, 1000);
}

/** Stops the countdown; false when none was running. */
export function cancelDemoExamTimer(): boolean {
  const timer = DataFields.demoExamTimer;
  onEnd = null;
  if (timer === undefined) return false;
  clearInterval(timer);
  DataFields.demoExamTimer = undefined;
  demoClock.stop();
  return true;
}

export function checkDemoExamTotalAnsweredLength(
  questions: readonly DemoQuestionsWithUserAnswer[] | null | undefined,
): number {
  let n = 0;
  for (const q of questions ?? []) if (q.isAnswered) n += 1;
  return n;
}

/** The result of a finished quiz, marked on the device. */
export interface DemoMarks {
  mark: number;
  right: number;
  wrong: number;
  unanswered: number;
}

/** Right answers count 1, wrong ones cost 0.5, unanswered ones nothing. */
export function calculateMarks(
  questions: readonly DemoQuestionsWithUserAnswer[] | null | undefined,
): DemoMarks {
  let right = 0;
  let wrong = 0;
  let unanswered = 0;
  for (const q of questions ?? []) {
    if (!q.isAnswered) unanswered += 1;
    else if (q.isCorrect) right += 1;
    else wrong += 1;
  }
  return { mark: right - 0.5 * wrong, right, wrong, unanswered };
}

/** The mark with at least one digit after the point: 9.5, 12.0, -5.0. */
export function markText(mark: number): string {
  const text = String(mark);
  return Number.isInteger(mark) ? `${text === '-0' ? '0' : text}.0` : text;
}
