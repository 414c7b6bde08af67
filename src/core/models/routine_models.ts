// The subject routine: reply of "routine-list-subject/<exam-button id>/".
import { type JsonObject, optListOf, optString, reqString } from '@/core/utils/json_reader';

/** One routine entry. */
export class QuesList {
  constructor(
    public type: string,
    public syllabus: string,
    public examNameType: string,
    public examSystemType: string,
    public date: string,
    public status: string,
  ) {}

  /**
   * Reads all six fields with the required reader, unlike "time" and "title" of RoutineData, which
   * may be null. The arguments follow the constructor's order, and since all six are strings the
   * compiler would not notice two of them swapped.
   */
  static fromJson(json: JsonObject): QuesList {
    return new QuesList(
      reqString(json, 'type'),
      reqString(json, 'syllabus'),
      reqString(json, 'exam_name_type'),
      reqString(json, 'exam_system_type'),
      reqString(json, 'date'),
      reqString(json, 'status'),
    );
  }

  /**
   * Writes the same six keys that fromJson reads, so a key changed in one must change in the
   * other.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      syllabus: this.syllabus,
      exam_name_type: this.examNameType,
      exam_system_type: this.examSystemType,
      date: this.date,
      status: this.status,
    };
  }
}

export class RoutineData {
  constructor(
    /** In the order sent; empty when the reply has none. */
    public routine: QuesList[] = [],
    public time: string | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(json: JsonObject): RoutineData {
    return new RoutineData(
      optListOf(json, 'routine', QuesList.fromJson),
      optString(json, 'time'),
      optString(json, 'title'),
    );
  }

  toJson(): JsonObject {
    // Entries go through their own toJson to get the reply's key names, in unchanged order.
    return {
      routine: this.routine.map((e) => e.toJson()),
      time: this.time,
      title: this.title,
    };
  }
}
