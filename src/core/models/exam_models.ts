// Records of the live exam road.

/** Exam availability. */
export interface ActivityData {
  examTime: number | null;
  state: string | null;
  questionId: string | null;
  questionCount: number | null;
}

export interface RoutineData {
  entries: unknown[];
}
