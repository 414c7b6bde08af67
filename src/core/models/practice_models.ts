// Records of the practice and study tools.

export class DemoExamData {
  constructor(public questions: unknown[] = []) {}
}

export class TopicQuestionData {
  constructor(public questions: unknown[] = []) {}
}

export class RoutineModelData {
  constructor(public entries: unknown[] = []) {}
}

export class QuizSubjectListData {
  constructor(public list: unknown[] = []) {}
}

export class QuizTypeDataListModel {
  constructor(public list: unknown[] = []) {}
}

export interface TagBaseModel {
  tags: unknown[];
}

export interface PDFList {
  pdfs: unknown[];
}

export interface PDFSubjectListData {
  subjects: unknown[];
}
