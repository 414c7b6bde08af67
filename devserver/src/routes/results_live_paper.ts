// The paper of a live exam as the exam route serves it, with the answers and
// explanations that its result view shows.
import liveAnswers from '../../data/results_live_answers.json';
import { EXAM_PAPERS, checkSheet } from './exam';

export interface LiveQuestionJson extends Record<string, unknown> {
  id: string;
}

export interface LivePaper {
  date: string;
  syllabus: string;
  questions: Record<string, LiveQuestionJson[]>;
}

type AnswerKey = Record<
  string,
  { date: string; syllabus: string; answers: Record<string, Record<string, unknown>> }
>;

const KEYS: AnswerKey = liveAnswers;

/** The paper with each question's answer, explanation and audio; null for an exam without both. */
export function livePaperOf(examId: string): LivePaper | null {
  const paper = EXAM_PAPERS[examId];
  const key = KEYS[examId];
  if (!paper || !key) return null;
  const questions: Record<string, LiveQuestionJson[]> = {};
  for (const [subject, list] of Object.entries(paper.question_text)) {
    questions[subject] = list.map((q) => ({ ...q, ...key.answers[q.id] }));
  }
  return { date: key.date, syllabus: key.syllabus, questions };
}

/** Whether the exam route accepts this sheet for the exam. */
export function isAcceptedSheet(examId: string, ans: string): boolean {
  const paper = EXAM_PAPERS[examId];
  return paper !== undefined && !('error' in checkSheet(paper, ans));
}
