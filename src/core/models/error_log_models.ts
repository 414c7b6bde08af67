/*
 * Models a page of correction posts together with the subjects it can be filtered by.
 * ErrorLogData.fromJson builds both lists through listOf, which checks that each item is an object
 * before the item's class reads it. The fields are mutable and nullable, and toJson writes back
 * what they hold at that moment.
 */
import { asObject, type JsonObject, optInt, optList, optString } from '@/core/utils/json_reader';

/** A subject the correction posts can be filtered by. */
export class Subjects {
  constructor(
    public id: number | null = null,
    public topics: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Subjects {
    return new Subjects(optInt(json, 'id'), optString(json, 'topics'));
  }

  toJson(): JsonObject {
    return { id: this.id, topics: this.topics };
  }
}

/** One correction post; every field may be missing. */
export class CorrectionPost {
  constructor(
    public id: number | null = null,
    public date: string | null = null,
    public button: string | null = null,
    public syllabus: string | null = null,
    public error: string | null = null,
    public discussionUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CorrectionPost {
    return new CorrectionPost(
      optInt(json, 'id'),
      optString(json, 'date'),
      optString(json, 'button'),
      optString(json, 'syllabus'),
      optString(json, 'error'),
      optString(json, 'discussion_url'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      date: this.date,
      button: this.button,
      syllabus: this.syllabus,
      error: this.error,
      discussion_url: this.discussionUrl,
    };
  }
}

/**
 * Returns null when optList finds no list, so callers can tell "not sent" from "sent empty". The
 * index goes into the error label: a bad second post is named "data"[1].
 */
function listOf<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T[] | null {
  const list = optList(json, key);
  return list === null ? null : list.map((item, i) => build(asObject(item, `"${key}"[${i}]`)));
}

/** One page of correction posts. "data" absent (null here) differs from an empty page. */
export class ErrorLogData {
  /**
   * These defaults serve a page made without arguments, which starts with empty lists and 0 pages.
   * They don't apply in fromJson, because a default replaces undefined only and the readers' null
   * is kept.
   */
  constructor(
    public data: CorrectionPost[] | null = [],
    public subjects: Subjects[] | null = [],
    public message: string | null = null,
    public numPages: number | null = 0,
  ) {}

  static fromJson(json: JsonObject): ErrorLogData {
    return new ErrorLogData(
      listOf(json, 'data', CorrectionPost.fromJson),
      listOf(json, 'subjects', Subjects.fromJson),
      optString(json, 'message'),
      optInt(json, 'num_pages'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: this.message, num_pages: this.numPages };
    // An empty array is truthy, so [] is still written; only null leaves the key out.
    if (this.data) json.data = this.data.map((p) => p.toJson());
    if (this.subjects) json.subjects = this.subjects.map((s) => s.toJson());
    return json;
  }
}
