import type { HomeData, Notifications } from '@/core/models/home_data';
import { Go, navigationRef } from '@/core/routes/go';
import { isDialogOpen, showDialog, type DialogOptions } from '@/ui/widgets/dialogs/dialog_host';
import {
  MaintenanceDialog,
  PollDialog,
  pollOptions,
  UpdateDialog,
} from '@/ui/widgets/dialogs/home_feed_dialogs';
import { NoExamToday } from '@/ui/widgets/dialogs/no_exam_today';

// The feed's dialogs stay until their own button ends them, above whatever page is open.
const FEED_DIALOG: DialogOptions = {
  barrierDismissible: false,
  backCloses: false,
  scope: 'app',
  barrierColor: 'rgba(0,0,0,0.26)',
};

type Render = Parameters<typeof showDialog>[0];

/**
 * Two feed loads can finish close together (start-up asks again after a link it could
 * not open); a follow-up dialog already on screen is not stacked a second time.
 */
function showOnce(testID: string, render: Render, options: DialogOptions): void {
  if (isDialogOpen(testID)) return;
  void showDialog(render, { ...options, testID });
}

export const RESUME_MESSAGE =
  'আপনার এক্সাম সঠিক ভাবে সাবমিট হয়নি। অনুগ্রহ করে এক্সাম সাবমিট করুন। ধন্যবাদ।';

const NOTICE_BOARD = '/notice-board';

function boardIsOpen(): boolean {
  return (navigationRef.getRootState()?.routes ?? []).some((r) => r.name === NOTICE_BOARD);
}

/** The dialogs and pages a successful home-feed load opens. */
export const HomeFeedFollowUps = {
  /**
   * Pushes the notice board with the unseen notices; `afterwards` runs once the board
   * has closed (pages opened from it closed too), so the dialogs never cover it.
   */
  openNoticeBoard(notifications: Notifications[], afterwards: () => void): void {
    Go.toNamed(NOTICE_BOARD, { notifications });
    const unsubscribe = navigationRef.addListener('state', () => {
      if (boardIsOpen()) return;
      unsubscribe();
      afterwards();
    });
  },

  showResumePrompt(examId: string): void {
    // A late feed reply must not offer the exam again once the user is back in it.
    if (Go.currentRouteName() === '/exam-screen') return;
    showOnce(
      'resume-dialog',
      (close) => (
        <NoExamToday
          title="Attention"
          message={RESUME_MESSAGE}
          mainLabel="OK"
          onMain={() => {
            close();
            Go.toNamed('/exam-screen', { id: examId });
          }}
        />
      ),
      { barrierDismissible: false, backCloses: false },
    );
  },

  showMaintenancePopUp(feed: HomeData): void {
    if (feed.version === 'BLOCK') {
      showOnce(
        'maintenance-dialog',
        () => <MaintenanceDialog message={feed.message} />,
        FEED_DIALOG,
      );
    } else if (feed.version === 'True') {
      showOnce('update-dialog', () => <UpdateDialog message={feed.message} />, FEED_DIALOG);
    }
  },

  showPoll(feed: HomeData): void {
    if (feed.isPool !== true) return;
    // A poll without a single option could never be answered, and so never closed.
    if (pollOptions(feed).every((o) => o === '')) return;
    showOnce(
      'poll-dialog',
      (close) => <PollDialog feed={feed} onClose={() => close()} />,
      FEED_DIALOG,
    );
  },
};
