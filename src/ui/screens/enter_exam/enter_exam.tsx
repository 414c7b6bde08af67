/*
 * Loads the activity record of one exam button and shows its title, notice, start button and a
 * grid of six tiles. The route argument gives the button id, an effect fetches by it, and the
 * outcome comes back through ActivityApi.status and DataFields.activityData instead of a return
 * value. The status then picks the body: content, spinner or retry button. Tiles are plain data
 * whose open function receives both the id and the record, so the grid needs no knowledge of where
 * a tile leads.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { ArchiveListApi } from '@/core/controllers/preli/subject_archive/archive_list_api';
import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { MeritListApi } from '@/core/controllers/merit_list/merit_list_api';
import { Result1Api } from '@/core/controllers/result/result1_api';
import { RoutineApi } from '@/core/controllers/routine/routine_api';
import type { ActivityData } from '@/core/models/exam_models';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { ScreenUtil } from '@/core/utils/screen_util';
import { retryLoad, wholeNumberArg } from '@/ui/screens/preli/load_helpers';
import { getActivityResultDialog } from '@/ui/widgets/activity/activity_result_dialog';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { InformationCard } from '@/ui/widgets/info_card/information_card';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import {
  ArchiveIcon,
  CalendarIcon,
  FavouriteIcon,
  MeritIcon,
  ResultIcon,
  SyllabusIcon,
  type TileIconProps,
} from './tile_icons';

/**
 * One grid entry. The label also serves as React key, accessibility label and part of the test id,
 * so labels must stay unique.
 */
interface Tile {
  label: string;
  icon: ComponentType<TileIconProps>;
  /**
   * Gets both sources of ids; each tile takes the one its page needs.
   */
  open: (examButtonId: number, record: ActivityData) => void;
}

// The first three go by the exam-button id, the last three by the record's subject id.
export const TILES: readonly Tile[] = [
  {
    label: 'Routine',
    icon: CalendarIcon,
    // The target's status is shared and outlives a visit, so it goes back to "Loading" before
    // navigating; otherwise the page could open on the state left by an earlier button. The other
    // tiles that set a status do it in the same order.
    open: (id) => {
      RoutineApi.status.set('Loading');
      Go.toNamed('/routine', { examButtonId: id });
    },
  },
  {
    label: 'Results',
    icon: ResultIcon,
    open: (id) => {
      Result1Api.status.set('Loading');
      Go.toNamed('/result1', { examButtonId: id });
    },
  },
  {
    label: 'Archive',
    icon: ArchiveIcon,
    // This route names its argument "id", unlike the two above with "examButtonId".
    open: (id) => {
      ArchiveListApi.status.set('Loading');
      Go.toNamed('/archive-list', { id });
    },
  },
  {
    label: 'Favorite',
    icon: FavouriteIcon,
    // A record without a subject id still opens the page, with an empty string as the id.
    open: (_id, record) => {
      FavoriteApi.status.set('Loading');
      Go.to({ name: 'FavoriteSubjectScreen', args: { subjectId: record.subid ?? '' } });
    },
  },
  {
    label: 'Syllabus',
    icon: SyllabusIcon,
    // Prefix and subject id are joined with nothing between them, so the setting has to bring its
    // own trailing slash. No status is reset here.
    open: (_id, record) =>
      Go.to({
        name: 'HTMLPageWithLink',
        args: { path: `${Settings.syllabusPath}${record.subid ?? ''}`, flag: false },
      }),
  },
  {
    label: 'Merit List',
    icon: MeritIcon,
    open: (_id, record) => {
      MeritListApi.status.set('Loading');
      Go.to({ name: 'MeritListScreen', args: { subjectId: record.subid ?? '', questionId: '0' } });
    },
  },
];

function load(examButtonId: number | null): Promise<void> {
  // Without an exam button (a link that brought no arguments) there is nothing to ask for.
  if (examButtonId === null) {
    // Moves the screen off the spinner to the retry button. Pressing that while online comes back
    // here and ends in "Error" again, as the id is still null.
    ActivityApi.status.set('Error');
    return Promise.resolve();
  }
  // The caller gets no record from this promise; the screen redraws when the status changes.
  return ActivityApi.fetchData(examButtonId);
}

/**
 * Draws a tile without knowing its id or record: the press handler comes ready bound from Content.
 */
function TileCard({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const Icon = tile.icon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`tile-${tile.label}`}
      style={[
        styles.tile,
        Const.kBoxShadow,
        { backgroundColor: argbToCss(theme.colorScheme.onBackground) },
      ]}
    >
      <Icon size={Const.height * 5} color={argbToCss(typography.textColor)} />
      <Text style={[typography.titleMedium, styles.tileLabel]}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * Rendered only once id and record both exist, so it checks neither; single missing fields get a
 * fallback where they are used.
 */
function Content({ examButtonId, record }: { examButtonId: number; record: ActivityData }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Only null or undefined gives "Activity"; an empty title stays empty.
  const title = record.subjectText ?? 'Activity';
  // The typeface follows the text itself, so the English fallback gets the ordinary title style.
  const titleStyle = isBengaliTextPresent(title)
    ? typography.bengaliTitleLarge
    : typography.titleLarge;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="enter-exam-content">
      <View style={styles.titleRow}>
        <Text style={[titleStyle, styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <InformationCard html={record.message ?? ''} />
      </View>
      <RoundButton
        text="Start Live Exam"
        width={60}
        height={5.5}
        textColor={0xffffffff}
        backgroundColor={
          theme.dark ? AppColors.startExamButtonDark : AppColors.startExamButtonLight
        }
        onPress={() => getActivityResultDialog(record)}
        testID="start-live-exam"
      />
      <View style={[styles.statusBox, { width: Const.width * 90 }]}>
        <Text
          style={[typography.bengaliBodyMedium, styles.statusText, { fontSize: ScreenUtil.sp(12) }]}
          testID="activity-status"
        >
          {record.status ?? ''}
        </Text>
      </View>
      <View style={[styles.grid, { width: Const.width * 90 }]}>
        {TILES.map((tile) => (
          <View key={tile.label} style={styles.cell}>
            <TileCard tile={tile} onPress={() => tile.open(examButtonId, record)} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** An exam button: whether its exam can be taken now, and the ways to its routine, results and more. */
export const EnterExam = observer(function EnterExam() {
  // Arguments can be absent altogether. A null id stands for that, and both load and showContent
  // test for it.
  const args = useArgs<'/enter-Exam'>();
  const examButtonId = wholeNumberArg(args?.examButtonId);
  const status = ActivityApi.status.get();

  // Runs after the first render and again when the id changes. The promise is dropped with void
  // because an effect may return only a cleanup function.
  useEffect(() => {
    void load(examButtonId);
  }, [examButtonId]);

  // The tiles and "Start Live Exam" always read the latest record.
  const record = DataFields.activityData;
  // Besides choosing the body, the checks narrow record and id to the non-null types Content
  // requires. "Loaded" without a record falls through to the retry button.
  const showContent = status === 'Loaded' && record !== undefined && examButtonId !== null;
  let body;
  if (showContent) body = <Content examButtonId={examButtonId} record={record} />;
  else if (status === 'Loading') body = <CustomSpinner />;
  else
    body = <LoaderButton onPress={() => retryLoad(ActivityApi.status, () => load(examButtonId))} />;

  // Centring is for the spinner and retry button only; on the content it would stop the scroll
  // view from stretching to the full width.
  return (
    <DrawerScaffold>
      <View style={styles.fill} testID="EnterExam">
        <CustomAppBar showBack />
        <View style={[styles.fill, showContent ? null : styles.centre]}>{body}</View>
      </View>
    </DrawerScaffold>
  );
});

/**
 * Cells of 50% in a wrapping row make two columns, so six tiles fill three rows. The 8 of padding
 * around each cell leaves 16 between neighbouring tiles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingVertical: 16, gap: 14 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  title: { textAlign: 'center', flexShrink: 1, fontWeight: '700' },
  statusBox: { alignItems: 'center' },
  statusText: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', padding: 8 },
  tile: {
    borderRadius: 10,
    paddingVertical: 18,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileLabel: { textAlign: 'center', fontWeight: '600' },
});
