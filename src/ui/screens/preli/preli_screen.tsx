/*
 * Loads one subject and draws its buttons, activities and counts. The data lives in the shared
 * `PreliApi`: an effect starts the load, the observed status chooses between spinner, content and
 * retry button, and the content reads the details stored there. First load, refresh and retry all
 * go through the same `load`, so a missing subject id is handled in one place. Leaving the screen
 * sets the status back, so the next visit starts with the spinner.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { PreliApi } from '@/core/controllers/subject/preli_api';
import { examCounts, type ExamButtons, type TodayExam } from '@/core/models/subject_models';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { Activity } from '@/ui/widgets/activity/activity';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundIconButton } from '@/ui/widgets/buttons/performance_report_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { RefreshableScrollView } from '@/ui/widgets/loaders/refreshable_scroll_view';

import { retryLoad, textArg, wholeNumberArg } from './load_helpers';
import { PerformanceColumn } from './performance_column';

/**
 * Both branches return a promise, so callers need not know which one ran. A null id goes straight
 * to "Error", which brings up the retry button; a tap on it with the id still missing ends in
 * "Error" again.
 */
function load(subjectId: number | null): Promise<void> {
  // Without a subject (a link that brought no arguments) there is nothing to ask for.
  if (subjectId === null) {
    PreliApi.status.set('Error');
    return Promise.resolve();
  }
  return PreliApi.fetchData(subjectId);
}

function openExamButton(button: ExamButtons) {
  // Set before navigating, so the next screen does not start from the status an earlier visit
  // left.
  ActivityApi.status.set('Loading');
  Go.toNamed('/enter-Exam', { examButtonId: button.id });
}

function openPerformanceReport() {
  Go.to({ name: 'PerformanceScreen', args: { id: 0 } });
}

/**
 * The colour comes from the theme at 20 % opacity, so it follows light and dark. The vertical form
 * has no height of its own and stretches to that of its row.
 */
function Divider({ vertical = false }: { vertical?: boolean }) {
  const theme = useAppTheme();
  const color = argbToCss(withOpacity(theme.colorScheme.onSurface, 0.2));
  return (
    <View
      style={
        vertical
          ? [styles.vDivider, { backgroundColor: color }]
          : [styles.hDivider, { backgroundColor: color }]
      }
    />
  );
}

/**
 * Fills the gaps a reply may leave: a missing mark shows "0", missing texts stay empty, and a
 * missing taken flag counts as taken, so no "Start Exam" is offered. The index in the key keeps
 * entries apart when ids are missing or repeated: two without an id, in first and second place,
 * give "x-0" and "x-1". A divider follows each entry but the last, so three entries get two.
 */
function TodayActivities({ items }: { items: TodayExam[] }) {
  return (
    <View style={styles.todayCard} testID="today-activity-card">
      <RectBaseAutoHeight title="Today's Activity">
        {items.map((t, i) => (
          <Fragment key={`${t.id ?? 'x'}-${i}`}>
            <Activity
              type={t.type ?? ''}
              description={t.description ?? ''}
              id={t.id ?? 0}
              subjectId={t.subjectId}
              mark={t.mark ?? '0'}
              duration={t.duration ?? ''}
              isExamed={t.isExamed ?? true}
            />
            {i < items.length - 1 ? <Divider /> : null}
          </Fragment>
        ))}
      </RectBaseAutoHeight>
    </View>
  );
}

/**
 * The subject id serves only the refresh; what is drawn comes from `PreliApi`. Without stored
 * details it draws nothing.
 */
const Content = observer(function Content({ subjectId }: { subjectId: number | null }) {
  const theme = useAppTheme();
  const details = PreliApi.preliButtonDetails;
  if (!details) return null;
  // The names in these pairs are also the React keys of the strip below, so they must differ from
  // one another.
  const counts = examCounts(details.examData);
  const buttonColor = theme.dark
    ? AppColors.roundIconButtonPreliDark
    : AppColors.roundIconButtonPreli;
  return (
    // The old content stays until the new reply replaces it.
    <RefreshableScrollView
      contentContainerStyle={styles.content}
      onRefresh={() => void load(subjectId)}
      testID="preli-content"
    >
      {details.examButtons.map((b, i) => (
        <View key={`${b.id}-${i}`} style={styles.examButton}>
          <RoundButton
            text={b.buttonName}
            width={90}
            live={b.examed}
            result={b.result}
            backgroundColor={buttonColor}
            onPress={() => openExamButton(b)}
            testID={`exam-button-${b.id}`}
          />
        </View>
      ))}
      {details.todayExam.length > 0 ? <TodayActivities items={details.todayExam} /> : null}
      <Divider />
      <View style={styles.strip} testID="performance-strip">
        {counts.map(([name, count], i) => (
          <Fragment key={name}>
            {i > 0 ? <Divider vertical /> : null}
            <PerformanceColumn name={name} count={count} />
          </Fragment>
        ))}
      </View>
      <Pressable
        onPress={openPerformanceReport}
        accessibilityRole="button"
        accessibilityLabel="See Performance Report"
        style={styles.report}
      >
        <RoundIconButton height={5} width={70} color={AppColors.roundIconButtonPremiumDark} />
      </Pressable>
    </RefreshableScrollView>
  );
});

/** One exam subject: its exam buttons, today's activities and the user's counts. */
export const PreliScreen = observer(function PreliScreen() {
  const args = useArgs<'/preli-screen'>();
  // Parsed on each render, but the result is a plain number or null, so an unchanged id does not
  // start the effect again. Both 12 and "12" give 12; "12.5" gives null.
  const subjectId = wholeNumberArg(args?.subjectId);
  const subjectName = textArg(args?.subjectName) ?? '';
  const status = PreliApi.status.get();

  // Runs on mount and whenever the id changes. On a change the clean-up comes first, so the status
  // is "Loading" before the new request starts.
  useEffect(() => {
    void load(subjectId);
    return () => PreliApi.status.set('Loading');
  }, [subjectId]);

  // A status other than "Loading" and "Loaded" ends at the retry button, whose tap checks the
  // connection before it loads.
  let body;
  if (status === 'Loading') body = <CustomSpinner />;
  else if (status === 'Loaded') body = <Content subjectId={subjectId} />;
  else body = <LoaderButton onPress={() => retryLoad(PreliApi.status, () => load(subjectId))} />;

  // Only the spinner and the retry button are centred; the loaded content fills the space and
  // scrolls from the top.
  return (
    <View style={styles.fill} testID="PreliScreen">
      <CustomAppBar showBack title={subjectName} />
      <View style={[styles.fill, status === 'Loaded' ? null : styles.centre]}>{body}</View>
    </View>
  );
});

/**
 * The dividers follow the pixel density: at a density of 2 a hairline is 0.5 points, so the
 * doubled line is 1 point.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 12, alignItems: 'center' },
  examButton: { marginVertical: 6, alignItems: 'center' },
  todayCard: { alignSelf: 'stretch', marginHorizontal: 12, marginVertical: 10 },
  hDivider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth * 2, marginVertical: 8 },
  vDivider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', marginVertical: 6 },
  strip: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 8, minHeight: 70 },
  report: { marginTop: 16, marginBottom: 8, alignItems: 'center' },
});
