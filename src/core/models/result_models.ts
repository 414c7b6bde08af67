// Records of the results screens.

export class MeritList {
  constructor(
    public marks: unknown[] = [],
    public subject = '',
  ) {}
}

export class PerformanceData {
  examCount = 0;
  passCount = 0;
  failCount = 0;
  rightCount = 0;
  wrongCount = 0;
  lists: unknown[][] = [[], [], [], [], []];
}

// The answer report lives with the favourites service that loads it.
export { AnalyticsDataModel } from './favorite_models';

/** One question of an answer sheet. */
export interface QuestionData {
  id: string;
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  option5: string | null;
  answer: string;
  exp: string | null;
  a: string | null;
  questionDuration: string | null;
  answerDuration: string | null;
  explainDuration: string | null;
  isAudio: boolean;
}
