// The archive exam paper that the centre question cards read.
import { runInAction } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields, type LiveQuestion } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { CenterExamPaper } from '@/core/models/live_exam_paper';
import { asObject, parseJson, type JsonObject } from '@/core/utils/json_reader';

import { centerAnswers, preparePaper } from './answer_book';
import { archiveExamCalulator, wallNow } from './exam_timer';

let loadSeq = 0;
let questionText: Record<string, LiveQuestion[]> = {};

export const CenterExam = {
  status: featureStatus(),
  /** The decoded archive paper; its `question` gains the all-subjects key. */
  rawCenterExamData: undefined as JsonObject | undefined,

  /** The paper's own list of a subject (or of the all-subjects key). */
  questionsOf(subject: string): readonly LiveQuestion[] {
    return questionText[subject] ?? [];
  },

  /**
   * Loads an archive exam paper into the centre lists and sheet. Stores nothing in
   * preferences and leaves `DataFields.totalAnswered` to its screen. Never throws.
   */
  async fetchData(examId: number | string): Promise<void> {
    const seq = ++loadSeq;
    const end = () => {
      if (seq === loadSeq) CenterExam.status.set('Error');
    };
    if (!DataFields.isInternetOn) return end();
    try {
      const reply = await HttpClientSingle._instance.get(
        apiUrl(`get-central-archive-question/${examId}/`),
        { headers: authHeaders() },
      );
      if (seq !== loadSeq) return;
      if (reply.status !== 200) return end();
      const paper = CenterExamPaper.fromJson(asObject(parseJson(reply.text), 'reply'));
      const prepared = preparePaper(paper.subjects);
      if (paper.subjects.length > 1) {
        (paper.raw.question as Record<string, unknown>)[ALL_SUBJECTS_KEY] = prepared.allQuestion;
      }
      runInAction(() => {
        DataFields.allQuestion = prepared.allQuestion;
        DataFields.subjectList = prepared.subjectList;
        centerAnswers.commit(prepared, paper.subjects);
        if (prepared.subjectList.length > 0) DataFields.subjSelected = prepared.subjectList[0]!;
        if (paper.examTime !== null) {
          DataFields.archiveStartTime = wallNow();
          archiveExamCalulator(paper.examTime);
        }
      });
      CenterExam.rawCenterExamData = paper.raw;
      questionText = prepared.questionText;
      CenterExam.status.set('Loaded');
    } catch {
      end();
    }
  },
};

/** Records an archive exam answer once (nothing is stored in preferences). */
export function centerAnswerQuestion(question: Readonly<{ id: unknown }>, option: string): boolean {
  return centerAnswers.answer(question, option);
}
