// Records of the right/wrong review: one page of one list, its questions and the
// subject categories it can be narrowed to.
import {
  type JsonObject,
  optInt,
  optList,
  optString,
  asObject,
  reqString,
} from '@/core/utils/json_reader';

/** One question of the review, with the option the candidate sent. */
export class QuestionList {
  slug: string | null = null;
  question: string | null = null;
  option1: string | null = null;
  option2: string | null = null;
  option3: string | null = null;
  option4: string | null = null;
  /** "" when the question has four options. */
  option5: string | null = null;
  /** The right option, 1 to 5. */
  answer: number | null = null;
  explain: string | null = null;
  /** The option the candidate sent; anything outside 1 to 5 marks none. */
  answerSubmit: number | null = null;

  static fromJson(json: JsonObject): QuestionList {
    const q = new QuestionList();
    q.slug = optString(json, 'slug');
    q.question = optString(json, 'question');
    q.option1 = optString(json, 'option1');
    q.option2 = optString(json, 'option2');
    q.option3 = optString(json, 'option3');
    q.option4 = optString(json, 'option4');
    q.option5 = optString(json, 'option5');
    q.answer = optInt(json, 'answer');
    q.explain = optString(json, 'explain');
    q.answerSubmit = optInt(json, 'answer_submit');
    return q;
  }

  /** The option texts by position 0 to 4. */
  get options(): (string | null)[] {
    return [this.option1, this.option2, this.option3, this.option4, this.option5];
  }

  toJson(): JsonObject {
    return {
      slug: this.slug,
      question: this.question,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      option4: this.option4,
      option5: this.option5,
      answer: this.answer,
      explain: this.explain,
      answer_submit: this.answerSubmit,
    };
  }
}

/** One subject category; its name is what the subject sheet lists, so it is required. */
export class CategoryList {
  constructor(
    public id: number | null,
    public topics: string,
  ) {}

  static fromJson(json: JsonObject): CategoryList {
    return new CategoryList(optInt(json, 'id'), reqString(json, 'topics'));
  }

  toJson(): JsonObject {
    return { id: this.id, topics: this.topics };
  }
}

function listOf<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T[] | null {
  const items = optList(json, key);
  return items === null ? null : items.map((item, i) => build(asObject(item, `"${key}"[${i}]`)));
}

/** One page of one review list. */
export class RightWongDataListModel {
  constructor(
    public questionList: QuestionList[] | null = [],
    public pageCount: number | null = 0,
    public categoryList: CategoryList[] | null = [],
  ) {}

  static fromJson(json: JsonObject): RightWongDataListModel {
    return new RightWongDataListModel(
      listOf(json, 'question_list', QuestionList.fromJson),
      optInt(json, 'page_count'),
      listOf(json, 'category_list', CategoryList.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { page_count: this.pageCount };
    if (this.questionList) json.question_list = this.questionList.map((q) => q.toJson());
    if (this.categoryList) json.category_list = this.categoryList.map((c) => c.toJson());
    return json;
  }
}
