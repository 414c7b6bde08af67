// Records of the archive exams; their screens fill them in.

export class ArchiveList {
  constructor(
    public subjectList: unknown[] = [],
    public questionList: unknown[] = [],
    public pageCount = 0,
  ) {}
}

export class ArchieveQuestionDataModel {
  constructor(public questions: unknown[] = []) {}
}

export interface Question {
  id: string;
  question: string;
}

export class CentralResultData {
  constructor(
    public subjectList: unknown[] = [],
    public answerList: unknown[] = [],
    public pageCount = 0,
  ) {}
}
