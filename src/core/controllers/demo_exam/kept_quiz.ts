// A random quiz in progress, kept on the device so a reload comes back to the same
// paper, its answers and its deadline. The paper is random, so it is kept too. A
// damaged record counts as none.
import { PrefKeys } from '@/core/constants/pref_keys';
import { DemoExamData, DEMO_UNANSWERED } from '@/core/models/practice_models';
import type { JsonObject } from '@/core/utils/json_reader';
import type { SharedPreferences } from '@/core/utils/preferences';

export const KEPT_QUIZ_KEY = 'keptRandomQuiz';

export interface QuizInputs {
  id: string;
  minutes: number;
  type: number;
  number: number;
}

interface KeptQuiz {
  inputs: QuizInputs;
  paper: JsonObject;
  startMs: number;
  /** Each question's answer by its place in the paper ("-1" while unanswered). */
  answers: string[];
  owner: string;
}

const ownerOf = (prefs: SharedPreferences) => prefs.getString(PrefKeys.appUserId) ?? '';

function read(prefs: SharedPreferences): KeptQuiz | null {
  const text = prefs.getString(KEPT_QUIZ_KEY);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<KeptQuiz> | null;
    if (
      v === null ||
      typeof v !== 'object' ||
      typeof v.inputs !== 'object' ||
      v.inputs === null ||
      typeof v.paper !== 'object' ||
      v.paper === null ||
      !Number.isFinite(v.startMs) ||
      !Array.isArray(v.answers) ||
      !v.answers.every((a) => typeof a === 'string') ||
      v.owner !== ownerOf(prefs)
    )
      return null;
    return v as KeptQuiz;
  } catch {
    return null;
  }
}

function write(prefs: SharedPreferences, quiz: KeptQuiz): void {
  void prefs.setString(KEPT_QUIZ_KEY, JSON.stringify(quiz)).catch(() => false);
}

/** The inputs of the kept quiz of the signed-in account, to open its page again. */
export function keptQuizInputs(prefs: SharedPreferences): QuizInputs | null {
  return read(prefs)?.inputs ?? null;
}

/** Starts keeping a loaded paper from `startMs`. */
export function keepQuiz(
  prefs: SharedPreferences,
  inputs: QuizInputs,
  paper: DemoExamData,
  startMs: number,
): void {
  const questions = paper.questions ?? [];
  write(prefs, {
    inputs,
    // The fifth option is kept as the reply gives it ("" for none).
    paper: {
      exam_time: paper.examTime,
      questions: questions.map((q) => ({ ...q.toJson(), option5: q.option5 ?? '' })),
    },
    startMs,
    answers: questions.map((q) => q.userAnswer),
    owner: ownerOf(prefs),
  });
}

/** Writes the answers of the paper on screen into the kept quiz. */
export function keepQuizAnswers(prefs: SharedPreferences, paper: DemoExamData): void {
  const quiz = read(prefs);
  if (!quiz) return;
  write(prefs, { ...quiz, answers: (paper.questions ?? []).map((q) => q.userAnswer) });
}

/** The kept paper with its answers and start time; null when none can be read. */
export function restoreQuiz(
  prefs: SharedPreferences,
): { paper: DemoExamData; startMs: number } | null {
  const quiz = read(prefs);
  if (!quiz) return null;
  try {
    const paper = DemoExamData.fromJson(quiz.paper);
    const questions = paper.questions ?? [];
    if (questions.length === 0) return null;
    questions.forEach((q, i) => {
      const a = quiz.answers[i];
      if (a !== undefined && /^[1-5]$/.test(a)) q.userAnswer = a;
      else q.userAnswer = DEMO_UNANSWERED;
    });
    return { paper, startMs: quiz.startMs };
  } catch {
    return null;
  }
}

export function forgetQuiz(prefs: SharedPreferences): void {
  void prefs.remove(KEPT_QUIZ_KEY).catch(() => false);
}
