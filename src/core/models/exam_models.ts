// Records of the live exam road.
import { type JsonObject, optInt, optString, reqString } from '@/core/utils/json_reader';

export { QuesList, RoutineData } from './routine_models';

/** Whether an exam can be taken now: the reply of "activity/<id>/". */
export class ActivityData {
  constructor(
    /** The exam button's subject id; the favourites, syllabus and merit-list tiles use it. */
    public subid: string | null = null,
    /** HTML about the exam, shown in the title's information pop-up. */
    public message: string | null = null,
    public subjectText: string | null = null,
    /** The exam's whole duration in milliseconds. */
    public examTime: number | null = null,
    /** The availability word: "ok", "expired", "same_id" or another. */
    public time: string | null = null,
    /** The exam paper id. */
    public questionId: string | null = null,
    public questionNumber: string | null = null,
    /** A notice under "Start Live Exam"; also the message of the "expired" dialog. */
    public status: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ActivityData {
    return new ActivityData(
      optString(json, 'subid'),
      optString(json, 'message'),
      optString(json, 'subject_text'),
      optInt(json, 'exam_time'),
      optString(json, 'time'),
      optString(json, 'question_id'),
      optString(json, 'question_number'),
      optString(json, 'status'),
    );
  }

  toJson(): JsonObject {
    return {
      subid: this.subid,
      message: this.message,
      subject_text: this.subjectText,
      exam_time: this.examTime,
      time: this.time,
      question_id: this.questionId,
      question_number: this.questionNumber,
      status: this.status,
    };
  }
}

/** The texts shown after a submitted exam. */
export class ExamEndData {
  constructor(
    public resultText: string,
    public nextExam: string,
  ) {}

  static fromJson(json: JsonObject): ExamEndData {
    return new ExamEndData(reqString(json, 'result_text'), reqString(json, 'next_exam'));
  }

  toJson(): JsonObject {
    return { result_text: this.resultText, next_exam: this.nextExam };
  }
}
