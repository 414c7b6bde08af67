import type { ComponentType } from 'react';

import { RootScreen } from '@/ui/root_screen/root_screen';
import { ArchiveExamScreen } from '@/ui/screens/archive/archive_exam_screen';
import { ArchiveListScreen } from '@/ui/screens/archive/archive_list_screen';
import { ArchiveQuestionShowScreen } from '@/ui/screens/archive/archive_question_show_screen';
import { ArchiveResult3Screeen } from '@/ui/screens/archive/archive_result3_screen';
import { ArchiveResultScreen } from '@/ui/screens/archive/archive_result_screen';
import { CenterArchiveScreen } from '@/ui/screens/archive/center_archive_screen';
import { CentralResultScreen } from '@/ui/screens/archive/central_result_screen';
import { DownloadedAudioPlayLists } from '@/ui/screens/audio/downloaded_audio_play_lists';
import { OfflineAudioFileLists } from '@/ui/screens/audio/offline_audio_file_lists';
import { BookDetailScreen } from '@/ui/screens/bookstore/book_detail_screen';
import { CartScreen } from '@/ui/screens/bookstore/cart_screen';
import { CreateAddress } from '@/ui/screens/bookstore/create_address';
import { CentralRoutine } from '@/ui/screens/central_routine/central_routine_screen';
import { ContactUs } from '@/ui/screens/contact/contact_us';
import { EnterExam } from '@/ui/screens/enter_exam/enter_exam';
import { ErrorLogScreen } from '@/ui/screens/error_log/error_log_screen';
import { ExamScreen } from '@/ui/screens/exam/exam_screen';
import { ExamEndScreen } from '@/ui/screens/exam_end/exam_end_screen';
import { FaqScreen } from '@/ui/screens/faq/faq_screen';
import { FavoriteScreen } from '@/ui/screens/premium_panel/central_favorite/favorite_screen';
import { FavoriteSubjectScreen } from '@/ui/screens/preli/favorite/favorite_list_subject_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import { MeritListScreen } from '@/ui/screens/merit_list/merit_list_screen';
import { NoticeBoardScreen } from '@/ui/screens/notice_board/notice_board_screen';
import { PerformanceScreen } from '@/ui/screens/performance/performance_screen';
import { PDFListScreen } from '@/ui/screens/resource/pdf_screen/pdf_list_screen';
import { PDFSubjectListScreen } from '@/ui/screens/resource/pdf_subject_list_screen';
import { PreliScreen } from '@/ui/screens/preli/preli_screen';
import { ProfilePage } from '@/ui/screens/profile/profile_page';
import { QuizMasterScreen } from '@/ui/screens/quiz_master/quiz_master';
import { Result1Screen } from '@/ui/screens/result/result1_screen';
import { Result2Screen } from '@/ui/screens/result/result2_screen';
import { Result3Screen } from '@/ui/screens/result/result3_screen';
import { CentralRightWrongScreen } from '@/ui/screens/premium_panel/right_wrong/central_right_wrong';
import { ConfusionScreen } from '@/ui/screens/review/confusion_screen';
import { DynamicPannel } from '@/ui/screens/review/dynamic_pannel';
import { RoutineScreen } from '@/ui/screens/routine/routine_screen';
import { SettingScreen } from '@/ui/screens/settings/setting_screen';
import { SmartSearchScreen } from '@/ui/screens/smart_search/smart_search_screen';
import { SplashScreen } from '@/ui/screens/splash/splash_screen';
import { StudyGroupScreen } from '@/ui/screens/studygroup/study_group';
import { AnswerSheetScreen } from '@/ui/screens/demo_exam/components/answersheet_screen';
import { DemoResultScreen } from '@/ui/screens/demo_exam/components/result_screen';
import { RandomExamScreen } from '@/ui/screens/demo_exam/random_exam_screen';
import { ViewQuestionTopicKing } from '@/ui/screens/topic_king/components/view_question_screen';
import { TopicScreen3 } from '@/ui/screens/topic_king/topic_king_3';
import { TopicScreen4 } from '@/ui/screens/topic_king/topic_king_4';
import { TopicScreen2 } from '@/ui/screens/topic_king/topic_king_2_screen';
import { TopicScreen } from '@/ui/screens/topic_king/topic_screen';
import { LiveVideoScreen } from '@/ui/screens/video/live_video_screen';
import { VideoSubjects } from '@/ui/screens/video/video_subjects';
import { VimeoVideoPlayer } from '@/ui/screens/video/vimeo_video_player';
import { HTMLPageWithLink } from '@/ui/screens/html_page/html_pages_with_link';

import type { PageName, RouteName } from './route_types';
import { useArgs } from './use_args';

function RootAtHome() {
  return <RootScreen initialIndex={0} />;
}
function CentralRoutinePage() {
  return <CentralRoutine showAppBar />;
}
function ProfileRoute() {
  return <ProfilePage />;
}
function ContactRoute() {
  return <ContactUs showAppBar />;
}

/** The named routes; a route that needs input reads its arguments record itself. */
export const customRoutes: Record<RouteName, ComponentType> = {
  '/root': RootAtHome,
  '/': SplashScreen,
  '/login': LoginScreen,
  '/notice-board': NoticeBoardScreen,
  '/routine': RoutineScreen,
  '/preli-screen': PreliScreen,
  '/enter-Exam': EnterExam,
  '/exam-end-screen': ExamEndScreen,
  '/exam-screen': ExamScreen,
  '/result1': Result1Screen,
  '/result2': Result2Screen,
  '/result3': Result3Screen,
  '/settings': SettingScreen,
  '/profile': ProfileRoute,
  '/archive-exam': ArchiveExamScreen,
  '/archive-list': ArchiveListScreen,
  'archive-question-show': ArchiveQuestionShowScreen,
  '/archive-result-right-wrong': ArchiveResult3Screeen,
  '/archive-result-merit': ArchiveResultScreen,
  '/faqs': FaqScreen,
  '/contact-us': ContactRoute,
  '/favorite-screen': FavoriteScreen,
  '/central-routine': CentralRoutinePage,
  '/cart-page': CartScreen,
  '/create-address': CreateAddress,
  '/book-detail': BookDetailScreen,
  '/video-subject-list': VideoSubjects,
  'live-Streaming': LiveVideoScreen,
};

function flagPage(Screen: ComponentType<{ showAppBar?: boolean }>) {
  return function FlagPage() {
    const args = useArgs<'SmartSearchScreen'>();
    return <Screen showAppBar={args?.showAppBar ?? true} />;
  };
}

/** Pages pushed with their values rather than by a route name. */
export const customPages: Record<PageName, ComponentType> = {
  VimeoVideoPlayer,
  VideoSubjects,
  HTMLPageWithLink,
  SmartSearchScreen: flagPage(SmartSearchScreen),
  QuizMasterScreen: flagPage(QuizMasterScreen),
  ContactUs: flagPage(ContactUs),
  CenterArchiveScreen,
  CentralResultScreen,
  TopicScreen,
  TopicScreen2,
  TopicScreen3,
  TopicScreen4,
  ViewQuestionTopicKing,
  RandomExamScreen,
  DemoResultScreen,
  AnswerSheetScreen,
  StudyGroupScreen,
  PDFSubjectListScreen,
  PDFListScreen,
  DynamicPannel,
  ConfusionScreen,
  CentralRightWrongScreen,
  FavoriteSubjectScreen,
  DownloadedAudioPlayLists,
  OfflineAudioFileLists,
  ErrorLogScreen,
  MeritListScreen,
  PerformanceScreen,
};
