import type { HomeData } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';
import { showDialog, type DialogOptions } from '@/ui/widgets/dialogs/dialog_host';
import {
  MaintenanceDialog,
  PollDialog,
  pollOptions,
  UpdateDialog,
} from '@/ui/widgets/dialogs/home_feed_dialogs';
import { NoExamToday } from '@/ui/widgets/dialogs/no_exam_today';

// The feed's dialogs stay until their own button ends them.
const FEED_DIALOG: DialogOptions = {
  barrierDismissible: false,
  backCloses: false,
  barrierColor: 'rgba(0,0,0,0.26)',
};

export const RESUME_MESSAGE =
  'আপনার এক্সাম সঠিক ভাবে সাবমিট হয়নি। অনুগ্রহ করে এক্সাম সাবমিট করুন। ধন্যবাদ।';

/** The dialogs and pages a successful home-feed load opens. */
export const HomeFeedFollowUps = {
  showResumePrompt(examId: string): void {
    void showDialog(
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
      { barrierDismissible: false, backCloses: false, testID: 'resume-dialog' },
    );
  },

  showMaintenancePopUp(feed: HomeData): void {
    if (feed.version === 'BLOCK') {
      void showDialog(() => <MaintenanceDialog message={feed.message} />, {
        ...FEED_DIALOG,
        testID: 'maintenance-dialog',
      });
    } else if (feed.version === 'True') {
      void showDialog(() => <UpdateDialog message={feed.message} />, {
        ...FEED_DIALOG,
        testID: 'update-dialog',
      });
    }
  },

  showPoll(feed: HomeData): void {
    if (feed.isPool !== true) return;
    // A poll without a single option could never be answered, and so never closed.
    if (pollOptions(feed).every((o) => o === '')) return;
    void showDialog((close) => <PollDialog feed={feed} onClose={() => close()} />, {
      ...FEED_DIALOG,
      testID: 'poll-dialog',
    });
  },
};
