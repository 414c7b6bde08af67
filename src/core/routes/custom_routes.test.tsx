/*
 * Checks that each route name leads to the page meant for it, and that the small wrapper routes
 * pass the right props. TABLE pairs every name with its page, or with null where the route is a
 * wrapper function with no page of its own to compare. Pages in the table are loaded through
 * `preload` and compared without being drawn. Wrappers for the root, profile and contact pages are
 * drawn in a real stack and moved between with Go, as are pushed pages that take a flag.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { HomeData } from '@/core/models/home_data';
import { demoFeed } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { ArchiveExamScreen } from '@/ui/screens/preli/archive/archive_exam_screen';
import { ArchiveListScreen } from '@/ui/screens/preli/archive/archive_list_screen';
import { ArchiveQuestionShowScreen } from '@/ui/screens/preli/archive/archive_question_show_screen';
import { ArchiveResult3Screeen } from '@/ui/screens/preli/archive/archive_result3_screen';
import { ArchiveResultScreen } from '@/ui/screens/preli/archive/archive_result_screen';
import { BookDetailScreen } from '@/ui/screens/bookstore/book_detail_screen';
import { CartScreen } from '@/ui/screens/bookstore/cart_screen';
import { CreateAddress } from '@/ui/screens/bookstore/create_address';
import { EnterExam } from '@/ui/screens/enter_exam/enter_exam';
import { ExamScreen } from '@/ui/screens/exam/exam_screen';
import { ExamEndScreen } from '@/ui/screens/exam_end/exam_end_screen';
import { FaqScreen } from '@/ui/screens/faq/faq_screen';
import { FavoriteScreen } from '@/ui/screens/premium_panel/central_favorite/favorite_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import { NoticeBoardScreen } from '@/ui/screens/notice_board/notice_board_screen';
import { PreliScreen } from '@/ui/screens/preli/preli_screen';
import { Result1Screen } from '@/ui/screens/result/result1_screen';
import { Result2Screen } from '@/ui/screens/result/result2_screen';
import { Result3Screen } from '@/ui/screens/result/result3_screen';
import { RoutineScreen } from '@/ui/screens/routine/routine_screen';
import { SettingScreen } from '@/ui/screens/settings/setting_screen';
import { SplashBackdrop } from '@/ui/screens/splash/splash_screen';
import { LiveVideoScreen } from '@/ui/screens/video/live_video_screen';
import { VideoSubjects } from '@/ui/screens/video/video_subjects';
import type { LazyPart } from '@/ui/widgets/lazy/lazy_part';

import { customPages, customRoutes } from './custom_routes';
import { Go } from './go';

// The route names are matched exactly, case and leading "/" included.
const TABLE = [
  ['/root', null],
  ['/', SplashBackdrop],
  ['/login', LoginScreen],
  ['/notice-board', NoticeBoardScreen],
  ['/routine', RoutineScreen],
  ['/preli-screen', PreliScreen],
  ['/enter-Exam', EnterExam],
  ['/exam-end-screen', ExamEndScreen],
  ['/exam-screen', ExamScreen],
  ['/result1', Result1Screen],
  ['/result2', Result2Screen],
  ['/result3', Result3Screen],
  ['/settings', SettingScreen],
  ['/profile', null],
  ['/archive-exam', ArchiveExamScreen],
  ['/archive-list', ArchiveListScreen],
  ['archive-question-show', ArchiveQuestionShowScreen],
  ['/archive-result-right-wrong', ArchiveResult3Screeen],
  ['/archive-result-merit', ArchiveResultScreen],
  ['/faqs', FaqScreen],
  ['/contact-us', null],
  ['/favorite-screen', FavoriteScreen],
  ['/central-routine', null],
  ['/cart-page', CartScreen],
  ['/create-address', CreateAddress],
  ['/book-detail', BookDetailScreen],
  ['/video-subject-list', VideoSubjects],
  ['live-Streaming', LiveVideoScreen],
] as const;

describe('the route table', () => {
  it('names the 28 routes exactly', () => {
    // Object.keys gives text keys in the order they were written, so this compares the order of
    // the routes as well as their names. A new route needs its row at the same place in TABLE.
    expect(Object.keys(customRoutes)).toEqual(TABLE.map(([name]) => name));
  });

  // A screen off the start-up road is a split part: what it loads is the page.
  it.each(TABLE.filter(([, page]) => page !== null))('%s opens its page', async (name, page) => {
    // The cast is partial because the splash's backdrop is an ordinary component without
    // `preload`; the other routes compared here are lazy parts.
    const route = customRoutes[name] as Partial<LazyPart<ComponentType>>;
    // A lazy part is loaded and its resolved page compared; the backdrop is compared directly.
    // toBe asks for the very same component, so a route pointing at a different screen fails even
    // if both look alike.
    expect(route.preload ? await route.preload() : route).toBe(page);
  });

  it('"/root" opens the root screen at home, "/profile" the profile and "/contact-us" the contact page with its own bar', async () => {
    // The home data, the request mark and the load status are shared state outside the component
    // tree. They are set together before drawing, so the root screen finds a load that is already
    // finished.
    DataFields.homeData = HomeData.fromJson(demoFeed() as never);
    AppGlobals.homeDataRequested = true;
    HomeController.loadStatus.set('Loaded');
    // The home feed is expected before any navigation, so "/root" has to be the route the stack
    // opens on.
    await renderStack({
      '/root': customRoutes['/root'],
      '/profile': customRoutes['/profile'],
      '/contact-us': customRoutes['/contact-us'],
    });
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    // The navigation runs inside act so its state updates are applied before the next check;
    // findByTestId then waits, as the page's code may still be loading.
    await act(async () => Go.offNamed('/contact-us'));
    expect(await screen.findByTestId('ContactUs')).toBeTruthy();
    // The bar is there because the named route passes the flag itself; no arguments are given to
    // Go here.
    expect(screen.getByTestId('custom-app-bar')).toBeTruthy();
    await act(async () => Go.offNamed('/profile'));
    expect(await screen.findByTestId('ProfilePage')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a pushed tab page given the flag %s shows %d bars of its own', async (showAppBar, bars) => {
    await renderStack({ ContactUs: customPages.ContactUs });
    // The flag travels in the arguments record, which the page's wrapper reads and hands on as a
    // prop.
    await act(async () => Go.offAll({ name: 'ContactUs', args: { showAppBar } }));
    // queryAll gives an empty list when nothing matches, where getAll would throw, so the same
    // line can check for no bars.
    expect(screen.queryAllByTestId('custom-app-bar')).toHaveLength(bars);
  });
});
