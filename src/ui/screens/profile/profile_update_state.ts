import { makeAutoObservable } from 'mobx';

import { Settings } from '@/core/config/settings';
import type { ProfileDataUpdate } from '@/core/models/account_models';
import { asObject, type JsonObject, optString, parseJson } from '@/core/utils/json_reader';
import { hasVisibleText, phoneDigits, trimVisible } from '@/core/utils/phone_number';
import type { SharedPreferences } from '@/core/utils/preferences';
import { TextEditingController } from '@/ui/widgets/inputs/text_editing_controller';

export const GENDER_CHOICES = ['Male', 'Female', 'Others'] as const;
export type Gender = (typeof GENDER_CHOICES)[number];

export const DEGREE_CHOICES = [
  'SSC or below',
  'HSC',
  'Bachelor (Equivalent)',
  'Masters (Equivalent)',
  'Diploma (3 years+)',
  'MPhil/PhD',
  'Other',
] as const;

export const INSTITUTE_TOO_SHORT = 'Type at least 3 characters, or clear the field';

const GENDER_OF_CODE: Record<string, Gender> = { M: 'Male', F: 'Female' };
const CODE_OF_GENDER: Record<Gender, string> = { Male: 'M', Female: 'F', Others: 'O' };

/** "2000-1-5" for 5 January 2000: no leading zeros; null for no date. */
export function dateTimeToYMD(date: Date | null): string | null {
  if (!date) return null;
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The day a stored date of birth names (a date-time is accepted too), or null when
 * it names none; the service may send "2000-01-05" or "2000-1-5".
 */
export function readDateOfBirth(text: string | null): Date | null {
  const m = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The texts of a draft, in the order they are stored. */
const DRAFT_TEXTS = [
  'name',
  'email',
  'phone',
  'gender',
  'degree',
  'district',
  'focus',
  'institute',
  'subject',
] as const;

/**
 * What the edit form holds while it is open; filled once from the registry, or from
 * the draft a failed save of the same account left.
 */
export class ProfileUpdateState {
  readonly name = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  dateOfBirth: Date | null = null;
  gender: Gender = 'Others';
  degree = '';
  district = '';
  focus = '';
  /** The chosen institute (sent) and the text of its picker's search field (shown). */
  institute = '';
  readonly instituteSearch = new TextEditingController();
  subject = '';
  readonly subjectSearch = new TextEditingController();
  picture = Settings.defaultAvatarUrl;
  categories: string[] = [];
  /** Each text field validates as the user types once its action key was used. */
  liveName = false;
  liveEmail = false;
  livePhone = false;
  /** The institute field shows its message once "Update" was tapped. */
  checkInstitute = false;
  busy = false;
  uploading = false;

  constructor(
    private readonly record: ProfileDataUpdate,
    photoUrl: string,
    prefs?: SharedPreferences,
  ) {
    makeAutoObservable<ProfileUpdateState, 'record'>(this, { record: false });
    this.writeData(photoUrl);
    this.restoreDraft(prefs);
  }

  /** Where a failed save keeps what was typed; one per account. */
  get draftKey(): string {
    return `profileUpdateDraft:${this.record.extra?.id ?? 'none'}`;
  }

  /** Keeps what was typed until a save goes through, across restarts. */
  saveDraft(prefs: SharedPreferences | undefined): void {
    const texts = {
      name: this.name.text,
      email: this.email.text,
      phone: this.phone.text,
      gender: this.gender,
      degree: this.degree,
      district: this.district,
      focus: this.focus,
      // What the field shows, which is what a save sends.
      institute: this.instituteSearch.text,
      subject: this.subject,
    };
    const draft = { ...texts, dateOfBirth: dateTimeToYMD(this.dateOfBirth) };
    void prefs?.setString(this.draftKey, JSON.stringify(draft));
  }

  clearDraft(prefs: SharedPreferences | undefined): void {
    void prefs?.remove(this.draftKey);
  }

  /** Takes a stored draft over the loaded values; a draft of the wrong shape is dropped. */
  restoreDraft(prefs: SharedPreferences | undefined): boolean {
    const text = prefs?.getString(this.draftKey);
    if (!text) return false;
    try {
      const d = asObject(parseJson(text), 'draft');
      const t = Object.fromEntries(DRAFT_TEXTS.map((k) => [k, optString(d, k) ?? ''])) as Record<
        (typeof DRAFT_TEXTS)[number],
        string
      >;
      if (!(GENDER_CHOICES as readonly string[]).includes(t.gender)) throw new Error('gender');
      this.name.text = t.name;
      this.email.text = t.email;
      this.phone.text = t.phone;
      this.gender = t.gender as Gender;
      this.degree = t.degree;
      this.district = t.district;
      this.focus = t.focus;
      this.chooseInstitute(t.institute);
      this.chooseSubject(t.subject);
      this.dateOfBirth = readDateOfBirth(optString(d, 'dateOfBirth'));
      return true;
    } catch {
      this.clearDraft(prefs);
      return false;
    }
  }

  private writeData(photoUrl: string): void {
    const extra = this.record.extra;
    if (photoUrl !== '') this.picture = photoUrl;
    this.name.text = extra?.user?.displayName ?? '';
    this.email.text = extra?.user?.email ?? '';
    this.phone.text = extra?.user?.phone ?? '';
    this.dateOfBirth = readDateOfBirth(extra?.dateOfBirth ?? null);
    this.gender = GENDER_OF_CODE[extra?.gender ?? ''] ?? 'Others';
    this.degree = extra?.higestDegree ?? '';
    this.district = extra?.homeDistrict ?? '';
    this.institute = extra?.universityCollege ?? '';
    this.instituteSearch.text = this.institute;
    this.subject = extra?.majorSubject ?? '';
    this.subjectSearch.text = this.subject;
    this.focus = extra?.focusArea?.focusArea ?? '';
    this.categories = (this.record.primaryFocus ?? []).map((f) => f.focusArea ?? '');
  }

  set<
    K extends
      | 'dateOfBirth'
      | 'gender'
      | 'degree'
      | 'district'
      | 'focus'
      | 'busy'
      | 'uploading'
      | 'picture'
      | 'liveName'
      | 'liveEmail'
      | 'livePhone'
      | 'checkInstitute',
  >(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** Typing in the major-subject picker: the text is the chosen subject at once. */
  typeSubject(text: string): boolean {
    this.subjectSearch.text = text;
    this.subject = text;
    return text.length >= 3;
  }

  /** Typing in the institute picker: only three characters or more become the choice. */
  typeInstitute(text: string): boolean {
    this.instituteSearch.text = text;
    if (text.length < 3) return false;
    this.institute = text;
    return true;
  }

  chooseSubject(name: string): void {
    this.subject = name;
    this.subjectSearch.text = name;
  }

  chooseInstitute(name: string): void {
    this.institute = name;
    this.instituteSearch.text = name;
  }

  /**
   * The institute a save sends: what its field shows. An emptied field clears it; one or
   * two characters are no institute (the picker takes three or more), so null.
   */
  get instituteToSave(): string | null {
    const shown = trimVisible(this.instituteSearch.text);
    if (!hasVisibleText(shown)) return '';
    return shown.length >= 3 ? shown : null;
  }

  get instituteError(): string | null {
    return this.instituteToSave === null ? INSTITUTE_TOO_SHORT : null;
  }

  /** The id of the last focus entry of that name; null when none has it. */
  getFocusAreaId(name: string): number | null {
    const found = (this.record.primaryFocus ?? []).findLast((f) => f.focusArea === name);
    return found?.id ?? null;
  }

  /** The save's body, its keys in the service's order. */
  body(): JsonObject {
    const extra = this.record.extra;
    return {
      id: extra && extra.id !== null ? String(extra.id) : null,
      user: {
        display_name: trimVisible(this.name.text),
        email: this.email.text,
        phone: phoneDigits(this.phone.text),
      },
      profile_picture: extra?.profilePicture ?? '',
      focus_area:
        this.focus === '' ? null : { id: this.getFocusAreaId(this.focus), focus_area: this.focus },
      gender: CODE_OF_GENDER[this.gender],
      date_of_birth: dateTimeToYMD(this.dateOfBirth),
      higest_degree: this.degree,
      university_college: this.instituteToSave ?? this.institute,
      major_subject: this.subject,
      home_district: this.district,
      // The stored value goes back as it came; the form does not show it.
      linkedin: extra?.linkedin ?? null,
    };
  }
}
