/*
 * Checks the page shown after a submitted exam: its two load outcomes, the rating dialog that
 * follows and the ways home. Each case renders the page beside a dialog host with faked replies,
 * then waits for the dialog, since it opens only after the load has finished. Navigation is
 * stubbed, so leaving is judged by the recorded call and by the shared home state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { ExamEndApi } from '@/core/controllers/exam_end/exam_end_api';
import { HomeController } from '@/core/controllers/home/home_controller';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { pressBack, renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { ExamEndScreen } from './exam_end_screen';

// Supplies the route argument directly, so the page can be rendered without a navigator.
jest.mock('@/core/routes/use_args', () => ({ useArgs: jest.fn(() => ({ id: '9001' })) }));

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const net = new FakeFetch();
const END_URL = /\/api\/v1\/after-answer-submit\/9001\/$/;
const END = { result_text: 'আপনার উত্তরপত্র জমা হয়েছে', next_exam: 'পরবর্তী পরীক্ষা রাত ৮টায়' };
let offAllNamed: jest.SpyInstance;

async function renderScreen(reply: FakeReply) {
  net.on('GET', END_URL, reply);
  net.on('POST', /rating-send\/9001\/$/, { body: { MESSAGE: 'SUCCESS' } });
  // Set again at each render, so the id does not depend on what restoreAllMocks does to the mock
  // between cases.
  jest.mocked(useArgs).mockReturnValue({ id: '9001' } as never);
  return renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <ExamEndScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  // The status is shared by the whole module, and a value left by one case would decide the first
  // view of the next.
  ExamEndApi.status.set('Loading');
  offAllNamed = jest.spyOn(Go, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ExamEndScreen', () => {
  // The second reply has no next_exam, so it is treated as unreadable and leads to the retry
  // button, yet the rating is still asked for.
  it.each<[string, FakeReply, string]>([
    ['a loaded end text', { body: END }, 'exam-end-content'],
    ['an unreadable one', { body: { result_text: 'x' } }, 'loader-button'],
  ])('after %s it asks for the rating once', async (_, reply, shown) => {
    await renderScreen(reply);
    await waitFor(() => expect(screen.getByTestId('rating-dialog')).toBeTruthy());
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('theme-switch', { includeHiddenElements: true })).toBeTruthy();
    expect(openDialogCount()).toBe(1);
  });

  it('the back key does nothing while rating, then leads home with a fresh feed', async () => {
    await renderScreen({ body: END });
    await waitFor(() => expect(screen.getByTestId('rating-dialog')).toBeTruthy());
    await pressBack();
    expect(offAllNamed).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('star-4'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // Puts the home state in its used condition first; otherwise the checks after back could pass
    // without anything having been reset.
    await act(async () => {
      HomeController.loadStatus.set('Loaded');
      AppGlobals.homeDataRequested = true;
    });
    await pressBack();
    expect(offAllNamed).toHaveBeenCalledWith('/root');
    expect(HomeController.loadStatus.get()).toBe('Loading');
    expect(AppGlobals.homeDataRequested).toBe(false);
  });

  it('"Home" leads home too, and closing sets "Loading" again', async () => {
    const { unmount } = await renderScreen({ body: END });
    await waitFor(() => expect(openDialogCount()).toBe(1));
    await fireEvent.press(screen.getByTestId('star-1'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(screen.getByText(END.result_text)).toBeTruthy();
    await fireEvent.press(screen.getByText('Home'));
    expect(offAllNamed).toHaveBeenCalledWith('/root');
    // Unmounting runs the effect's cleanup, which puts the shared status back.
    await act(async () => unmount());
    expect(ExamEndApi.status.get()).toBe('Loading');
  });
});
