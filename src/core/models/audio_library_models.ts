/*
 * Turns the replies of the audio library into typed records and back. Each fromJson picks its keys
 * out of a decoded object through the json_reader helpers, and the two list classes hand their
 * entries to the entry class's own fromJson. Each toJson writes the same keys again, so both
 * directions must change together when a key does. A playlist's date is the one value that changes
 * shape on the way: a Date inside, a text outside.
 */
import {
  type JsonObject,
  optBool,
  optInt,
  optListOf,
  optString,
  reqInt,
} from '@/core/utils/json_reader';
import { parseServiceDateTime } from '@/core/utils/date_texts';

/**
 * Pads a month or day to two digits, so 3 gives 03 and 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** One playlist of the service's audio library. Equal only to itself. */
export class QuestionAudio {
  constructor(
    readonly id: number | null,
    readonly date: Date | null,
    /** The playlist's title. */
    readonly type: string | null,
  ) {}

  static fromJson(json: JsonObject): QuestionAudio {
    // Held in a variable first, so that a missing date stays null and the parser is only given
    // text.
    const date = optString(json, 'date');
    return new QuestionAudio(
      optInt(json, 'id'),
      date === null ? null : parseServiceDateTime(date),
      optString(json, 'type'),
    );
  }

  /**
   * Writes the local calendar day alone and drops the time. getMonth counts from 0, hence the + 1:
   * a Date on 5 March 2026 gives 2026-03-05.
   */
  toJson(): JsonObject {
    const d = this.date;
    return {
      id: this.id,
      date: d
        ? `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
        : null,
      type: this.type,
    };
  }
}

/** One page of the audio library. */
export class AllAudioListModel {
  constructor(
    readonly data: QuestionAudio[],
    readonly numPages: number,
    readonly perPageNumber: number,
  ) {}

  /** Both counts are needed to page on, so a page without them is no page. */
  static fromJson(json: JsonObject): AllAudioListModel {
    // The entry reader is passed as a bare function, so QuestionAudio.fromJson must name its class
    // and not rely on "this".
    return new AllAudioListModel(
      optListOf(json, 'data', QuestionAudio.fromJson),
      reqInt(json, 'num_pages'),
      reqInt(json, 'per_page_number'),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((q) => q.toJson()),
      num_pages: this.numPages,
      per_page_number: this.perPageNumber,
    };
  }
}

/** One question of a playlist; every key may be missing. */
export class AudioObject {
  constructor(
    readonly id: number | null,
    readonly slug: string | null,
    readonly question: string | null,
    readonly isAudio: boolean | null,
    readonly questionDuration: string | null,
    readonly answerDuration: string | null,
    readonly explainDuration: string | null,
  ) {}

  static fromJson(json: JsonObject): AudioObject {
    return new AudioObject(
      optInt(json, 'id'),
      optString(json, 'slug'),
      optString(json, 'question'),
      optBool(json, 'is_audio'),
      optString(json, 'question_duration'),
      optString(json, 'answer_duration'),
      optString(json, 'explain_duration'),
    );
  }

  /**
   * A key that was missing when read is written as null here, not left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      question: this.question,
      is_audio: this.isAudio,
      question_duration: this.questionDuration,
      answer_duration: this.answerDuration,
      explain_duration: this.explainDuration,
    };
  }
}

/** The questions of one playlist. */
export class AllAudioObjectsModel {
  constructor(readonly data: AudioObject[]) {}

  static fromJson(json: JsonObject): AllAudioObjectsModel {
    return new AllAudioObjectsModel(optListOf(json, 'data', AudioObject.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((o) => o.toJson()) };
  }
}
