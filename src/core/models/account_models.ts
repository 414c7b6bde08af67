// Records of the account pages.

export interface ProfileData {
  displayName: string | null;
}

export class ProfileDataUpdate {
  constructor(public fields: Record<string, unknown> = {}) {}
}

export class ErrorLogData {
  constructor(
    public postList: unknown[] = [],
    public subjectList: unknown[] = [],
    public pageCount = 0,
  ) {}
}

export class SubjectListProfile {
  constructor(public subjects: unknown[] = []) {}
}

export class EducationalInstituteList {
  constructor(public institutes: unknown[] = []) {}
}
