import { type JsonObject, optListOf, optString, reqString } from '@/core/utils/json_reader';

/** One question of the FAQ and its answer as HTML. */
export class Faq {
  constructor(
    readonly type: string,
    readonly desc: string,
  ) {}

  static fromJson(json: JsonObject): Faq {
    return new Faq(reqString(json, 'type'), reqString(json, 'desc'));
  }
}

/** The FAQ reply; its "url" is read (a text or absent) and not kept. */
export class FaqData {
  constructor(readonly list: Faq[] = []) {}

  static fromJson(json: JsonObject): FaqData {
    optString(json, 'url');
    return new FaqData(optListOf(json, 'list', Faq.fromJson));
  }
}
