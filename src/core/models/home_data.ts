/*
 * Builds the home screen's feed from one decoded reply. HomeData.fromJson fills the single values
 * itself and passes each list entry to the class that reads it, with both button lists sharing
 * PreliButton. Single values of the feed may be null, while its lists go through the required
 * readers and are never null. Two things happen after reading: notices get their read mark, and
 * the first of the other buttons may be moved up to the exam sections.
 */
import {
  type JsonObject,
  optBool,
  optInt,
  optString,
  reqBool,
  reqListOf,
  reqTextList,
} from '@/core/utils/json_reader';

import { Video } from './video';

/** One exam section button of the home screen. */
export class PreliButton {
  /**
   * The two flags are plain booleans read through reqBool, so code using a button needs no null
   * check on them; the id and the texts do need one.
   */
  constructor(
    public id: number | null,
    public imageField: string | null,
    public text: string | null,
    public examed: boolean,
    public result: boolean,
    public examSystemType: string | null,
    public examNameType: string | null,
  ) {}

  static fromJson(json: JsonObject): PreliButton {
    return new PreliButton(
      optInt(json, 'id'),
      optString(json, 'image_field'),
      optString(json, 'text'),
      reqBool(json, 'examed'),
      reqBool(json, 'result'),
      optString(json, 'exam_system_type'),
      optString(json, 'exam_name_type'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image_field: this.imageField,
      text: this.text,
      examed: this.examed,
      result: this.result,
      exam_system_type: this.examSystemType,
      exam_name_type: this.examNameType,
    };
  }
}

/** One exam of today. */
export class TodayActivity {
  /**
   * Every field starts as null and stays so when its key is missing. Mark and duration are texts,
   * so they need parsing before any arithmetic.
   */
  id: number | null = null;
  subjectId: number | null = null;
  type: string | null = null;
  examSystemType: string | null = null;
  examNameType: string | null = null;
  description: string | null = null;
  mark: string | null = null;
  duration: string | null = null;
  /**
   * Three states: null means the reply did not say, which differs from false.
   */
  isExamed: boolean | null = null;

  static fromJson(json: JsonObject): TodayActivity {
    const t = new TodayActivity();
    t.id = optInt(json, 'id');
    t.subjectId = optInt(json, 'subject_id');
    t.type = optString(json, 'type');
    t.examSystemType = optString(json, 'exam_system_type');
    t.examNameType = optString(json, 'exam_name_type');
    t.description = optString(json, 'description');
    t.mark = optString(json, 'mark');
    t.duration = optString(json, 'duration');
    t.isExamed = optBool(json, 'is_examed');
    return t;
  }
}

/** One notice; `isRead` is local and set by the notice board. */
export class Notifications {
  /**
   * Not read from the reply, so each newly read notice starts as unread, even if an earlier object
   * with the same id was marked.
   */
  isRead = false;

  constructor(
    public id: number | null,
    public content: string | null,
  ) {}

  static fromJson(json: JsonObject): Notifications {
    return new Notifications(optInt(json, 'id'), optString(json, 'content'));
  }
}

/** The home feed. */
export class HomeData {
  version: string | null = null;
  displayName: string | null = null;
  appUserId: string | null = null;
  message: string | null = null;
  profileImage: string | null = null;
  /**
   * The lists start empty, so a HomeData made without a reply can be looped over, and
   * promoteFirstOtherButton does nothing on it.
   */
  notifications: Notifications[] = [];
  preliButton: PreliButton[] = [];
  otherButton: PreliButton[] = [];
  videoUpdate: Video[] = [];
  todayAcitivity: TodayActivity[] = [];
  isPool: boolean | null = null;
  /**
   * A number or null, unlike the boolean isPool: 0 and null are both falsy but not the same.
   */
  isLive: number | null = null;
  poolTitle: string | null = null;
  op1: string | null = null;
  op2: string | null = null;
  op3: string | null = null;
  op4: string | null = null;
  op5: string | null = null;
  todaysExam: number | null = null;
  alermDate: string[] = [];
  userId: number | null = null;
  userCreationDate: string | null = null;

  static fromJson(json: JsonObject): HomeData {
    const h = new HomeData();
    h.version = optString(json, 'version');
    h.displayName = optString(json, 'display_name');
    h.appUserId = optString(json, 'app_user_id');
    h.message = optString(json, 'message');
    h.profileImage = optString(json, 'profile_image');
    h.notifications = reqListOf(json, 'notifications', Notifications.fromJson);
    h.preliButton = reqListOf(json, 'preli_button', PreliButton.fromJson);
    h.otherButton = reqListOf(json, 'other_button', PreliButton.fromJson);
    h.videoUpdate = reqListOf(json, 'video_update', Video.fromJson);
    // The key text must stay exactly as spelled here, since the lookup is by exact name; the same
    // holds for alerm_date below.
    h.todayAcitivity = reqListOf(json, 'today_acitivity', TodayActivity.fromJson);
    h.isPool = optBool(json, 'is_pool');
    h.isLive = optInt(json, 'is_live');
    h.poolTitle = optString(json, 'pool_title');
    h.op1 = optString(json, 'op1');
    h.op2 = optString(json, 'op2');
    h.op3 = optString(json, 'op3');
    h.op4 = optString(json, 'op4');
    h.op5 = optString(json, 'op5');
    h.todaysExam = optInt(json, 'todays_exam');
    h.alermDate = reqTextList(json, 'alerm_date');
    h.userId = optInt(json, 'user_id');
    h.userCreationDate = optString(json, 'user_creation_date');
    return h;
  }

  /** Puts the first "other_button" entry in front of the exam section buttons. */
  promoteFirstOtherButton(): void {
    // Changes preliButton in place and leaves otherButton as it was: [A, B] with others [C, D]
    // becomes [C, A, B], and C is then the same object in both lists. Call it once per feed, after
    // fromJson, because each call adds the button again.
    const first = this.otherButton[0];
    if (first) this.preliButton.unshift(first);
  }
}
