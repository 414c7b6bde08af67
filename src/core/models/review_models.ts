// Records of the review, search and favourites screens.
import {
  type JsonObject,
  optInt,
  optList,
  optListOf,
  optString,
  reqListOf,
  reqString,
} from '@/core/utils/json_reader';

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

function optRecords<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T[] | null {
  return optList(json, key) === null ? null : optListOf(json, key, build);
}

/** One sub-subject of the information panel; its id addresses its page. */
export class SubSubject {
  constructor(
    public id: number | null = null,
    public subjectText: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): SubSubject {
    return new SubSubject(
      optInt(json, 'id'),
      optString(json, 'subject_text'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      subject_text: this.subjectText,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One category of the information panel. */
export class CatList {
  constructor(
    public id: number | null = null,
    public categoryText: string | null = null,
    public subSubject: SubSubject[] | null = null,
  ) {}

  static fromJson(json: JsonObject): CatList {
    return new CatList(
      optInt(json, 'id'),
      optString(json, 'category_text'),
      optRecords(json, 'sub_subject', SubSubject.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, category_text: this.categoryText };
    if (this.subSubject) json.sub_subject = this.subSubject.map((s) => s.toJson());
    return json;
  }
}

/** The information panel: its categories, its note, its PDF and when it changed. */
export class DynamicData {
  constructor(
    public lastUpdatedAt: string | null = null,
    public getDynamicPdfLink: string | null = null,
    public catList: CatList[] | null = null,
    public dynamicInfo: string | null = null,
  ) {}

  static fromJson(json: JsonObject): DynamicData {
    return new DynamicData(
      optString(json, 'last_updated_at'),
      optString(json, 'get_dynamic_pdf_link'),
      optRecords(json, 'cat_list', CatList.fromJson),
      optString(json, 'dynamic_info'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      last_updated_at: this.lastUpdatedAt,
      get_dynamic_pdf_link: this.getDynamicPdfLink,
      dynamic_info: this.dynamicInfo,
    };
    if (this.catList) json.cat_list = this.catList.map((c) => c.toJson());
    return json;
  }
}

/** One question found by smart search. */
export class SearchQuestion {
  questionId = '';
  slug = '';
  question = '';
  option1 = '';
  option2 = '';
  option3 = '';
  option4 = '';
  option5 = '';
  /** The right option, 1 to 5; 0 when the reply names none. */
  answer = 0;
  explain = '';

  static fromJson(json: JsonObject): SearchQuestion {
    const q = new SearchQuestion();
    q.questionId = optString(json, 'question_id') ?? '';
    q.slug = optString(json, 'slug') ?? '';
    q.question = optString(json, 'question') ?? '';
    q.option1 = optString(json, 'option1') ?? '';
    q.option2 = optString(json, 'option2') ?? '';
    q.option3 = optString(json, 'option3') ?? '';
    q.option4 = optString(json, 'option4') ?? '';
    q.option5 = optString(json, 'option5') ?? '';
    q.answer = optInt(json, 'answer') ?? 0;
    q.explain = optString(json, 'explain') ?? '';
    return q;
  }
}

/** One page of smart-search results. */
export class SearchData {
  constructor(
    public pageCount = 0,
    public questionList: SearchQuestion[] = [],
  ) {}

  /** `suggested_text` must be there, though nothing keeps it. */
  static fromJson(json: JsonObject): SearchData {
    reqString(json, 'suggested_text');
    return new SearchData(
      optInt(json, 'page_count') ?? 0,
      optListOf(json, 'question_list', SearchQuestion.fromJson),
    );
  }

  /** Nothing searched yet, or nothing to search for: one page without questions. */
  static empty(): SearchData {
    return new SearchData(1, []);
  }
}
