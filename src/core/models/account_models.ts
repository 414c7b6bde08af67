import { type JsonObject, optString } from '@/core/utils/json_reader';

// Records of the account pages.

/** The profile summary; the account pages read the rest of its fields. */
export class ProfileData {
  constructor(
    public displayName: string | null,
    public email: string | null,
    public phone: string | null,
    public raw: JsonObject,
  ) {}

  static fromJson(json: JsonObject): ProfileData {
    return new ProfileData(
      optString(json, 'display_name'),
      optString(json, 'email'),
      optString(json, 'phone'),
      json,
    );
  }
}

export class ProfileDataUpdate {
  constructor(public fields: Record<string, unknown> = {}) {}
}

export class SubjectListProfile {
  constructor(public subjects: unknown[] = []) {}
}

export class EducationalInstituteList {
  constructor(public institutes: unknown[] = []) {}
}
