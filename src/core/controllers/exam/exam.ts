// The live exam: its paper, answers, stored copy, countdown and submission.
import { runInAction } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields, type LiveQuestion } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import {
  apiUrl,
  authHeaders,
  HttpClientSingle,
  type HttpReply,
} from '@/core/controllers/http/http_client_single';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { LiveExamPaper } from '@/core/models/live_exam_paper';
import { excerpt, type JsonObject, parseJson } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';
import { crashReporter } from '@/platform/crash_reporter';

import { liveAnswers, preparePaper } from './answer_book';
import { sheetJson } from './answer_sheet';
import { isAccepted, postAnswerSheet } from './exam_posts';
import { calculateRemainTime, liveClock, resumedClock, wallNow } from './exam_timer';
import {
  ExamPrefKeys,
  removeStoredExam,
  settleStoredExam,
  storedAnswersWriter,
  storedExamId,
} from './stored_exam';

// Each load gets a number; a load that is not the latest (superseded, or its
// screen left) changes nothing when it ends.
let loadSeq = 0;
let submitting = false;
let questionText: Record<string, LiveQuestion[]> = {};

function decodedObject(text: string): JsonObject | null {
  try {
    const json = parseJson(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as JsonObject)
      : null;
  } catch {
    return null;
  }
}

function storedAnswers() {
  return {
    answered: JSON.stringify(DataFields.answeredQuestions),
    unanswered: JSON.stringify(DataFields.unAnsweredQuestions),
    sheet: sheetJson(DataFields.answersToSubmit),
    latestSeenMs: liveClock.latestSeen,
  };
}

function clearPaper(): void {
  runInAction(() => {
    DataFields.rawExamData = undefined;
    DataFields.subjectList = [];
    DataFields.allQuestion = [];
    liveAnswers.clear();
    DataFields.totalAnswered = 0;
    DataFields.examSortCriteria = ExamSortCriteria.all;
  });
  questionText = {};
  liveClock.stop();
  Exam.examId = null;
  Exam.examCustomMessage = '';
}

export const Exam = {
  /** "Loading", "Loaded", "Error" or "JSON_ERROR". */
  status: featureStatus(),
  /** The paper's notice (`custom_field`). */
  examCustomMessage: '',
  /** The exam whose paper is in the registry; null before a load and after a submission. */
  examId: null as string | null,

  /** The paper's own list of a subject (or of the all-subjects key), in paper order. */
  questionsOf(subject: string): readonly LiveQuestion[] {
    return questionText[subject] ?? [];
  },

  /**
   * Loads the paper of exam `id` and sets up its lists, answers and countdown; the
   * outcome is `Exam.status`. Never throws. The caller sets "Loading" first.
   */
  async fetchData(id: string): Promise<void> {
    const seq = ++loadSeq;
    const isLatest = () => seq === loadSeq;
    const end = (status: 'Error' | 'JSON_ERROR') => {
      if (isLatest()) Exam.status.set(status);
    };
    if (!DataFields.isInternetOn) return end('Error');

    let reply: HttpReply;
    try {
      reply = await HttpClientSingle._instance.get(apiUrl(`exam-view/${id}/`), {
        headers: authHeaders(),
      });
    } catch {
      return end('Error');
    }
    if (!isLatest()) return;
    if (reply.status !== 200) return end('Error');
    const json = decodedObject(reply.text);
    if (json === null || 'ERROR' in json) return end('JSON_ERROR');

    try {
      const paper = LiveExamPaper.fromJson(json);
      const orderKey = paper.subjects.length === 1 ? paper.subjects[0]!.name : ALL_SUBJECTS_KEY;
      const prefs = await SharedPreferences.getInstance();
      if (!isLatest()) return;
      const settled = await settleStoredExam(prefs, id, orderKey);
      if (!isLatest()) return;
      if (settled.kind === 'blocked') return end('Error');

      const prepared = preparePaper(paper.subjects, settled.restored, settled.answeredOrder);
      const now = wallNow();
      const clock = resumedClock(settled.startMs, settled.latestSeenMs, now);
      if (clock.repaired) {
        crashReporter.recordError(
          new Error(`stored clock of exam ${excerpt(id)} was impossible`),
          false,
        );
      }
      const startMs = clock.startMs ?? now;
      const latestSeenMs = Math.max(now, clock.latestSeenMs ?? now);
      if (clock.startMs === null || clock.repaired) {
        await prefs.setInt(ExamPrefKeys.examStartTime, startMs);
      }
      await prefs.setString(ExamPrefKeys.examKeyID, id);
      void prefs.setInt(ExamPrefKeys.clockMark, latestSeenMs).catch(() => false);
      if (!isLatest()) return;

      if (paper.subjects.length > 1) {
        (paper.raw.question_text as Record<string, unknown>)[ALL_SUBJECTS_KEY] =
          prepared.allQuestion;
      }
      runInAction(() => {
        DataFields.allQuestion = prepared.allQuestion;
        DataFields.rawExamData = paper.raw;
        DataFields.subjectList = prepared.subjectList;
        if (prepared.subjectList.length > 0) DataFields.subjSelected = prepared.subjectList[0]!;
        liveAnswers.commit(prepared, paper.subjects);
        DataFields.totalAnswered = prepared.totalAnswered;
      });
      questionText = prepared.questionText;
      Exam.examCustomMessage = paper.customField;
      Exam.examId = id;
      submitting = false;
      liveClock.start(paper.examTimeMs, startMs, latestSeenMs);
      await calculateRemainTime();
      if (isLatest()) Exam.status.set('Loaded');
    } catch {
      end('Error');
    }
  },

  /** The number of the latest load, for `abandonLoad`. */
  latestLoad(): number {
    return loadSeq;
  },

  /**
   * The screen was left: a load still under way changes nothing when it ends. With
   * a load number, only when that load is still the latest.
   */
  abandonLoad(load?: number): void {
    if (load === undefined || load === loadSeq) loadSeq += 1;
  },

  /** True while taps may record answers: a paper is loaded, time is left and no submission waits. */
  canAnswer(): boolean {
    return Exam.examId !== null && !submitting && !liveClock.isTimeUp();
  },

  /**
   * Records the answer to a question once and mirrors the exam into preferences.
   * Returns false, changing nothing, when the question is answered already, the
   * time is up or a submission is under way.
   */
  answerQuestion(question: Readonly<{ id: unknown }>, option: string): boolean {
    const examId = Exam.examId;
    if (examId === null || !Exam.canAnswer()) return false;
    if (!liveAnswers.answer(question, option)) return false;
    storedAnswersWriter.persist(examId, storedAnswers);
    return true;
  },

  /** The sheet as it is sent. */
  sheetText(): string {
    return sheetJson(DataFields.answersToSubmit);
  },

  /** The first post of the sheet on the screen's first build of the paper; the reply is not read. */
  postFirstSheet(id: string): void {
    if (Exam.examId !== id) return;
    void postAnswerSheet(id, Exam.sheetText()).catch(() => undefined);
  },

  /**
   * Sends the sheet and waits for the reply. True when the service accepted it: the
   * stored exam is removed and the registry emptied. False otherwise, keeping
   * everything for a retry; any reply sets the status to "Loading", no reply leaves it.
   */
  async submitExam(id: string): Promise<boolean> {
    if (Exam.examId !== id) return false;
    submitting = true;
    try {
      let reply: HttpReply;
      try {
        reply = await postAnswerSheet(id, Exam.sheetText());
      } catch {
        return false;
      }
      Exam.status.set('Loading');
      if (!isAccepted(reply)) return false;
      await removeStoredExam(await SharedPreferences.getInstance());
      clearPaper();
      return true;
    } catch {
      return false;
    } finally {
      submitting = false;
    }
  },

  /** Forgets the paper and any load under way (tests, and a fresh start). */
  resetForTests(): void {
    loadSeq += 1;
    submitting = false;
    clearPaper();
    Exam.status.set('Loading');
  },

  /**
   * The app goes to the background (or the page is hidden or closed): the answers
   * waiting for a frame are written at once, and the clock reading is kept for the
   * next start.
   */
  noteBackground(): void {
    void storedAnswersWriter.flush();
    const examId = Exam.examId;
    if (examId === null || !liveClock.running) return;
    liveClock.leftMs();
    const mark = liveClock.latestSeen;
    if (mark === null) return;
    void SharedPreferences.getInstance()
      .then((prefs) =>
        storedExamId(prefs) === examId ? prefs.setInt(ExamPrefKeys.clockMark, mark) : false,
      )
      .catch(() => false);
  },
};
