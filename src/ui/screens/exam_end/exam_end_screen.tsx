/*
 * Loads and shows the closing text of a submitted exam, then asks for a rating. The effect starts
 * the load on mount, the shared status picks spinner, content or retry button, and the rating
 * dialog opens once the load settles. The app bar's back and the "Home" button share one leave
 * handler, which resets the home feed and clears the route stack.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { AppGlobals } from '@/core/constants/data_fields';
import { ExamEndApi } from '@/core/controllers/exam_end/exam_end_api';
import { HomeController } from '@/core/controllers/home/home_controller';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { retryLoad, textArg } from '@/ui/screens/preli/load_helpers';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { showRatingDialog } from '@/ui/widgets/rating/rating_dialog';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { useLeaveRule } from './leave_rule';

/** Home with a fresh feed; the exam is never returned to. */
function goHome(): void {
  // Both values are reset before the route changes, so the home page does not open on the state of
  // the old feed.
  HomeController.loadStatus.set('Loading');
  AppGlobals.homeDataRequested = false;
  Go.offAllNamed('/root');
}

const Content = observer(function Content({ onHome }: { onHome: () => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const data = ExamEndApi.examEndData;
  // The status and the data are held separately, so the content checks for data itself instead of
  // relying on "Loaded".
  if (!data) return null;
  const card = argbToCss(theme.cardColor);
  // The next-exam box is capped in height and scrolls by itself; nestedScrollEnabled is what lets
  // it scroll inside the outer ScrollView on Android.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="exam-end-content">
      <View style={[styles.card, { backgroundColor: card }]}>
        <Text style={typography.bengaliTitleLarge} testID="exam-end-result">
          {data.resultText}
        </Text>
      </View>
      <View
        style={[
          styles.card,
          styles.nextBox,
          { backgroundColor: card, maxHeight: Const.height * 40 },
        ]}
      >
        <ScrollView nestedScrollEnabled>
          <Text style={[typography.bengaliTitleLarge, styles.centreText]} testID="exam-end-next">
            {data.nextExam}
          </Text>
        </ScrollView>
      </View>
      <View style={styles.centre}>
        <RoundButton
          text="Home"
          width={30}
          height={5}
          backgroundColor={theme.disabledColor}
          textColor={0xffffffff}
          onPress={onHome}
          testID="exam-end-home"
        />
      </View>
      <View style={{ height: Const.height * 4 }} />
    </ScrollView>
  );
});

/** After a submitted exam: the result text, the next exam and the rating. */
export const ExamEndScreen = observer(function ExamEndScreen() {
  const args = useArgs<'/exam-end-screen'>();
  const examId = textArg(args?.id) ?? '';
  const status = ExamEndApi.status.get();
  const home = useLeaveRule(goHome);

  useEffect(() => {
    // Each run of the effect has its own flag. If the id changes or the page closes during a load,
    // the cleanup clears that run's flag and its late result opens no dialog.
    let mounted = true;
    void ExamEndApi.fetchData(examId).then(() => {
      // Asked for once, whatever the load gave, unless the page has gone meanwhile.
      if (mounted) void showRatingDialog(examId, '0');
    });
    // The status outlives the page, so without this reset the next opening would begin with the
    // view of the previous exam.
    return () => {
      mounted = false;
      ExamEndApi.status.set('Loading');
    };
  }, [examId]);

  // Any status other than "Loading" and "Loaded" gives the retry button. Its press calls the fetch
  // directly and does not rerun the effect, so a retry does not ask for the rating a second time.
  let body;
  if (status === 'Loading') body = <CustomSpinner />;
  else if (status === 'Loaded') body = <Content onHome={home} />;
  else
    body = (
      <LoaderButton
        onPress={() => retryLoad(ExamEndApi.status, () => ExamEndApi.fetchData(examId))}
      />
    );

  // Centring suits the spinner and the retry button; it is dropped for "Loaded" so that the scroll
  // view can stretch to the full width.
  return (
    <View style={styles.fill} testID="ExamEndScreen">
      <CustomAppBar showBack onBack={home} offersThemeSwitch />
      <View style={[styles.fill, status === 'Loaded' ? null : styles.centreFill]}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centreFill: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
  card: { borderRadius: 10, padding: 14 },
  nextBox: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  centre: { alignItems: 'center', marginTop: 8 },
});
