// The live exam kept in preferences, so that a restart resumes it.
import { PrefKeys } from '@/core/constants/pref_keys';
import { excerpt, JsonFormatError, parseJson } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';
import { crashReporter } from '@/platform/crash_reporter';

import {
  parseStoredOrder,
  parseStoredSheet,
  resendableSheet,
  storedSheetHasAnswers,
} from './answer_sheet';
import { deliverAnswerSheet } from './exam_posts';

export const ExamPrefKeys = {
  answeredQuestions: 'answeredQuestions',
  unAnsweredQuestions: 'unAnsweredQuestions',
  answersToSubmit: 'answersToSubmit',
  examStartTime: 'exam_start_time',
  examKeyID: PrefKeys.examKeyID,
  /** The latest device-clock reading of the exam, so a clock set back gives no time. */
  clockMark: 'exam_clock_mark',
  /** Whose exam was kept across a sign-out ("app_user_id"). */
  owner: 'exam_owner_id',
} as const;

const ALL_KEYS: readonly string[] = Object.values(ExamPrefKeys);

/**
 * Exams kept for accounts other than the signed-in one, set aside while another account
 * needs the exam slot: JSON of owner -> the slot's stored values.
 */
const PARKED_KEY = 'exam_parked';
type SlotValues = Record<string, string | number>;

function readParked(prefs: SharedPreferences): Record<string, SlotValues> {
  // Keyed by account ids: without a prototype, "__proto__" or "constructor" is an id like any other.
  const parked = Object.create(null) as Record<string, SlotValues>;
  const text = prefs.getString(PARKED_KEY);
  if (text === null) return parked;
  try {
    const decoded = parseJson(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return parked;
    for (const [owner, values] of Object.entries(decoded)) {
      if (typeof values === 'object' && values !== null && !Array.isArray(values))
        parked[owner] = values as SlotValues;
    }
  } catch {
    // A damaged text holds no exam that can be brought back.
  }
  return parked;
}

function slotValues(prefs: SharedPreferences): SlotValues {
  const values: SlotValues = {};
  for (const key of ALL_KEYS) {
    const v = prefs.get(key);
    if (typeof v === 'string' || typeof v === 'number') values[key] = v;
  }
  return values;
}

async function writeSlot(prefs: SharedPreferences, values: SlotValues): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') await prefs.setString(key, value);
    else if (typeof value === 'number') await prefs.setInt(key, value);
  }
}

async function writeParked(
  prefs: SharedPreferences,
  parked: Record<string, SlotValues>,
): Promise<void> {
  if (Object.keys(parked).length === 0) await prefs.remove(PARKED_KEY);
  else await prefs.setString(PARKED_KEY, JSON.stringify(parked));
}

/** Moves the exam of another account out of the slot, unchanged, until its owner signs in. */
async function parkStoredExam(prefs: SharedPreferences, owner: string): Promise<void> {
  const parked = readParked(prefs);
  parked[owner] = slotValues(prefs);
  await writeParked(prefs, parked);
  await removeStoredExam(prefs);
}

/** Whether the stored exam belongs to someone other than `user`. */
function ownedByAnother(stored: StoredExam, user: string | null): boolean {
  return stored.owner !== null && user !== null && stored.owner !== user;
}

/**
 * Called once the signed-in account's id is known: an exam kept for another account
 * leaves the slot untouched for its owner, and this account's own kept exam comes back.
 * True when the slot then holds an exam of this account.
 */
export async function claimStoredExam(prefs: SharedPreferences, user: string): Promise<boolean> {
  await storedAnswersWriter.flush();
  const parked = readParked(prefs);
  const own = parked[user];
  const stored = readStoredExam(prefs);
  if (own !== undefined && ownedByAnother(stored, user)) await parkStoredExam(prefs, stored.owner!);
  if (own !== undefined && readStoredExam(prefs).id === null) {
    await writeSlot(prefs, own);
    const rest = readParked(prefs);
    delete rest[user];
    await writeParked(prefs, rest);
  }
  return prefs.containsKey(ExamPrefKeys.examKeyID) && !ownedByAnother(readStoredExam(prefs), user);
}

export interface StoredExam {
  id: string | null;
  sheet: string | null;
  answered: string | null;
  unanswered: string | null;
  startMs: number | null;
  latestSeenMs: number | null;
  owner: string | null;
}

/** The id of the stored exam; one written as a number reads as its text. */
export function storedExamId(prefs: SharedPreferences): string | null {
  const id = prefs.get(ExamPrefKeys.examKeyID);
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' ? id : null;
}

/** A stored time; one stored as something other than a number reads as NaN (no date). */
function storedTime(prefs: SharedPreferences, key: string): number | null {
  const v = prefs.get(key);
  if (v === null) return null;
  return typeof v === 'number' ? v : Number.NaN;
}

export function readStoredExam(prefs: SharedPreferences): StoredExam {
  return {
    id: storedExamId(prefs),
    sheet: prefs.getString(ExamPrefKeys.answersToSubmit),
    answered: prefs.getString(ExamPrefKeys.answeredQuestions),
    unanswered: prefs.getString(ExamPrefKeys.unAnsweredQuestions),
    startMs: storedTime(prefs, ExamPrefKeys.examStartTime),
    latestSeenMs: storedTime(prefs, ExamPrefKeys.clockMark),
    owner: prefs.getString(ExamPrefKeys.owner),
  };
}

/** What an answer writes: the three JSON texts and the clock mark. */
export interface StoredAnswers {
  answered: string;
  unanswered: string;
  sheet: string;
  latestSeenMs: number | null;
}

// A hidden page draws no frames; the write then waits no longer than this.
const PAINT_WAIT_MS = 100;

function afterFrame(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/**
 * Writes the answers of the exam on screen, one write at a time: a write asked for
 * while one is under way waits and then stores the state of that moment, so the
 * last answer always wins and taps never queue up whole-sheet writes. A write starts
 * once the frame showing the answer is drawn, so the tap is not kept waiting for it.
 */
class StoredAnswersWriter {
  private pending: { examId: string; take: () => StoredAnswers } | null = null;
  private running: Promise<void> | null = null;
  private hurry: (() => void) | null = null;

  persist(examId: string, take: () => StoredAnswers): void {
    this.pending = { examId, take };
    this.running ??= this.drain();
  }

  private untilPainted(): Promise<void> {
    return new Promise((resolve) => {
      this.hurry = resolve;
      // The frame being drawn, then the first idle moment after it.
      requestAnimationFrame(() => afterFrame(resolve));
      setTimeout(resolve, PAINT_WAIT_MS);
    });
  }

  private async drain(): Promise<void> {
    try {
      await this.untilPainted();
      this.hurry = null;
      const prefs = await SharedPreferences.getInstance();
      while (this.pending) {
        const job = this.pending;
        this.pending = null;
        // Never write into the store of another exam.
        if (storedExamId(prefs) !== job.examId) continue;
        const s = job.take();
        const writes: Promise<unknown>[] = [
          prefs.setString(ExamPrefKeys.answeredQuestions, s.answered),
          prefs.setString(ExamPrefKeys.unAnsweredQuestions, s.unanswered),
          prefs.setString(ExamPrefKeys.answersToSubmit, s.sheet),
        ];
        if (s.latestSeenMs !== null)
          writes.push(prefs.setInt(ExamPrefKeys.clockMark, s.latestSeenMs));
        // A failed write leaves the value stored before it.
        await Promise.all(writes.map((w) => w.catch(() => false)));
      }
    } catch {
      // The store did not open; the answers stay in memory.
    } finally {
      this.running = null;
    }
  }

  /** Resolves when every write asked for so far is stored; a waiting write starts at once. */
  async flush(): Promise<void> {
    this.hurry?.();
    while (this.running) await this.running;
  }

  resetForTests(): void {
    this.pending = null;
    this.hurry?.();
  }

  /** Drops writes not yet started and waits for the one under way. */
  async cancel(): Promise<void> {
    this.pending = null;
    await this.flush();
  }
}

export const storedAnswersWriter = new StoredAnswersWriter();

/** Removes the stored exam; answer writes still pending are dropped first so none brings it back. */
export async function removeStoredExam(prefs: SharedPreferences): Promise<void> {
  await storedAnswersWriter.cancel();
  await Promise.all(ALL_KEYS.map((k) => prefs.remove(k).catch(() => false)));
}

export type SettledExam =
  | {
      kind: 'ready';
      /** Answers by question id restored from the store, or null for a blank sheet. */
      restored: Map<string, string> | null;
      answeredOrder: string[];
      startMs: number | null;
      latestSeenMs: number | null;
    }
  /** Another exam's answers are stored and could not be delivered: they stay. */
  | { kind: 'blocked' };

/**
 * Decides what the load of exam `id` starts from. The stored exam of this id (and
 * this account) is restored; the stored exam of another id is delivered to the
 * service first when it holds answers and only then removed, so opening an exam
 * never silently discards another one's answers.
 * `orderKey` is the key of the stored answered lists that holds the whole paper.
 */
export async function settleStoredExam(
  prefs: SharedPreferences,
  id: string,
  orderKey: string,
): Promise<SettledExam> {
  await storedAnswersWriter.flush();
  const stored = readStoredExam(prefs);
  const user = prefs.getString(PrefKeys.appUserId);
  const foreign = ownedByAnother(stored, user);

  if (stored.id === id && !foreign) {
    const restored = parseStoredSheet(stored.sheet);
    if (stored.sheet !== null && restored === null) {
      crashReporter.recordError(
        new JsonFormatError(`stored answer sheet of exam ${excerpt(id)} is unreadable`),
        false,
      );
    }
    return {
      kind: 'ready',
      restored,
      answeredOrder: parseStoredOrder(stored.answered, orderKey),
      startMs: stored.startMs,
      latestSeenMs: stored.latestSeenMs,
    };
  }

  if (stored.id !== null && !foreign && storedSheetHasAnswers(stored.sheet)) {
    const delivered = await deliverAnswerSheet(stored.id, resendableSheet(stored.sheet)!);
    if (!delivered) return { kind: 'blocked' };
  }
  // Another account's exam is neither sent nor changed: it waits aside for its owner.
  if (foreign) await parkStoredExam(prefs, stored.owner!);
  else await removeStoredExam(prefs);
  return { kind: 'ready', restored: null, answeredOrder: [], startMs: null, latestSeenMs: null };
}

export type SessionEndOutcome = 'none' | 'delivered' | 'kept';

/**
 * Runs `clear` (which wipes the preferences at logout or after a refused token)
 * without losing an unsubmitted live exam: with `deliver`, its answers are sent
 * first; when they are not accepted (or may not be sent), the stored exam is written
 * back after the wipe, marked with its owner's "app_user_id" so that another
 * account signing in on this device neither sees nor sends it.
 */
export async function keepStoredExamAcross(
  clear: () => Promise<void>,
  options: { deliver: boolean },
): Promise<SessionEndOutcome> {
  const prefs = await SharedPreferences.getInstance();
  await storedAnswersWriter.flush();
  const stored = readStoredExam(prefs);
  // The exams set aside for other accounts outlive every wipe.
  const parked = prefs.getString(PARKED_KEY);
  const clearKeepingParked = async () => {
    await clear();
    if (parked !== null)
      await (await SharedPreferences.getInstance()).setString(PARKED_KEY, parked);
  };
  if (stored.id === null || !storedSheetHasAnswers(stored.sheet)) {
    await clearKeepingParked();
    return 'none';
  }
  const user = prefs.getString(PrefKeys.appUserId);
  // An exam kept for another account is never sent with this account's token.
  const own = stored.owner === null || user === null || stored.owner === user;
  if (
    options.deliver &&
    own &&
    (await deliverAnswerSheet(stored.id, resendableSheet(stored.sheet)!))
  ) {
    await clearKeepingParked();
    return 'delivered';
  }
  const kept = slotValues(prefs);
  const owner = stored.owner ?? user;
  await clearKeepingParked();
  const again = await SharedPreferences.getInstance();
  await writeSlot(again, kept);
  if (owner !== null) await again.setString(ExamPrefKeys.owner, owner);
  return 'kept';
}
