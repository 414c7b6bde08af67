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
export interface ArchiveExamArgs {
  examId: number;
  slug: string;
  subjectId: number;
  examDate: string;
  heading: string;
  filterParameters: Record<string, unknown>;
}
export interface ArchiveListArgs {
  subjectId: number;
}
export interface ArchiveQuestionShowArgs {
  subjectId: number;
  examId: number;
  date: string;
  title: string;
  filterParameters: Record<string, unknown>;
}
export interface ArchiveResult3Args {
  examId: number;
  slug: string;
  subjectId: number;
  heading: string;
  examDate: string;
  discussionLink: string;
}
export interface ArchiveResultScreenArgs {
  examId: number;
  slug: string;
  heading: string;
  examDate: string;
  subjectId: number;
}
export interface CreateAddressArgs {
  cartId: number;
  totalPrice: number;
}
export interface BookDetailArgs {
  bookId: number;
}
export interface LiveVideoArguments {
  flag: boolean;
  pageAddress: string;
}
