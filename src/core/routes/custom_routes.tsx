/*
 * Maps route names and pushed page names to the components the navigator draws, and starts loading
 * some of them ahead of time. Two tables hold the mapping: customRoutes for named routes and
 * customPages for pages opened with their values. Both are Records over a name type, so the
 * compiler reports a name without a component. Screens used in more than one place are constants
 * near the top, shared by the tables, the wrappers and the two preload functions.
 * preloadStartUpPage belongs to the time of the splash, preloadLaterPages to the time after the
 * first page is drawn.
 */
import type { ComponentType } from 'react';

import { SplashBackdrop } from '@/ui/screens/splash/splash_screen';

import { lazyScreen } from './lazy_screen';
import type { PageName, RouteName } from './route_types';
import { useArgs } from './use_args';

// The route table loads with the router while the splash shows. Every screen but the
// splash's backdrop is one line, `lazyScreen(() => import('@/ui/screens/x/x_screen'),
// 'XScreen')`, so its code loads when it is first opened (its own file in the web build).
// The page the splash will likely lead to loads while it shows (`preloadStartUpPage`).

const LoginScreen = lazyScreen(() => import('@/ui/screens/login/login_screen'), 'LoginScreen');
/**
 * One constant serves RootAtHome and both preload functions, so the part loaded ahead is the same
 * one the route later draws.
 */
const RootScreen = lazyScreen(() => import('@/ui/root_screen/root_screen'), 'RootScreen');
/**
 * Used by the "/contact-us" route and by the pushed ContactUs page, which differ only in where
 * `showAppBar` comes from: fixed in the first, read from the arguments in the second.
 */
const ContactUs = lazyScreen(() => import('@/ui/screens/contact/contact_us'), 'ContactUs');
/**
 * Drawn through ProfileRoute only; it is in neither preload function, so its code is not asked for
 * here before the route opens.
 */
const ProfilePage = lazyScreen(() => import('@/ui/screens/profile/profile_page'), 'ProfilePage');
// prettier-ignore
const QuizMasterScreen = lazyScreen(() => import('@/ui/screens/quiz_master/quiz_master'), 'QuizMasterScreen');
// prettier-ignore
const SmartSearchScreen = lazyScreen(() => import('@/ui/screens/premium_panel/smart_search/smart_search_screen'), 'SmartSearchScreen');
// prettier-ignore
const OfflineAudioFileLists = lazyScreen(() => import('@/ui/screens/audio/offline_audio_file_lists'), 'OfflineAudioFileLists');
// prettier-ignore
const LocalVideoPlayerPage = lazyScreen(() => import('@/ui/screens/video/local_video_player_page'), 'LocalVideoPlayerPage');
// prettier-ignore
const DownloadedAudioPlayLists = lazyScreen(() => import('@/ui/screens/audio/downloaded_audio_play_lists'), 'DownloadedAudioPlayLists');
// prettier-ignore
const VideoSubjects = lazyScreen(() => import('@/ui/screens/video/video_subjects'), 'VideoSubjects');

// The bundler's own call: fetches a split file without running its code.
declare function __prefetchImport(path: string): void;

/** Loads the page the splash is likely to lead to; a failed load is tried again when it opens. */
export function preloadStartUpPage(signedIn: boolean): void {
  // A signed-in user gets the root screen, anyone else the login screen. The promise is not
  // awaited, so the splash is not held up, and the catch keeps a failed load from surfacing as an
  // unhandled rejection.
  void (signedIn ? RootScreen : LoginScreen).preload().catch(() => undefined);
  // The stored playlists and videos are what the app offers without a connection: their
  // pages' files come now, while the connection is there; their code runs once the first
  // page is painted.
  __prefetchImport('@/ui/screens/audio/offline_audio_file_lists');
  // These paths repeat the ones in the lazyScreen lines above. When a screen's file moves, both
  // places have to change, or the prefetch no longer names the file that the page imports.
  __prefetchImport('@/ui/screens/audio/downloaded_audio_play_lists');
  __prefetchImport('@/ui/screens/video/local_video_player_page');
}

/** Loads, once the first page is drawn, the other start-up page and the offline pages. */
export function preloadLaterPages(): void {
  // Nothing here knows who is signed in, so both start-up pages are listed, including the one
  // preloadStartUpPage already asked for. That also covers a later sign-in or sign-out, which
  // needs the other page. The five loads start without waiting for each other, and each has its
  // own catch, so one failure does not stop the rest.
  for (const page of [
    LoginScreen,
    RootScreen,
    OfflineAudioFileLists,
    DownloadedAudioPlayLists,
    LocalVideoPlayerPage,
  ])
    void page.preload().catch(() => undefined);
}

/**
 * The table holds component types, which leaves no place for props, so a route with a fixed prop
 * needs a small wrapper like this one.
 */
function RootAtHome() {
  // Index 0 is the home tab, so "/root" opens on the home feed.
  return <RootScreen initialIndex={0} />;
}
function ProfileRoute() {
  // No props are passed, so the page falls back on its own defaults.
  return <ProfilePage />;
}
// prettier-ignore
const CentralRoutine = lazyScreen(() => import('@/ui/screens/central_routine/central_routine_screen'), 'CentralRoutine');

function CentralRoutineRoute() {
  // The bare attribute means `showAppBar={true}`: opened by name, the page stands alone and asks
  // for its own bar.
  return <CentralRoutine showAppBar />;
}
function ContactRoute() {
  // The flag is fixed here and no arguments are read, so a `showAppBar` passed along with
  // "/contact-us" has no effect. To open the page without its bar, push ContactUs from customPages
  // with the flag set to false.
  return <ContactUs showAppBar />;
}

/** The named routes; a route that needs input reads its arguments record itself. */
// prettier-ignore
export const customRoutes: Record<RouteName, ComponentType> = {
  '/root': RootAtHome,
  '/': SplashBackdrop,
  '/login': LoginScreen,
  '/notice-board': lazyScreen(() => import('@/ui/screens/notice_board/notice_board_screen'), 'NoticeBoardScreen'),
  '/routine': lazyScreen(() => import('@/ui/screens/routine/routine_screen'), 'RoutineScreen'),
  '/preli-screen': lazyScreen(() => import('@/ui/screens/preli/preli_screen'), 'PreliScreen'),
  '/enter-Exam': lazyScreen(() => import('@/ui/screens/enter_exam/enter_exam'), 'EnterExam'),
  '/exam-end-screen': lazyScreen(() => import('@/ui/screens/exam_end/exam_end_screen'), 'ExamEndScreen'),
  '/exam-screen': lazyScreen(() => import('@/ui/screens/exam/exam_screen'), 'ExamScreen'),
  '/result1': lazyScreen(() => import('@/ui/screens/result/result1_screen'), 'Result1Screen'),
  '/result2': lazyScreen(() => import('@/ui/screens/result/result2_screen'), 'Result2Screen'),
  '/result3': lazyScreen(() => import('@/ui/screens/result/result3_screen'), 'Result3Screen'),
  '/settings': lazyScreen(() => import('@/ui/screens/settings/setting_screen'), 'SettingScreen'),
  '/profile': ProfileRoute,
  '/archive-exam': lazyScreen(() => import('@/ui/screens/preli/archive/archive_exam_screen'), 'ArchiveExamScreen'),
  '/archive-list': lazyScreen(() => import('@/ui/screens/preli/archive/archive_list_screen'), 'ArchiveListScreen'),
  'archive-question-show': lazyScreen(() => import('@/ui/screens/preli/archive/archive_question_show_screen'), 'ArchiveQuestionShowScreen'),
  '/archive-result-right-wrong': lazyScreen(() => import('@/ui/screens/preli/archive/archive_result3_screen'), 'ArchiveResult3Screeen'),
  '/archive-result-merit': lazyScreen(() => import('@/ui/screens/preli/archive/archive_result_screen'), 'ArchiveResultScreen'),
  '/faqs': lazyScreen(() => import('@/ui/screens/faq/faq_screen'), 'FaqScreen'),
  '/contact-us': ContactRoute,
  '/favorite-screen': lazyScreen(() => import('@/ui/screens/premium_panel/central_favorite/favorite_screen'), 'FavoriteScreen'),
  '/central-routine': CentralRoutineRoute,
  '/cart-page': lazyScreen(() => import('@/ui/screens/bookstore/cart_screen'), 'CartScreen'),
  '/create-address': lazyScreen(() => import('@/ui/screens/bookstore/create_address'), 'CreateAddress'),
  '/book-detail': lazyScreen(() => import('@/ui/screens/bookstore/book_detail_screen'), 'BookDetailScreen'),
  '/video-subject-list': VideoSubjects,
  'live-Streaming': lazyScreen(() => import('@/ui/screens/video/live_video_screen'), 'LiveVideoScreen'),
};

/**
 * Builds a page component that takes its bar flag from the arguments it was pushed with. Call it
 * while the module loads, as customPages does: each call makes a new component type, and a call
 * during a render would make React unmount the old page and lose its state.
 */
function flagPage(Screen: ComponentType<{ showAppBar?: boolean }>) {
  return function FlagPage() {
    // The hook is called in the inner component because flagPage itself runs outside any render.
    // The type argument only sets the shape of the arguments for the compiler; all three wrapped
    // pages read the same single flag from it.
    const args = useArgs<'SmartSearchScreen'>();
    // The bar shows unless it is refused: no arguments, or arguments without the flag, give true,
    // and an explicit false stays false. With `||` in place of `??`, that false would turn into
    // true and the bar could never be hidden.
    return <Screen showAppBar={args?.showAppBar ?? true} />;
  };
}

/** Pages pushed with their values rather than by a route name. */
// prettier-ignore
export const customPages: Record<PageName, ComponentType> = {
  VimeoVideoPlayer: lazyScreen(() => import('@/ui/screens/video/vimeo_video_player'), 'VimeoVideoPlayer'),
  LocalVideoPlayerPage,
  VideoSubjects,
  AllVideosScreen: lazyScreen(() => import('@/ui/screens/video/all_videos_screen'), 'AllVideosScreen'),
  LiveVideoRoutineScreen: lazyScreen(() => import('@/ui/screens/video/live_video_routine_screen'), 'LiveVideoRoutineScreen'),
  HTMLPageWithLink: lazyScreen(() => import('@/ui/screens/html_page/html_pages_with_link'), 'HTMLPageWithLink'),
  SmartSearchScreen: flagPage(SmartSearchScreen),
  QuizMasterScreen: flagPage(QuizMasterScreen),
  ContactUs: flagPage(ContactUs),
  CenterArchiveScreen: lazyScreen(() => import('@/ui/screens/premium_panel/central_archive/center_archive'), 'CenterArchiveScreen'),
  CenterExamScreen: lazyScreen(() => import('@/ui/screens/premium_panel/central_archive/center_exam_screen'), 'CenterExamScreen'),
  CenterResultScreen: lazyScreen(() => import('@/ui/screens/premium_panel/central_archive/components/center_result_screen'), 'CenterResultScreen'),
  CenterAnswerSheetScreen: lazyScreen(() => import('@/ui/screens/premium_panel/central_archive/center_result3_screen'), 'CenterAnswerSheetScreen'),
  CentralQuestionShow: lazyScreen(() => import('@/ui/screens/premium_panel/central_archive/central_question_show'), 'CentralQuestionShow'),
  CentralResultScreen: lazyScreen(() => import('@/ui/screens/premium_panel/central_result/center_result'), 'CentralResultScreen'),
  TopicScreen: lazyScreen(() => import('@/ui/screens/topic_king/topic_screen'), 'TopicScreen'),
  TopicScreen2: lazyScreen(() => import('@/ui/screens/topic_king/topic_king_2_screen'), 'TopicScreen2'),
  TopicScreen3: lazyScreen(() => import('@/ui/screens/topic_king/topic_king_3'), 'TopicScreen3'),
  TopicScreen4: lazyScreen(() => import('@/ui/screens/topic_king/topic_king_4'), 'TopicScreen4'),
  ViewQuestionTopicKing: lazyScreen(() => import('@/ui/screens/topic_king/components/view_question_screen'), 'ViewQuestionTopicKing'),
  RandomExamScreen: lazyScreen(() => import('@/ui/screens/demo_exam/random_exam_screen'), 'RandomExamScreen'),
  DemoResultScreen: lazyScreen(() => import('@/ui/screens/demo_exam/components/result_screen'), 'DemoResultScreen'),
  AnswerSheetScreen: lazyScreen(() => import('@/ui/screens/demo_exam/components/answersheet_screen'), 'AnswerSheetScreen'),
  StudyGroupScreen: lazyScreen(() => import('@/ui/screens/studygroup/study_group'), 'StudyGroupScreen'),
  PDFSubjectListScreen: lazyScreen(() => import('@/ui/screens/resource/pdf_subject_list_screen'), 'PDFSubjectListScreen'),
  PDFListScreen: lazyScreen(() => import('@/ui/screens/resource/pdf_screen/pdf_list_screen'), 'PDFListScreen'),
  DynamicPannel: lazyScreen(() => import('@/ui/screens/premium_panel/dynamic/dynamic_pannel'), 'DynamicPannel'),
  DynamicPanelHtmlContent: lazyScreen(() => import('@/ui/screens/premium_panel/dynamic/dynamic_panel_html'), 'DynamicPanelHtmlContent'),
  ConfusionScreen: lazyScreen(() => import('@/ui/screens/premium_panel/confusion/confusion_screen'), 'ConfusionScreen'),
  ConfusionWebviewScreen: lazyScreen(() => import('@/ui/screens/premium_panel/confusion/components/confusion_html'), 'ConfusionWebviewScreen'),
  CentralRightWrongScreen: lazyScreen(() => import('@/ui/screens/premium_panel/right_wrong/central_right_wrong'), 'CentralRightWrongScreen'),
  FavoriteSubjectScreen: lazyScreen(() => import('@/ui/screens/preli/favorite/favorite_list_subject_screen'), 'FavoriteSubjectScreen'),
  DownloadedAudioPlayLists,
  OfflineAudioFileLists,
  ErrorLogScreen: lazyScreen(() => import('@/ui/screens/error_log/error_log_screen'), 'ErrorLogScreen'),
  MeritListScreen: lazyScreen(() => import('@/ui/screens/merit_list/merit_list_screen'), 'MeritListScreen'),
  PerformanceScreen: lazyScreen(() => import('@/ui/screens/performance/performance_screen'), 'PerformanceScreen'),
};
