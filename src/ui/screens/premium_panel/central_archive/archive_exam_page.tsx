// The timed re-sit of an archive paper, shared by the central and the subject
// archive: they differ in when the subject bar shows, when a countdown built at
// its end submits, the pause after an accepted sheet and the page that follows.
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { CenterArchiveApi } from '@/core/controllers/premium_panel/center_archive_api';
import {
  CenterExam,
  centerExamCustomMessage,
} from '@/core/controllers/premium_panel/centerexam_data';
import type { SittingPage } from '@/core/controllers/premium_panel/kept_sitting';
import { CentralArchiveExamResultApi } from '@/core/controllers/premium_panel/central_archive_exam_result_api';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme } from '@/core/theme';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { closeAllDialogs, openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { ExamPaperView, type ExamPaperSource } from '@/ui/widgets/exam/exam_paper_view';
import { ExamViewState } from '@/ui/widgets/exam/exam_view_state';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { QuestionHtmlProvider } from '@/ui/widgets/question_views/question_html';
import {
  AllCenterQuestions,
  CenteredAnsweredQuestions,
  CenterUnAnsweredQuestions,
} from '@/ui/widgets/question_views/question_lists';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export interface ArchiveExamVariant {
  showSubjectBar: () => boolean;
  submitsAtOnce: (seconds: number) => boolean;
  /** The pause after an accepted sheet, before the result page. */
  acceptWaitMs: number;
  /** Replaces the exam page with its result page. */
  leave: () => void;
  /** The page to reopen the sitting on after a reload. */
  page: SittingPage;
}

/** The lists show "Saved Answer" on an exam once the service has its sheet. */
function markSaved(id: number): void {
  runInAction(() => {
    const entries = [
      ...CenterArchiveApi.centerArchiveList.questionList,
      ...DataFields.archiveList.questionList,
    ];
    for (const entry of entries) if (entry.questionId === id) entry.savedExam = true;
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What an archive exam page keeps while it shows. */
export class ArchiveExamState extends ExamViewState {
  /** This page's paper has been drawn, so Back asks before it leaves. */
  paperShown = false;
  private leaving = false;

  constructor(
    readonly id: number,
    private readonly variant: ArchiveExamVariant,
  ) {
    super(
      `archive:${id}`,
      async () => {
        const ok = await CenterExam.submit(id);
        if (ok) await wait(variant.acceptWaitMs);
        return ok;
      },
      {
        onAccepted: () => {
          this.leaving = true;
          closeAllDialogs();
          markSaved(id);
          CentralArchiveExamResultApi.status.set('Loading');
          variant.leave();
        },
      },
    );
    makeObservable(this, { paperShown: observable });
  }

  start(): void {
    const sub = AppState.addEventListener('change', this.onAppState);
    this.releasers.push(() => sub.remove());
    this.startView();
    void CenterExam.fetchData(this.id, this.variant.page);
  }

  release(): void {
    this.releaseView();
    if (!this.paperShown) CenterExam.abandonLoad();
  }

  retry(): void {
    if (!DataFields.isInternetOn) {
      showSnackBar('Please check you internet connection');
      return;
    }
    CenterExam.status.set('Loading');
    void CenterExam.fetchData(this.id, this.variant.page);
  }

  paperBuilt(): void {
    runInAction(() => {
      this.paperShown = true;
      this.chosenSubject = DataFields.subjSelected;
    });
  }

  private readonly onAppState = (next: AppStateStatus): void => {
    if (next === 'active' && CenterExam.holds(this.id)) CenterExam.recomputeRemaining();
  };

  /**
   * Back before this page's paper showed (loading, or a failed load) leaves and
   * sends nothing; with the paper shown it asks to submit; over a dialog nothing.
   */
  onBack(action: NavigationAction, dispatch: (action: NavigationAction) => void): void {
    if (this.leaving) {
      dispatch(action);
      return;
    }
    if (!this.paperShown) {
      this.leaving = true;
      CenterExam.abandonLoad();
      if (Go.canGoBack()) dispatch(action);
      else Go.offAllNamed('/root');
      return;
    }
    if (openDialogCount() > 0) return;
    this.openFinishDialog();
  }
}

function paperSource(variant: ArchiveExamVariant): ExamPaperSource {
  return {
    seconds: () => DataFields.timeInSecondArchive,
    submitsAtOnce: variant.submitsAtOnce,
    message: () => centerExamCustomMessage.get(),
    showSubjectBar: variant.showSubjectBar,
    lists: {
      All: AllCenterQuestions,
      Answered: CenteredAnsweredQuestions,
      Unanswered: CenterUnAnsweredQuestions,
    },
  };
}

const Body = observer(function Body({
  state,
  source,
}: {
  state: ArchiveExamState;
  source: ExamPaperSource;
}) {
  const status = CenterExam.status.get();
  // Only this page's paper is shown (and so only its sheet can be sent).
  const ours = CenterExam.holds(state.id);
  if (status === 'Error' || (ours && CenterExam.examTimeMs === null)) {
    return (
      <View style={styles.centre} testID="archive-exam-error">
        <LoaderButton onPress={() => state.retry()} />
      </View>
    );
  }
  if (!ours) {
    return (
      <View style={styles.centre}>
        <CustomSpinner />
      </View>
    );
  }
  return <ExamPaperView state={state} source={source} />;
});

type PageProps = { id: number; variant: ArchiveExamVariant; testID: string };

/** An archive exam page over the archive exam state. */
export function ArchiveExamPage({ id, variant, testID }: PageProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [state] = useState(() => new ArchiveExamState(id, variant));
  const [source] = useState(() => paperSource(variant));
  useEffect(() => {
    state.start();
    return () => state.release();
  }, [state]);
  usePreventRemove(true, ({ data }) => state.onBack(data.action, (a) => navigation.dispatch(a)));
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID={testID}
    >
      <QuestionHtmlProvider>
        <Body state={state} source={source} />
      </QuestionHtmlProvider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
