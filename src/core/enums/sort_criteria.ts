/** Question filter of the live and archive exam screens. */
export enum ExamSortCriteria {
  all = 'all',
  answered = 'answered',
  unanswered = 'unanswered',
}

/** Question filter of answer sheets. */
export enum OldExamSortCriteria {
  all = 'all',
  correct = 'correct',
  wrong = 'wrong',
  answered = 'answered',
  unanswered = 'unanswered',
}

/** Question filter of the random quiz. */
export enum DemoExamSortCriteria {
  all = 'all',
  answered = 'answered',
  unanswered = 'unanswered',
}

/** Orders of a subject's video list. */
export enum SortCriteria {
  newest = 'newest',
  oldest = 'oldest',
  downloaded = 'downloaded',
  aToZ = 'aToZ',
}
