// The exam engine's members of `Functions`.
import { centerAnswerQuestion } from '@/core/controllers/premium_panel/centerexam_data';
import { Exam } from '@/core/controllers/exam/exam';
import { archiveExamCalulator, calculateRemainTime } from '@/core/controllers/exam/exam_timer';
import type { LiveQuestion } from '@/core/constants/data_fields';
import { moveToNextQuestion } from '@/ui/widgets/question_views/list_scroll_controller';

import { getAlphabet, getAnsweredValue, getRadioValue } from './option_values';

export const ExamFunctions = {
  /** Records a live exam answer once; false when it was not recorded. */
  answerQuestion: (question: LiveQuestion, option: string): boolean =>
    Exam.answerQuestion(question, option),
  centerAnswerQuestion,
  calculateRemainTime,
  archiveExamCalulator,
  getAlphabet,
  getRadioValue,
  getAnsweredValue,
  moveToNextQuestion,
};
