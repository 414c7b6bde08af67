/*
 * Shows the exam routine of one exam button as dated cards. The screen loads on mount and again
 * when the button id changes, then picks a spinner, the list, an empty notice or a retry button
 * from the load status and the routine held in DataFields. First load and retry share one
 * function, so a missing id is handled alike in both.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { RoutineApi } from '@/core/controllers/routine/routine_api';
import type { QuesList } from '@/core/models/routine_models';
import { useArgs } from '@/core/routes/use_args';
import { useTypography } from '@/core/theme';
import { retryLoad, wholeNumberArg } from '@/ui/screens/preli/load_helpers';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';
import { ResultListWidget } from '@/ui/widgets/result_list/result_list_widget';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { longListProps, useRowRenderer } from '@/ui/widgets/lists/long_list';

import searchAnimation from './search_animation.json';

/**
 * Exported so that the test compares against the same text that the screen renders.
 */
export const NO_ROUTINE_TEXT =
  'এই মুহূর্তে কোন পরীক্ষার রুটিন নেই। অনুগ্রহ করে পরবর্তী রুটিনের জন্য অপেক্ষা করুন। আগের পরীক্ষাসমূহের প্রশ্ন দেখতে "আর্কাইভ" বাটনে দেখুন। ধন্যবাদ।';

function load(examButtonId: number | null): Promise<void> {
  // Without an exam button (a link that brought no arguments) there is nothing to ask for.
  if (examButtonId === null) {
    // The status must be set by hand here, as no request will do it; left at "Loading", the screen
    // would keep its spinner. A retry with the same null id ends here again.
    RoutineApi.status.set('Error');
    return Promise.resolve();
  }
  return RoutineApi.fetchData(examButtonId);
}

function NoRoutine() {
  const typography = useTypography();
  return (
    <View style={styles.empty} testID="no-routine">
      <View style={{ height: Const.height * 5 }} />
      <LottieAnimation
        source={searchAnimation}
        height={Const.height * 30}
        width={Const.width * 60}
      />
      <Text style={[typography.bengaliTitleMedium, styles.emptyText]}>{NO_ROUTINE_TEXT}</Text>
    </View>
  );
}

/**
 * Each entry gets a card of its own under its date, so two entries on one day show that date
 * twice.
 */
function RoutineList({ entries }: { entries: QuesList[] }) {
  const renderItem = useRowRenderer<QuesList>((item) => (
    <View style={styles.card}>
      <RectBaseAutoHeight title={item.date}>
        <ResultListWidget title={item.type} detail={item.syllabus} />
      </RectBaseAutoHeight>
    </View>
  ));
  // Keys are list positions, which stay unique even when entries share a date and type.
  return (
    <FlatList
      {...longListProps}
      data={entries}
      keyExtractor={(_e, i) => String(i)}
      contentContainerStyle={styles.list}
      testID="routine-list"
      renderItem={renderItem}
    />
  );
}

/** The routine of one exam button. */
export const RoutineScreen = observer(function RoutineScreen() {
  const args = useArgs<'/routine'>();
  // The argument may be missing, and the result can be null, which the load function turns into an
  // error state.
  const examButtonId = wholeNumberArg(args?.examButtonId);
  const status = RoutineApi.status.get();

  // Depends on the id alone, so redraws caused by status changes do not start another load.
  useEffect(() => {
    void load(examButtonId);
  }, [examButtonId]);

  // Undefined until some data is held; the status is checked as well, because data from an earlier
  // load could still be there.
  const routine = DataFields.routineData?.routine;
  // An empty routine counts as a good load and gives the notice. "Loaded" without a routine falls
  // through to the retry button, as an error does.
  let body;
  if (status === 'Loading') body = <CustomSpinner />;
  else if (status === 'Loaded' && routine) {
    body = (
      <View style={styles.fill}>
        <View style={{ height: 5 }} />
        {routine.length === 0 ? <NoRoutine /> : <RoutineList entries={routine} />}
      </View>
    );
  } else
    body = <LoaderButton onPress={() => retryLoad(RoutineApi.status, () => load(examButtonId))} />;

  // The centring uses the same condition as the list branch: a spinner or button sits in the
  // middle, while a list needs the full width and height.
  return (
    <View style={styles.fill} testID="RoutineScreen">
      <CustomAppBar showBack title="Routine" offersThemeSwitch />
      <View style={[styles.fill, status === 'Loaded' && routine ? null : styles.centre]}>
        {body}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyText: { textAlign: 'center' },
  list: { paddingHorizontal: 12, paddingBottom: 16, gap: 12 },
  card: { marginTop: 8 },
});
