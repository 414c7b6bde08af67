// Records of the favourites lists and of a question's answer report.
import {
  intField,
  type JsonObject,
  optInt,
  optListOf,
  optString,
  reqInt,
  reqString,
  textField,
} from '@/core/utils/json_reader';

import { rowFlag } from './row_flag';

/** One category a favourites page can be filtered by. */
export class CategoryList {
  constructor(
    public id: number,
    public topics: string,
  ) {}

  static fromJson(json: JsonObject): CategoryList {
    return new CategoryList(reqInt(json, 'id'), reqString(json, 'topics'));
  }

  toJson(): JsonObject {
    return { id: this.id, topics: this.topics };
  }
}

const selected = rowFlag('isSelected', false);

/** One favourite question. */
export class QuestionList {
  favoriteId = '';
  /** Exam id, "-", question id. */
  slug = '';
  question = '';
  option1 = '';
  option2 = '';
  option3 = '';
  option4 = '';
  /** Empty when the question has four options. */
  option5 = '';
  answer = 0;
  exp = '';
  /** Local only: the favourites screens mark questions for removing several at once. */
  get isSelected(): boolean {
    return selected.get(this);
  }
  set isSelected(value: boolean) {
    selected.set(this, value);
  }

  static fromJson(json: JsonObject): QuestionList {
    const q = new QuestionList();
    q.favoriteId = textField(json.favorite_id, 'favorite_id') ?? '';
    q.slug = textField(json.slug, 'slug') ?? '';
    q.question = textField(json.question, 'question') ?? '';
    q.option1 = textField(json.option1, 'option1') ?? '';
    q.option2 = textField(json.option2, 'option2') ?? '';
    q.option3 = textField(json.option3, 'option3') ?? '';
    q.option4 = textField(json.option4, 'option4') ?? '';
    q.option5 = textField(json.option5, 'option5') ?? '';
    q.answer = intField(json.answer, 'answer') ?? 0;
    q.exp = textField(json.exp, 'exp') ?? '';
    return q;
  }

  toJson(): JsonObject {
    return {
      favorite_id: this.favoriteId,
      slug: this.slug,
      question: this.question,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      option4: this.option4,
      option5: this.option5,
      answer: this.answer,
      exp: this.exp,
    };
  }
}

/** One page of favourites. */
export class FavoriteList {
  constructor(
    public categoryList: CategoryList[] = [],
    public numPages = 0,
    public questionList: QuestionList[] = [],
  ) {}

  static fromJson(json: JsonObject): FavoriteList {
    return new FavoriteList(
      optListOf(json, 'category_list', CategoryList.fromJson),
      optInt(json, 'num_pages') ?? 0,
      optListOf(json, 'question_list', QuestionList.fromJson),
    );
  }

  /** How many questions of the page are marked. */
  get selectedCount(): number {
    return this.questionList.reduce((n, q) => (q.isSelected ? n + 1 : n), 0);
  }

  toJson(): JsonObject {
    return {
      category_list: this.categoryList.map((c) => c.toJson()),
      num_pages: this.numPages,
      question_list: this.questionList.map((q) => q.toJson()),
    };
  }
}

/** How many candidates answered one question right, wrong or not at all. */
export class AnalyticsDataModel {
  constructor(
    public right: number | null = null,
    public wrong: number | null = null,
    public unanswered: number | null = null,
    public buttonText: string | null = null,
    public date: string | null = null,
  ) {}

  static fromJson(json: JsonObject): AnalyticsDataModel {
    return new AnalyticsDataModel(
      optInt(json, 'right'),
      optInt(json, 'wrong'),
      optInt(json, 'unanswered'),
      optString(json, 'button_text'),
      optString(json, 'date'),
    );
  }

  toJson(): JsonObject {
    return {
      right: this.right,
      wrong: this.wrong,
      unanswered: this.unanswered,
      button_text: this.buttonText,
      date: this.date,
    };
  }
}
