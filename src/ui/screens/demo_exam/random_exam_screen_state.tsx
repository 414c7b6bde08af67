import type { NavigationAction } from '@react-navigation/native';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import {
  cancelDemoExamTimer,
  checkDemoExamTotalAnsweredLength,
  demoExamTick,
  RandomExamController,
} from '@/core/controllers/demo_exam/random_exam_controller';
import {
  forgetQuiz,
  keepQuiz,
  keepQuizAnswers,
  restoreQuiz,
} from '@/core/controllers/demo_exam/kept_quiz';
import { DemoExamSortCriteria } from '@/core/enums/sort_criteria';
import { Go } from '@/core/routes/go';
import { SharedPreferences } from '@/core/utils/preferences';
import { PageDialogs, SingleDialog, type DialogOptions } from '@/ui/widgets/dialogs/dialog_host';
import { NoExamToday } from '@/ui/widgets/dialogs/no_exam_today';
import { ListScrollController } from '@/ui/widgets/question_views/list_scroll_controller';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { DemoExamFinishDialog, DemoExamSortByContainer } from './components/demo_exam_dialogs';

export interface RandomExamInputs {
  /** Tag ids joined by ","; empty for every topic. */
  id: string;
  minutes: number;
  type: number;
  number: number;
  /** Reopened after a reload: the kept paper comes back. */
  resume?: boolean;
}

export const NO_EXAM_MESSAGE = 'কোন প্রশ্ন পাওয়া যায়নি।\nঅনুগ্রহ করে আবার চেষ্টা করুন।ধন্যবাদ।';
const UP_BUTTON_OFFSET = 250;

/** Whether a paper with questions is on show. */
export function paperShows(): boolean {
  return (
    RandomExamController.status.get() === 'Loaded' &&
    (DataFields.randomExamData.questions?.length ?? 0) > 0
  );
}

/** What the random quiz screen keeps while it is shown. */
export class RandomExamScreenState {
  filter: DemoExamSortCriteria = DemoExamSortCriteria.all;
  showUpButton = false;

  readonly controller = new ListScrollController();
  private submitted = false;
  private leaving = false;
  private readonly dialogs = new PageDialogs();
  private readonly finish = new SingleDialog();
  private releasers: (() => void)[] = [];
  private released = false;
  /** Where the quiz on show is kept; null until it shows. */
  private prefs: SharedPreferences | null = null;
  /** Leaves this screen only (set by the screen from its navigation). */
  leave: () => void = () => Go.back();

  constructor(readonly inputs: RandomExamInputs) {
    makeObservable(this, { filter: observable, showUpButton: observable });
  }

  start(): void {
    runInAction(() => {
      DataFields.demoExamSortCriteria = DemoExamSortCriteria.all;
      this.filter = DemoExamSortCriteria.all;
      DataFields.randomExamData.questions?.clear();
      DataFields.demoExamRemainingTime = '';
    });
    DataFields.homeContext = this;
    this.releasers.push(
      this.controller.addListener((offset) => {
        const show = offset >= UP_BUTTON_OFFSET;
        if (show !== this.showUpButton) runInAction(() => (this.showUpButton = show));
      }),
      // The watch: the countdown's last text submits.
      reaction(
        () => DataFields.demoExamRemainingTime,
        (text) => {
          if (text === '00:00') this.submitExam();
        },
      ),
    );
    // Back from the background: the time the app was away shows at once.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') demoExamTick();
    });
    this.releasers.push(() => sub.remove());
    this.load();
  }

  private load(): void {
    void this.loadOrResume();
  }

  /** The kept paper after a reload, else a new one; either is kept until it is marked. */
  private async loadOrResume(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const { resume, minutes, type, number, id } = this.inputs;
    const kept = resume ? restoreQuiz(prefs) : null;
    if (this.released) return;
    if (kept) {
      RandomExamController.resume(kept.paper, kept.startMs);
    } else {
      const loaded = await RandomExamController.fetchData(this, minutes, type, number, id);
      if (!loaded || this.released) return;
      keepQuiz(prefs, { id, minutes, type, number }, loaded.paper, loaded.startMs);
    }
    this.prefs = prefs;
    this.releasers.push(
      reaction(
        () => (DataFields.randomExamData.questions ?? []).map((q) => q.userAnswer).join(),
        () => keepQuizAnswers(prefs, DataFields.randomExamData),
      ),
    );
  }

  release(): void {
    this.released = true;
    for (const release of this.releasers.splice(0)) release();
    this.dialogs.closeAll();
    RandomExamController.abandon();
    cancelDemoExamTimer();
  }

  retry(): void {
    if (!DataFields.isInternetOn) {
      showSnackBar('Please check you internet connection');
      return;
    }
    RandomExamController.status.set('Loading');
    this.load();
  }

  private open(render: (close: () => void) => ReactNode, options: DialogOptions): () => void {
    const shown = this.dialogs.show((close) => render(() => close()), options);
    return () => this.dialogs.close(shown);
  }

  /** The paper came without questions: "OK" leaves this screen. */
  showNoExam(): void {
    this.open(
      (close) => (
        <NoExamToday
          title="No Exam"
          message={NO_EXAM_MESSAGE}
          mainLabel="OK"
          onMain={() => {
            close();
            this.leaving = true;
            this.leave();
          }}
        />
      ),
      { barrierDismissible: false, backCloses: false, testID: 'demo-no-exam' },
    );
  }

  openFilterSheet(): void {
    this.open(
      (close) => (
        <DemoExamSortByContainer
          current={this.filter}
          onChanged={(criteria) => {
            close();
            runInAction(() => {
              DataFields.demoExamSortCriteria = criteria;
              this.filter = criteria;
            });
          }}
        />
      ),
      { position: 'bottom', blur: 5, barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.3)' },
    );
  }

  openFinishDialog(): void {
    if (this.submitted) return;
    const questions = DataFields.randomExamData.questions ?? [];
    this.finish.open(() =>
      this.dialogs.show(
        (close) => (
          <DemoExamFinishDialog
            total={questions.length}
            answered={checkDemoExamTotalAnsweredLength(questions)}
            onNo={() => close()}
            onYes={() => {
              close();
              this.submitExam();
            }}
          />
        ),
        { barrierDismissible: false, backCloses: false, testID: 'demo-finish' },
      ),
    );
  }

  /** Marks the quiz on the next screen; runs once, by "Yes" or the countdown. */
  submitExam(): void {
    if (this.submitted) return;
    this.submitted = true;
    if (this.prefs) forgetQuiz(this.prefs);
    this.finish.close();
    setTimeout(() => {
      cancelDemoExamTimer();
      this.leaving = true;
      Go.off({ name: 'DemoResultScreen' });
    }, 0);
  }

  /** Back leaves only while no paper is on show; over a paper it does nothing. */
  onBack(action: NavigationAction, dispatch: (action: NavigationAction) => void): void {
    if (this.leaving) {
      dispatch(action);
      return;
    }
    if (paperShows() || this.submitted) return;
    this.leaving = true;
    RandomExamController.abandon();
    if (Go.canGoBack()) dispatch(action);
    else Go.offAllNamed('/root');
  }
}
