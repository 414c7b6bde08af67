/*
 * Renders the dialog host and drives the resume prompt through it, with navigation replaced by
 * mocks. Each case calls `showResumePrompt`, then reads the number of open dialogs and the
 * recorded `Go.toNamed` calls. The mocks are shared between the cases, so their call history
 * carries over until it is cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Go } from '@/core/routes/go';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { pressBack, renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { HomeFeedFollowUps, RESUME_MESSAGE } from './home_feed_follow_ups';

// `currentRouteName` gives undefined here, which passes the prompt's check for the exam screen
// unless a case sets another answer.
jest.mock('@/core/routes/go', () => ({
  Go: { toNamed: jest.fn(), currentRouteName: jest.fn() },
  navigationRef: { isReady: () => false, addListener: () => () => undefined },
}));

describe('the resume prompt', () => {
  it('stays on back and a tap beside it; "OK" closes it and reopens the exam', async () => {
    await renderDialogHost();
    await act(async () => HomeFeedFollowUps.showResumePrompt('exam-9'));
    expect(screen.getByText('Attention')).toBeTruthy();
    expect(screen.getByText(RESUME_MESSAGE)).toBeTruthy();
    await pressBack();
    // The option lets the query find the barrier even when it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(openDialogCount()).toBe(1);

    await fireEvent.press(screen.getByText('OK'));
    expect(openDialogCount()).toBe(0);
    expect(Go.toNamed).toHaveBeenCalledWith('/exam-screen', { id: 'exam-9' });
  });

  it('is not offered while the exam screen is already on top', async () => {
    // Once, so the next case gets undefined again.
    (Go.currentRouteName as jest.Mock).mockReturnValueOnce('/exam-screen');
    await renderDialogHost();
    await act(async () => HomeFeedFollowUps.showResumePrompt('exam-9'));
    expect(openDialogCount()).toBe(0);
  });

  it('a second load while the prompt shows does not stack another one', async () => {
    // Without this, the "OK" press of the first case would count towards the single call expected
    // below.
    jest.clearAllMocks();
    await renderDialogHost();
    await act(async () => HomeFeedFollowUps.showResumePrompt('exam-9'));
    await act(async () => HomeFeedFollowUps.showResumePrompt('exam-9'));
    expect(openDialogCount()).toBe(1);
    await fireEvent.press(screen.getByText('OK'));
    expect(Go.toNamed).toHaveBeenCalledTimes(1);
  });
});
