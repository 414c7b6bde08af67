// The archive exam paper and its answering state: one paper at a time; the sitting
// is kept on the device until it is sent (kept_sitting).
import { observable, runInAction } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields, type LiveQuestion } from '@/core/constants/data_fields';
import { centerAnswers, preparePaper } from '@/core/controllers/exam/answer_book';
import { sheetJson } from '@/core/controllers/exam/answer_sheet';
import { archiveExamCalulator, LiveClock, wallNow } from '@/core/controllers/exam/exam_timer';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { readSubjects } from '@/core/models/live_exam_paper';
import { asObject, JsonFormatError, parseJson, type JsonObject } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';

import { ArchieveQuestionDataModel } from './centerexam_data_model';
import {
  forgetSitting,
  keepAnswer,
  keepNewSitting,
  readKeptSitting,
  type SittingPage,
} from './kept_sitting';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The archive exam's countdown: a deadline on its own clock, never counted ticks. */
export const archiveClock = new LiveClock();

let loadSeq = 0;
let submitting = false;
let questionText: Record<string, LiveQuestion[]> = {};
/** Where the paper on screen keeps its sitting; null when it keeps none. */
let keptIn: SharedPreferences | null = null;

/** The paper's notice (HTML) shown above the questions; "" shows none. */
export const centerExamCustomMessage = observable.box('');

/** The path an archive sheet is posted to (and its result read from). */
export function archiveResultPath(id: number | string): string {
  return `archive-result-show-subject/${id}/`;
}

/** The time left as whole milliseconds in text; the monotonic clock reads fractions. */
function leftMsText(): string {
  return String(Math.floor(archiveClock.leftMs()));
}

/** True when any question of the list has audio and a question duration. */
function offersPlaylist(questions: readonly LiveQuestion[]): boolean {
  return questions.some(
    (q) =>
      q.is_audio !== undefined &&
      q.is_audio !== null &&
      q.question_duration !== undefined &&
      q.question_duration !== null &&
      q.is_audio === true,
  );
}

/** A whole number of milliseconds from `exam_time`, or null. */
function examTimeMsOf(text: string | null): number | null {
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  const ms = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(ms) ? ms : null;
}

export const CenterExam = {
  status: featureStatus(),
  /** The decoded paper; with several subjects its `question` gains the all-subjects key. */
  rawCenterExamData: {} as JsonObject,
  /** One flag per question in paper order: its answer statistics are loading. */
  analyticsLoadingList: observable.array<boolean>([]),
  /** The id of the paper in the state; null when none (or after its submission). */
  loadedId: null as number | null,
  /** The paper's duration; null when it gave none as a whole number of milliseconds. */
  examTimeMs: null as number | null,

  /** The paper's own list of a subject (or of the all-subjects key). */
  questionsOf(subject: string): readonly LiveQuestion[] {
    return questionText[subject] ?? [];
  },

  /**
   * Loads an archive paper. The reply is read in full before anything changes, so a
   * failed load leaves the previous paper whole; only the newest load may change the
   * state. Never throws. With the page that shows it, the sitting is kept: a kept
   * sitting of this paper comes back with its answers and its deadline.
   */
  async fetchData(id: number, page?: SittingPage): Promise<void> {
    const seq = ++loadSeq;
    CenterExam.analyticsLoadingList.replace([]);
    const fail = () => {
      if (seq === loadSeq) CenterExam.status.set('Error');
    };
    if (!DataFields.isInternetOn) return fail();
    try {
      const prefs = page ? await SharedPreferences.getInstance() : null;
      const reply = await HttpClientSingle._instance.get(
        apiUrl(`get-central-archive-question/${id}/`),
        { headers: authHeaders() },
      );
      if (seq !== loadSeq) return;
      if (reply.status !== 200) return fail();
      const raw = asObject(parseJson(reply.text), 'reply');
      const record = ArchieveQuestionDataModel.fromJson(raw);
      const subjects = readSubjects(raw.question, 'question');
      if (subjects.length === 0) throw new JsonFormatError('"question": the paper is empty');
      const examTimeMs = examTimeMsOf(record.examTime);
      const kept = prefs && examTimeMs !== null ? readKeptSitting(prefs) : null;
      const resumed = kept?.id === id ? kept : null;
      const prepared = resumed
        ? preparePaper(
            subjects,
            new Map(resumed.answers),
            resumed.answers.map(([q]) => q),
          )
        : preparePaper(subjects);
      const multi = subjects.length > 1;
      if (multi) (raw.question as JsonObject)[ALL_SUBJECTS_KEY] = prepared.allQuestion;
      const selected = prepared.subjectList[0]!;
      runInAction(() => {
        CenterExam.rawCenterExamData = raw;
        CenterExam.loadedId = id;
        CenterExam.examTimeMs = examTimeMs;
        questionText = prepared.questionText;
        DataFields.archiveQuestionData = record;
        DataFields.preliArchiveQuestionData = record.allQuestions();
        centerExamCustomMessage.set(record.customField);
        DataFields.allQuestion = prepared.allQuestion;
        DataFields.subjectList = prepared.subjectList;
        centerAnswers.commit(prepared, subjects);
        if (resumed) DataFields.totalAnswered = prepared.totalAnswered;
        DataFields.subjSelected = selected;
        CenterExam.analyticsLoadingList.replace(prepared.allQuestion.map(() => false));
        keptIn = examTimeMs !== null ? prefs : null;
        if (examTimeMs !== null) {
          DataFields.archiveStartTime = resumed?.startMs ?? wallNow();
          if (prefs && page && !resumed)
            keepNewSitting(prefs, id, DataFields.archiveStartTime, page);
          archiveClock.start(examTimeMs, DataFields.archiveStartTime, null);
          archiveExamCalulator(leftMsText());
        } else {
          archiveClock.stop();
        }
        DataFields.isPlaylistAvaialable = offersPlaylist(prepared.questionText[selected] ?? []);
      });
      submitting = false;
      CenterExam.status.set('Loaded');
    } catch {
      fail();
    }
  },

  /** A screen was left before its paper showed: a load under way changes nothing. */
  abandonLoad(): void {
    loadSeq += 1;
  },

  /** Recomputes the remaining seconds from the deadline (after a return to the app). */
  recomputeRemaining(): number | null {
    if (!archiveClock.running) return null;
    return archiveExamCalulator(leftMsText());
  },

  /** True while taps may record answers: a timed paper, time left, no submission waiting. */
  canAnswer(): boolean {
    return (
      CenterExam.loadedId !== null &&
      !submitting &&
      archiveClock.running &&
      !archiveClock.isTimeUp()
    );
  },

  /** True when the paper of `id` is in the state and may be sent. */
  holds(id: number): boolean {
    return CenterExam.loadedId === id && CenterExam.status.get() === 'Loaded';
  },

  /**
   * Posts the sheet of paper `id` as the form field "ans". True when the service
   * accepted it (200): the paper is then emptied from the state. A paper not in
   * the state is never posted. Never throws.
   */
  async submit(id: number): Promise<boolean> {
    if (!CenterExam.holds(id)) return false;
    submitting = true;
    try {
      const form = new URLSearchParams();
      form.append('ans', sheetJson(DataFields.centerAnswersToSubmit));
      const reply = await HttpClientSingle._instance.post(apiUrl(archiveResultPath(id)), {
        headers: authHeaders(),
        body: form,
      });
      if (reply.status !== 200) return false;
      if (keptIn) forgetSitting(keptIn);
      clearPaper();
      return true;
    } catch {
      return false;
    } finally {
      submitting = false;
    }
  },

  resetForTests(): void {
    loadSeq += 1;
    submitting = false;
    clearPaper();
    runInAction(() => {
      DataFields.archiveQuestionData = new ArchieveQuestionDataModel();
      DataFields.preliArchiveQuestionData = [];
      DataFields.timeInSecondArchive = 0;
      DataFields.archiveStartTime = 0;
      DataFields.isPlaylistAvaialable = false;
    });
    centerExamCustomMessage.set('');
    CenterExam.analyticsLoadingList.replace([]);
    CenterExam.examTimeMs = null;
    CenterExam.status.set('Loading');
  },
};

/** After a submission: the paper and its answers go, the record and the reviews' copy stay. */
function clearPaper(): void {
  CenterExam.loadedId = null;
  keptIn = null;
  archiveClock.stop();
  questionText = {};
  runInAction(() => {
    CenterExam.rawCenterExamData = {};
    DataFields.subjectList = [];
    DataFields.allQuestion = [];
    centerAnswers.clear();
    DataFields.totalAnswered = 0;
  });
}

/** Records an archive exam answer once, while time is left. */
export function centerAnswerQuestion(question: Readonly<{ id: unknown }>, option: string): boolean {
  if (!CenterExam.canAnswer()) return false;
  const recorded = centerAnswers.answer(question, option);
  const id = CenterExam.loadedId;
  if (recorded && keptIn && id !== null) keepAnswer(keptIn, id, String(question.id), option);
  return recorded;
}
