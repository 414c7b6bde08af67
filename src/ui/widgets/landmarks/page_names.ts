import type { PageName, RouteName } from '@/core/routes/route_types';

/**
 * The names of the pages whose bar shows the logo, or who have no bar, and whose body
 * has no heading of its own: the page's region gives each an unseen heading by it, so
 * focus lands on it and the document is named after the page, as a page with a title is.
 */
const UNTITLED_PAGE_NAMES: Partial<Record<RouteName | PageName, string>> = {
  '/login': 'Login',
  '/exam-screen': 'Exam',
  '/archive-exam': 'Archive Exam',
  '/archive-result-merit': 'Result Card',
  '/create-address': 'Address',
  '/cart-page': 'Cart',
  '/central-routine': 'Central Routine',
  '/enter-Exam': 'Exams',
  '/exam-end-screen': 'Exam End',
  '/profile': 'Profile',
  '/result2': 'Result Card',
  'archive-question-show': 'Question Review',
  'live-Streaming': 'Live Class',
  AnswerSheetScreen: 'Answer Sheet',
  CenterExamScreen: 'Archive Exam',
  CentralQuestionShow: 'Question Review',
  ConfusionWebviewScreen: 'Confusion Series',
  DemoResultScreen: 'Quiz Result',
  DynamicPanelHtmlContent: 'Dynamic Panel',
  HTMLPageWithLink: 'Web Page',
  LiveVideoRoutineScreen: 'Live Class Routine',
  LocalVideoPlayerPage: 'Video Player',
  MeritListScreen: 'Merit List',
  PDFListScreen: 'Lecture Sheets',
  QuizMasterScreen: 'Quiz Master',
  RandomExamScreen: 'Random Quiz Exam',
  StudyGroupScreen: 'Study Group',
  TopicScreen: 'Topic Practice',
  TopicScreen2: 'Topic Practice',
  TopicScreen3: 'Topic Practice',
  TopicScreen4: 'Topic Practice',
  ViewQuestionTopicKing: 'Topic Questions',
  VimeoVideoPlayer: 'Video Player',
};

/** The unseen heading a page needs, by its route; none for a page with a heading. */
export function untitledPageName(route: string): string | undefined {
  return UNTITLED_PAGE_NAMES[route as RouteName | PageName];
}
