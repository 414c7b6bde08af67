import { observable, runInAction, type IObservableArray } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields, type LiveQuestion, type SheetEntry } from '@/core/constants/data_fields';
import type { PaperSubject } from '@/core/models/live_exam_paper';

import {
  blankSheet,
  countAnswered,
  isOptionNumber,
  reconcileSheet,
  UNANSWERED,
} from './answer_sheet';

type Lists = Record<string, IObservableArray<LiveQuestion>>;

/** The registry fields one kind of exam (live or archive) keeps its answers in. */
export interface AnswerSlots {
  sheet(): SheetEntry[];
  answered(): Lists;
  unanswered(): Lists;
  store(sheet: SheetEntry[], answered: Lists, unanswered: Lists): void;
}

/** A paper's lists and sheet, built off the registry so a failed load changes nothing. */
export interface PreparedPaper {
  subjectList: string[];
  allQuestion: LiveQuestion[];
  /** Subject name (and, with several subjects, the all-subjects key) to the paper's list. */
  questionText: Record<string, LiveQuestion[]>;
  sheet: SheetEntry[];
  answered: Lists;
  unanswered: Lists;
  totalAnswered: number;
}

function list(items: LiveQuestion[] = []): IObservableArray<LiveQuestion> {
  // The lists notify their readers; the question objects stay as decoded.
  return observable.array(items, { deep: false });
}

/**
 * Splits a paper into per-subject answered and unanswered lists. Restored answers
 * come in by question id; `answeredOrder` is the stored answering order, used where
 * it names answered questions of this paper.
 */
export function preparePaper(
  subjects: readonly PaperSubject[],
  restored: ReadonlyMap<string, string> | null = null,
  answeredOrder: readonly string[] = [],
): PreparedPaper {
  const multi = subjects.length > 1;
  const allQuestion = subjects.flatMap((s) => s.questions);
  const sheet = restored ? reconcileSheet(allQuestion, restored) : blankSheet(allQuestion);
  const answeredIds = new Set(sheet.filter((e) => e.a !== UNANSWERED).map((e) => e.q));

  const rank = new Map<string, number>();
  for (const id of answeredOrder) if (answeredIds.has(id) && !rank.has(id)) rank.set(id, rank.size);
  for (const q of allQuestion)
    if (answeredIds.has(q.id) && !rank.has(q.id)) rank.set(q.id, rank.size);
  const inAnsweringOrder = (qs: LiveQuestion[]) =>
    qs.filter((q) => answeredIds.has(q.id)).sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  const stillOpen = (qs: LiveQuestion[]) => qs.filter((q) => !answeredIds.has(q.id));

  // Keyed by names from the reply: without a prototype, "__proto__" is a name like any other.
  const questionText = Object.create(null) as Record<string, LiveQuestion[]>;
  const answered = Object.create(null) as Lists;
  const unanswered = Object.create(null) as Lists;
  for (const s of subjects) {
    questionText[s.name] = s.questions;
    answered[s.name] = list(inAnsweringOrder(s.questions));
    unanswered[s.name] = list(stillOpen(s.questions));
  }
  if (multi) {
    questionText[ALL_SUBJECTS_KEY] = allQuestion;
    answered[ALL_SUBJECTS_KEY] = list(inAnsweringOrder(allQuestion));
    unanswered[ALL_SUBJECTS_KEY] = list(stillOpen(allQuestion));
  }
  return {
    subjectList: multi
      ? [ALL_SUBJECTS_KEY, ...subjects.map((s) => s.name)]
      : subjects.map((s) => s.name),
    allQuestion,
    questionText,
    sheet,
    answered,
    unanswered,
    totalAnswered: countAnswered(sheet),
  };
}

/**
 * The answers of the exam on screen. Question cards read `answerOf(id)`, which
 * follows that one question only, so an answer redraws one card.
 */
export class AnswerBook {
  private readonly answers = observable.map<string, string>({}, { deep: false });
  private sheetIndex = new Map<string, number>();
  private subjectOf = new Map<string, string>();
  private byId = new Map<string, LiveQuestion>();
  private multi = false;

  constructor(private readonly slots: AnswerSlots) {}

  /** Puts a prepared paper into the registry slots. */
  commit(paper: PreparedPaper, subjects: readonly PaperSubject[]): void {
    this.sheetIndex = new Map(paper.sheet.map((e, i) => [e.q, i]));
    this.subjectOf = new Map(
      subjects.flatMap((s) => s.questions.map((q) => [q.id, s.name] as const)),
    );
    this.byId = new Map(paper.allQuestion.map((q) => [q.id, q]));
    this.multi = subjects.length > 1;
    runInAction(() => {
      this.slots.store(paper.sheet, paper.answered, paper.unanswered);
      this.answers.replace(paper.sheet.filter((e) => e.a !== UNANSWERED).map((e) => [e.q, e.a]));
    });
  }

  clear(): void {
    this.sheetIndex = new Map();
    this.subjectOf = new Map();
    this.byId = new Map();
    this.multi = false;
    runInAction(() => {
      this.slots.store([], {}, {});
      this.answers.clear();
    });
  }

  /** The chosen option of a question, "-1" while unanswered. */
  answerOf(id: string): string {
    return this.answers.get(id) ?? UNANSWERED;
  }

  /** True when the question belongs to the paper in the slots. */
  has(id: string): boolean {
    return this.sheetIndex.has(id);
  }

  /**
   * Records an answer once: the sheet entry, the question's move from unanswered to
   * answered in its subject and in the all-subjects lists, and the count. Returns
   * false and changes nothing for a question that is answered, not of this paper,
   * or an option that is not "1" to "5".
   */
  answer(question: Readonly<{ id: unknown }>, option: string): boolean {
    const id = question.id;
    if (typeof id !== 'string' || !isOptionNumber(option)) return false;
    const index = this.sheetIndex.get(id);
    const sheet = this.slots.sheet();
    if (index === undefined || sheet[index]?.q !== id || sheet[index].a !== UNANSWERED)
      return false;
    const canonical = this.byId.get(id)!;
    const subject = this.subjectOf.get(id)!;
    runInAction(() => {
      sheet[index] = { q: id, a: option };
      this.answers.set(id, option);
      this.move(subject, canonical);
      if (this.multi) this.move(ALL_SUBJECTS_KEY, canonical);
      DataFields.totalAnswered += 1;
    });
    return true;
  }

  private move(key: string, question: LiveQuestion): void {
    const open = this.slots.unanswered()[key];
    const done = this.slots.answered()[key];
    const at = open?.findIndex((q) => q.id === question.id) ?? -1;
    if (at >= 0) open!.splice(at, 1);
    if (done && !done.some((q) => q.id === question.id)) done.push(question);
  }
}

/** The live exam's answers. */
export const liveAnswers = new AnswerBook({
  sheet: () => DataFields.answersToSubmit,
  answered: () => DataFields.answeredQuestions,
  unanswered: () => DataFields.unAnsweredQuestions,
  store(sheet, answered, unanswered) {
    DataFields.answersToSubmit = sheet;
    DataFields.answeredQuestions = answered;
    DataFields.unAnsweredQuestions = unanswered;
  },
});

/** The archive exam's answers. */
export const centerAnswers = new AnswerBook({
  sheet: () => DataFields.centerAnswersToSubmit,
  answered: () => DataFields.centeredAnsweredQuestions,
  unanswered: () => DataFields.centerUnAnsweredQuestions,
  store(sheet, answered, unanswered) {
    DataFields.centerAnswersToSubmit = sheet;
    DataFields.centeredAnsweredQuestions = answered;
    DataFields.centerUnAnsweredQuestions = unanswered;
  },
});
