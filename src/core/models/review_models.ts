// Records of the review, search and favourites screens.
import { type JsonObject, optInt, optString, reqListOf } from '@/core/utils/json_reader';

/** One topic of the confusion series. */
export class Subject {
  constructor(
    public type: number | null = null,
    public title: string | null = null,
    public description: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Subject {
    return new Subject(
      optInt(json, 'type'),
      optString(json, 'title'),
      optString(json, 'description'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      title: this.title,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The confusion series: its topics, its note and when it last changed. */
export class ConfusionSeriesList {
  constructor(
    public subjects: Subject[] = [],
    public confusionInfo: string | null = null,
    public lastUpdatedDate: string | null = null,
  ) {}

  /** `subjects` is required: a reply without it cannot be shown. */
  static fromJson(json: JsonObject): ConfusionSeriesList {
    return new ConfusionSeriesList(
      reqListOf(json, 'subjects', Subject.fromJson),
      optString(json, 'confusion_info'),
      optString(json, 'last_updated_date'),
    );
  }

  /**
   * The topics whose title, or else description, holds the query, ignoring the case of
   * Latin letters; all of them for an empty query or a single blank.
   */
  filteredSubjects(query: string): Subject[] {
    if (query === '' || query === ' ') return this.subjects;
    const q = query.toLowerCase();
    return this.subjects.filter(
      (s) =>
        (s.title ?? '').toLowerCase().includes(q) ||
        (s.description ?? '').toLowerCase().includes(q),
    );
  }

  toJson(): JsonObject {
    return {
      subjects: this.subjects.map((s) => s.toJson()),
      confusion_info: this.confusionInfo,
      last_updated_date: this.lastUpdatedDate,
    };
  }
}

export interface DynamicData {
  items: unknown[];
}

export class SearchData {
  constructor(
    public pageCount = 0,
    public questionList: unknown[] = [],
  ) {}
}
