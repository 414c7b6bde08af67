/*
 * Turns the JSON of the account pages into records with readonly fields and, for all but the
 * profile summary, back into JSON. Outer records build their nested ones through the inner
 * fromJson methods, so an exception from a nested value ends the whole read and no partial record
 * is returned. Keys are snake_case in JSON and camelCase in the records, with both spellings
 * written out by hand in the reading and writing methods. The two search replies also filter their
 * lists by name through one shared helper.
 */
import { asObject, type JsonObject, optInt, optList, optString } from '@/core/utils/json_reader';

// Records of the account pages. A value of the wrong type throws; a missing or null
// key takes the default the record names.

/** The profile summary: the name, the ids and the live-exam totals. */
export class ProfileData {
  /**
   * Private, so fromJson is the only way to get a record. Neighbouring parameters share a type, so
   * the compiler would not notice two swapped arguments: keep this order and the one in fromJson
   * the same.
   */
  private constructor(
    readonly phone: string,
    readonly email: string,
    readonly displayName: string,
    readonly examnumber: number,
    readonly passnumber: number,
    readonly totalRightAnswer: number,
    readonly totalWrongAnswer: number,
    readonly totalQuestionNumber: number,
    readonly studyGroupName: string,
    readonly appUserId: string,
    readonly createdAt: string,
    readonly idname: string,
  ) {}

  /**
   * The two helpers fix the defaults: a missing or null text becomes '' and a missing or null
   * count becomes 0, so readers of this record need no null checks.
   */
  static fromJson(json: JsonObject): ProfileData {
    const text = (key: string) => optString(json, key) ?? '';
    const count = (key: string) => optInt(json, key) ?? 0;
    return new ProfileData(
      text('phone'),
      text('email'),
      text('display_name'),
      count('examnumber'),
      count('passnumber'),
      count('total_right_answer'),
      count('total_wrong_answer'),
      count('total_question_number'),
      text('study_group_name'),
      text('app_user_id'),
      text('created_at'),
      text('idname'),
    );
  }
}

/** The account part of the editable profile. */
export class User {
  constructor(
    readonly displayName: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
  ) {}

  /**
   * Passed to optObject as a bare function, so it must not use "this"; naming the class in "new
   * User" keeps that working.
   */
  static fromJson(json: JsonObject): User {
    return new User(
      optString(json, 'display_name'),
      optString(json, 'email'),
      optString(json, 'phone'),
    );
  }

  /**
   * All three keys are written, with null for a value that is not there.
   */
  toJson(): JsonObject {
    return { display_name: this.displayName, email: this.email, phone: this.phone };
  }
}

/** One exam a user can prepare for. */
export class PrimaryFocus {
  constructor(
    readonly id: number | null = null,
    readonly focusArea: string | null = null,
  ) {}

  /**
   * Also handed over unbound, by Extra, and called for each entry of the focus list.
   */
  static fromJson(json: JsonObject): PrimaryFocus {
    return new PrimaryFocus(optInt(json, 'id'), optString(json, 'focus_area'));
  }

  toJson(): JsonObject {
    return { id: this.id, focus_area: this.focusArea };
  }
}

/**
 * Reads a nested record. A missing or null key gives null without calling build; any other value
 * must pass asObject first, and the quoted key is the label it gets for its error.
 */
function optObject<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T | null {
  const v = json[key];
  return v === undefined || v === null ? null : build(asObject(v, `"${key}"`));
}

/** The user's details. Only the institute and the major subject default to empty texts. */
export class Extra {
  /**
   * Six of these parameters in a row are texts, so a new field must be added at the same place
   * here and in fromJson.
   */
  constructor(
    readonly id: number | null,
    readonly user: User | null,
    readonly focusArea: PrimaryFocus | null,
    readonly profilePicture: string | null,
    readonly gender: string | null,
    readonly dateOfBirth: string | null,
    readonly higestDegree: string | null,
    readonly universityCollege: string,
    readonly majorSubject: string,
    readonly homeDistrict: string | null,
    readonly linkedin: string | null,
  ) {}

  /**
   * Because of the two '' defaults, a null institute or major subject does not come back as null
   * from toJson but as an empty text.
   */
  static fromJson(json: JsonObject): Extra {
    return new Extra(
      optInt(json, 'id'),
      optObject(json, 'user', User.fromJson),
      optObject(json, 'focus_area', PrimaryFocus.fromJson),
      optString(json, 'profile_picture'),
      optString(json, 'gender'),
      optString(json, 'date_of_birth'),
      optString(json, 'higest_degree'),
      optString(json, 'university_college') ?? '',
      optString(json, 'major_subject') ?? '',
      optString(json, 'home_district'),
      optString(json, 'linkedin'),
    );
  }

  /**
   * User and focus area are left out when null, while the other fields are written even when null.
   * The keys follow the order the tests compare, so add a new one in its proper place.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      ...(this.user ? { user: this.user.toJson() } : {}),
      ...(this.focusArea ? { focus_area: this.focusArea.toJson() } : {}),
      profile_picture: this.profilePicture,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      higest_degree: this.higestDegree,
      university_college: this.universityCollege,
      major_subject: this.majorSubject,
      home_district: this.homeDistrict,
      linkedin: this.linkedin,
    };
  }
}

/** The editable profile and the exams that can be chosen as a focus. */
export class ProfileDataUpdate {
  constructor(
    readonly extra: Extra | null = null,
    readonly primaryFocus: PrimaryFocus[] | null = null,
  ) {}

  /**
   * Keeps "no list" apart from "empty list": {} gives a null primaryFocus, and an empty
   * primary_focus gives []. Each entry is labelled with its index, so a text in first place is
   * reported as "primary_focus"[0].
   */
  static fromJson(json: JsonObject): ProfileDataUpdate {
    const list = optList(json, 'primary_focus');
    return new ProfileDataUpdate(
      optObject(json, 'extra', Extra.fromJson),
      list?.map((item, i) => PrimaryFocus.fromJson(asObject(item, `"primary_focus"[${i}]`))) ??
        null,
    );
  }

  /**
   * An empty array is truthy, so an empty focus list is still written as [], and only a null one
   * drops the key.
   */
  toJson(): JsonObject {
    return {
      ...(this.extra ? { extra: this.extra.toJson() } : {}),
      ...(this.primaryFocus ? { primary_focus: this.primaryFocus.map((f) => f.toJson()) } : {}),
    };
  }
}

/** Entries whose name, ignoring case, contains the text; in stored order. */
function byName<T>(list: readonly T[], name: (t: T) => string | null, text: string): T[] {
  // The wanted text is lowered once and each name as it is compared: 'PHY' becomes 'phy' and is
  // found in both 'physics' and 'applied physics'. An empty text is contained in every name, so it
  // returns all entries, in a new array.
  const wanted = text.toLowerCase();
  return list.filter((t) => (name(t) ?? '').toLowerCase().includes(wanted));
}

/**
 * One entry of the major-subject search. Every field may be null, and the dates stay texts as
 * received.
 */
export class UserSubject {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly createDate: string | null,
    readonly updatedDate: string | null,
  ) {}

  static fromJson(json: JsonObject): UserSubject {
    return new UserSubject(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'create_date'),
      optString(json, 'updated_date'),
    );
  }

  toJson(): JsonObject {
    const { id, name, createDate, updatedDate } = this;
    return { id, name, create_date: createDate, updated_date: updatedDate };
  }
}

/** The major-subject search reply; no list until a reply carried one. */
export class SubjectListProfile {
  constructor(readonly list: UserSubject[] | null = null) {}

  /**
   * Unlike the institute reply below, a missing list stays null here, so callers can tell it from
   * a search that found nothing.
   */
  static fromJson(json: JsonObject): SubjectListProfile {
    const list = optList(json, 'list');
    return new SubjectListProfile(
      list?.map((item, i) => UserSubject.fromJson(asObject(item, `"list"[${i}]`))) ?? null,
    );
  }

  /**
   * A null list is written as {}, which fromJson reads back as null.
   */
  toJson(): JsonObject {
    return this.list ? { list: this.list.map((s) => s.toJson()) } : {};
  }

  /**
   * Filters only what is already held; a null list gives an empty result instead of an exception.
   */
  filterByName(text: string): UserSubject[] {
    return byName(this.list ?? [], (s) => s.name, text);
  }
}

/**
 * Has the same shape as UserSubject, except that its name is stored under school_name.
 */
export class EducationalInstitue {
  constructor(
    readonly id: number | null,
    readonly schoolName: string | null,
    readonly createDate: string | null,
    readonly updatedDate: string | null,
  ) {}

  static fromJson(json: JsonObject): EducationalInstitue {
    return new EducationalInstitue(
      optInt(json, 'id'),
      optString(json, 'school_name'),
      optString(json, 'create_date'),
      optString(json, 'updated_date'),
    );
  }

  toJson(): JsonObject {
    const { id, schoolName, createDate, updatedDate } = this;
    return { id, school_name: schoolName, create_date: createDate, updated_date: updatedDate };
  }
}

/**
 * The institute search reply. A reply read from the service always has a list (empty
 * when it sent none); only the record the run starts with has none.
 */
export class EducationalInstituteList {
  constructor(readonly list: EducationalInstitue[] | null = null) {}

  static fromJson(json: JsonObject): EducationalInstituteList {
    const list = optList(json, 'list') ?? [];
    return new EducationalInstituteList(
      list.map((item, i) => EducationalInstitue.fromJson(asObject(item, `"list"[${i}]`))),
    );
  }

  /**
   * A null list does not survive the round trip: it is written as {}, and fromJson turns that into
   * an empty list.
   */
  toJson(): JsonObject {
    return this.list ? { list: this.list.map((s) => s.toJson()) } : {};
  }

  /**
   * Matches on schoolName, so 'dha' finds 'Dhaka College' but not 'Rajshahi'.
   */
  filterByName(text: string): EducationalInstitue[] {
    return byName(this.list ?? [], (s) => s.schoolName, text);
  }
}
