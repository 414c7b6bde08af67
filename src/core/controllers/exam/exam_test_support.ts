// Papers and helpers shared by the exam tests.
import { DataFields, AppGlobals } from '@/core/constants/data_fields';
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { SharedPreferences } from '@/core/utils/preferences';
import { crashReporter } from '@/platform/crash_reporter/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import type { FakeFetch, RecordedRequest } from '@/test_support/fake_fetch';

import { Exam } from './exam';
import { ExamSubmitter } from './exam_submission';
import { storedAnswersWriter } from './stored_exam';

export const ALL = ALL_SUBJECTS_KEY;

/**
 * `extra` is spread last, so it can replace a standard field as well as add one.
 */
export function question(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    question: `<p>প্রশ্ন ${id}</p>`,
    option1: '<p>ক-উত্তর</p>',
    option2: 'two',
    option3: 'three',
    option4: 'four',
    ...extra,
  };
}

/** Subjects A (a1, a2) and B (b1, b2, b3). */
export function twoSubjectPaper(overrides: Record<string, unknown> = {}) {
  // b2 has a fifth option and an unknown key, so papers with uneven questions are covered by
  // default. Overrides replace whole top-level fields: a new `question_text` drops both subjects
  // rather than merging with them.
  return {
    custom_field: '<p>নোটিশ</p>',
    exam_time: 3_600_000,
    question_text: {
      A: [question('a1'), question('a2')],
      B: [question('b1'), question('b2', { option5: 'five', extra_key: 7 }), question('b3')],
    },
    ...overrides,
  };
}

export function oneSubjectPaper(overrides: Record<string, unknown> = {}) {
  return {
    custom_field: '',
    exam_time: 1_800_000,
    question_text: { A: [question('a1'), question('a2'), question('a3')] },
    ...overrides,
  };
}

/**
 * The slash before the id and the end anchor keep '7' from matching '17' or a longer path. The id
 * goes in unescaped, so it must hold no pattern characters.
 */
export const PAPER_URL = (id: string) => new RegExp(`/api/v1/exam-view/${id}/$`);
export const ANSWER_URL = (id: string) => new RegExp(`/api/v1/answer-process/${id}/$`);

/** The form fields of a recorded POST. */
export function formOf(call: RecordedRequest): Record<string, string> {
  // If a field were sent twice, the last value would win.
  return Object.fromEntries(new URLSearchParams(String(call.body)));
}

export function answerPosts(net: FakeFetch, id: string): Record<string, string>[] {
  return net.calls.filter((c) => c.method === 'POST' && ANSWER_URL(id).test(c.url)).map(formOf);
}

/** A fresh registry, store and exam state. */
export function resetExamWorld(): void {
  // The writer is reset before the store it writes to; a write left from an earlier test must not
  // land in the emptied store.
  storedAnswersWriter.resetForTests();
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  crashReporter.reset();
  Exam.resetForTests();
  ExamSubmitter.resetForTests();
  // Shared fields are put back by hand to the values tests start from, whatever an earlier test
  // left in them.
  DataFields.isInternetOn = true;
  DataFields.subjSelected = ALL;
  DataFields.examSortCriteria = ExamSortCriteria.all;
  DataFields.scrollAssistanceEnable = false;
  DataFields.totalAnswered = 0;
  AppGlobals.authToken = 'tok-1';
}

/** Stored preferences as the store keeps them. */
export async function storePrefs(values: Record<string, string | number>): Promise<void> {
  // JSON keeps the type apart: the text '7' is stored with quotes and the number 7 without, which
  // lets a test store an id in the wrong type.
  for (const [k, v] of Object.entries(values))
    await preferencesBackend.set(`pref:${k}`, JSON.stringify(v));
  // Comes after the writes, so that the next instance starts from the new values.
  SharedPreferences.resetForTests();
}

export async function prefs(): Promise<SharedPreferences> {
  return SharedPreferences.getInstance();
}

/**
 * A missing list gives an empty array, so an absent subject and one without questions look the
 * same to the caller.
 */
export const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((q) => q.id);
