// Arguments records of the named routes. Each is plain JSON so the browser's
// history can keep it.
import type { Notifications } from '@/core/models/home_data';

export interface NotificationArguments {
  notifications: Notifications[];
}
export interface RoutineArguments {
  examButtonId: number;
}
export interface PreliArguments {
  subjectId: number;
  subjectName: string;
}
export interface EnterExamArguments {
  examButtonId: number;
}
export interface ExamEndArguments {
  id: string;
}
export interface ExamScreenArguments {
  id: string;
}
export interface Result1Arguments {
  examButtonId: number;
}
export interface Result2Arguments {
  id: number;
  slug: string;
  examName: string;
  date: string;
  title: string;
}
export interface Result3Arguments {
  id: number;
  slug: string;
  discussionLink: string;
  examName: string;
  heading: string;
  date: string;
}
/** The list's query parameters, handed along and read by no one. */
export type ListParameters = Record<string, string | number | boolean | null>;

export interface ArchiveExamArgs {
  id: number;
  slug: string;
  subjectID: number;
  examDate: string;
  headingText: string;
  parameters: ListParameters;
}
export interface ArchiveListArgs {
  id: number;
}
export interface ArchiveQuestionShowArgs {
  subjectID: number;
  id: number;
  examDate: string;
  headingText: string;
  parameters: ListParameters;
}
export interface ArchiveResult3Args {
  id: number;
  slug: string;
  subjectID: number;
  headingText: string;
  examDate: string;
  discussionLink: string;
}
export interface ArchiveResultScreenArgs {
  id: number;
  slug: string;
  headingText: string;
  examDate: string;
  subjectID: number;
}
/** The values of the central archive's answer sheet page. */
export interface CenterAnswerSheetValues {
  id: number;
  headingText: string;
  examDate: string;
  discussionLink: string;
}
/** The values of the central archive's exam and result pages. */
export interface CenterExamValues {
  id: number;
  slug: string;
  headingText: string;
  examDate: string;
  parameters: ListParameters;
}
export interface CreateAddressArgs {
  cartId: number;
  totalPrice: number;
}
export interface BookDetailArgs {
  bookId: number;
}
export interface LiveVideoArguments {
  /** The live-class page's address. */
  url: string;
}
