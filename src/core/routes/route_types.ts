/*
 * Ties each screen name of the stack to the values it is opened with, at compile time only.
 * RouteArgs covers screens opened by route name and PageArgs those pushed as a Page object;
 * StackParamList joins the two for the navigation container and useArgs. Go takes its parameter
 * types from here, so a change to a record shows up as type errors at its callers.
 */
import type * as A from '@/core/arguments/route_arguments';

/** Named routes and the arguments record each reads (undefined: none). */
export type RouteArgs = {
  '/root': undefined;
  '/': undefined;
  '/login': undefined;
  '/notice-board': A.NotificationArguments;
  '/routine': A.RoutineArguments;
  '/preli-screen': A.PreliArguments;
  '/enter-Exam': A.EnterExamArguments;
  '/exam-end-screen': A.ExamEndArguments;
  '/exam-screen': A.ExamScreenArguments;
  '/result1': A.Result1Arguments;
  '/result2': A.Result2Arguments;
  '/result3': A.Result3Arguments;
  '/settings': undefined;
  '/profile': undefined;
  '/archive-exam': A.ArchiveExamArgs;
  '/archive-list': A.ArchiveListArgs;
  'archive-question-show': A.ArchiveQuestionShowArgs;
  '/archive-result-right-wrong': A.ArchiveResult3Args;
  '/archive-result-merit': A.ArchiveResultScreenArgs;
  '/faqs': undefined;
  '/contact-us': undefined;
  '/favorite-screen': undefined;
  '/central-routine': undefined;
  '/cart-page': undefined;
  '/create-address': A.CreateAddressArgs;
  '/book-detail': A.BookDetailArgs;
  '/video-subject-list': undefined;
  'live-Streaming': A.LiveVideoArguments;
};

/**
 * The keys are used exactly as spelled, including capitals and the two that lack a leading slash,
 * such as 'live-Streaming'.
 */
export type RouteName = keyof RouteArgs;

/** A topic level below the first: the row opened one level up, and the practice mode. */
export type TopicLevelArgs = { parentTagId: string; mode: number; parentTagName: string };

/** Pages pushed directly (not by a route name), with the values each is given. */
export type PageArgs = {
  VimeoVideoPlayer: { id: string; token: string };
  LocalVideoPlayerPage: { id: string; path: string };
  /**
   * An undefined entry lets the Page object leave out args, so { name: 'VideoSubjects' } is
   * complete.
   */
  VideoSubjects: undefined;
  AllVideosScreen: { id: number; title?: string };
  LiveVideoRoutineScreen: undefined;
  HTMLPageWithLink: { path: string; flag: boolean };
  SmartSearchScreen: { showAppBar: boolean };
  QuizMasterScreen: { showAppBar: boolean };
  ContactUs: { showAppBar: boolean };
  CenterArchiveScreen: { params: A.ListParameters };
  CenterExamScreen: A.CenterExamValues;
  CenterResultScreen: A.CenterExamValues;
  CenterAnswerSheetScreen: A.CenterAnswerSheetValues;
  CentralQuestionShow: { id: number; examDate: string; headingText: string };
  CentralResultScreen: undefined;
  TopicScreen: { mode: number };
  TopicScreen2: TopicLevelArgs;
  TopicScreen3: TopicLevelArgs;
  TopicScreen4: TopicLevelArgs;
  ViewQuestionTopicKing: { tagId: string; tagName: string; mode: number };
  /**
   * Only resume may be left out; the other four values must be given on every push.
   */
  RandomExamScreen: { id: string; minutes: number; type: number; number: number; resume?: boolean };
  DemoResultScreen: undefined;
  AnswerSheetScreen: undefined;
  StudyGroupScreen: undefined;
  PDFSubjectListScreen: undefined;
  PDFListScreen: { id: number };
  DynamicPannel: undefined;
  DynamicPanelHtmlContent: { id: number };
  ConfusionScreen: undefined;
  ConfusionWebviewScreen: { type: string };
  CentralRightWrongScreen: undefined;
  FavoriteSubjectScreen: { subjectId: string };
  DownloadedAudioPlayLists: undefined;
  OfflineAudioFileLists: undefined;
  ErrorLogScreen: undefined;
  MeritListScreen: { subjectId: string; questionId: string };
  PerformanceScreen: { id: number };
};

export type PageName = keyof PageArgs;

/**
 * An intersection, so a name present in both maps would need params that fit both entries. The
 * names stay apart: route names contain a slash or a hyphen, page names neither.
 */
export type StackParamList = RouteArgs & PageArgs;

/** A pushed page: its screen name and the values it is given. */
export type Page = {
  /**
   * Builds one object type per page name, then indexing by PageName turns them into a union. Name
   * and args are thus checked together: { name: 'PDFListScreen', args: { id: 3 } } fits, while the
   * same args with 'MeritListScreen' do not.
   */
  [K in PageName]: PageArgs[K] extends undefined
    ? { name: K; args?: undefined }
    : { name: K; args: PageArgs[K] };
}[PageName];
