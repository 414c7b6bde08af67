/*
 * Draws the sections of the home page and maps each button or tile to the screen it opens. The
 * exam, activity and video sections read the shared feed and draw nothing without it; the study
 * section needs it just for the live mark, and the premium tiles are fixed. Several handlers set
 * the target's status to Loading before navigating, so the opened screen does not start from a
 * status left by an earlier visit. That order matters wherever it appears.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { CenterArchiveApi } from '@/core/controllers/premium_panel/center_archive_api';
import { ErrorLogApi } from '@/core/controllers/error_log/error_log_api';
import { PreliApi } from '@/core/controllers/subject/preli_api';
import { TopicKingController } from '@/core/controllers/topic_king/topic_king_controller';
import type { PreliButton, TodayActivity } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';
import type { Page } from '@/core/routes/route_types';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { Activity } from '@/ui/widgets/activity/activity';
import { RoundIconButton } from '@/ui/widgets/buttons/round_icon_button';
import type { ButtonIcon } from '@/ui/widgets/buttons/round_icon_button_premium';
import { RoundIconButtonPremium } from '@/ui/widgets/buttons/round_icon_button_premium';
import { RoundIconButtonStudy } from '@/ui/widgets/buttons/round_icon_button_study';
import { RectBase, RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';
import { homeTileIcons, type HomeTileIconName } from '@/ui/widgets/svg/home_tile_icons';
import { VideoChild } from '@/ui/widgets/video/video_child';
import { bengaliLang } from '@/core/utils/bengali_text';

/** Opens the screen of an exam section button. */
export function openExamSection(
  button: PreliButton,
  index: number,
  hasOtherButtons: boolean,
): void {
  // Only the first button can lead to the exam-button screen, and only if the feed has other
  // buttons. With those, a first button with id 20 opens /enter-Exam with 20; without them, the
  // same button opens /preli-screen as subject 20. A missing id becomes 0 on this path but 1 on
  // the subject path.
  if (index === 0 && hasOtherButtons) {
    ActivityApi.status.set('Loading');
    Go.toNamed('/enter-Exam', { examButtonId: button.id ?? 0 });
    return;
  }
  PreliApi.status.set('Loading');
  Go.toNamed('/preli-screen', { subjectId: button.id ?? 1, subjectName: button.text ?? '' });
}

/** The number of today's live exams not yet taken. */
export function getLiveExamNumber(activities: readonly TodayActivity[]): number {
  // The strict comparison counts an activity only when the flag is present and false. Flags of
  // false, true and missing therefore give 1. The activities section filters its cards by the same
  // test, and the two must stay alike for the number to match the cards shown.
  return activities.filter((a) => a.isExamed === false).length;
}

export const PreliContainer = observer(function PreliContainer() {
  const feed = DataFields.homeData;
  if (!feed) return null;
  // Looks at the separate list of other buttons, not at the ones drawn here; it decides where the
  // first button leads.
  const hasOther = feed.otherButton.length > 0;
  return (
    <RectBase>
      <View style={styles.grid}>
        {feed.preliButton.map((button, i) => (
          <View key={`${button.id ?? 'x'}-${i}`} style={styles.gridCell}>
            <RoundIconButton
              iconUrl={button.imageField ?? ''}
              label={button.text ?? ''}
              live={button.examed}
              result={button.result}
              onPress={() => openExamSection(button, i, hasOther)}
              testID="exam-section-button"
            />
          </View>
        ))}
      </View>
    </RectBase>
  );
});

/**
 * A tile's open runs on press. Leaving out live or wide counts as false.
 */
type Tile = {
  label: string;
  icon: HomeTileIconName;
  open: () => void;
  live?: boolean;
  wide?: boolean;
};

/**
 * Returns a handler instead of navigating, so tile lists can be built without opening anything.
 */
function push(page: Page): () => void {
  return () => Go.to(page);
}

/**
 * Built on each render because the live mark depends on the feed. The mark is on for any value
 * except 0, null included, so it is also on when there is no feed.
 */
function studyTiles(isLive: number | null): Tile[] {
  return [
    {
      label: 'Video Section',
      icon: 'video-section',
      open: push({ name: 'VideoSubjects' }),
      live: isLive !== 0,
    },
    { label: 'PDF Section', icon: 'pdf', open: push({ name: 'PDFSubjectListScreen' }) },
    {
      label: 'সংশোধনী পোস্ট',
      icon: 'corr',
      open: () => {
        ErrorLogApi.status.set('Loading');
        Go.to({ name: 'ErrorLogScreen' });
      },
    },
    {
      label: 'Audio Section',
      icon: 'audio-player',
      // The connection is read at the moment of the press, so a tile drawn online still opens the
      // offline list once the connection is gone.
      open: () =>
        Go.to({
          name: DataFields.isInternetOn ? 'DownloadedAudioPlayLists' : 'OfflineAudioFileLists',
        }),
    },
    { label: 'Study Group', icon: 'study', open: push({ name: 'StudyGroupScreen' }), wide: true },
  ];
}

/**
 * Two premium tiles share this screen and differ only in the mode they pass, 0 or 4. The status is
 * set inside the returned handler, because setting it in the outer function would change it when
 * the tile list is built.
 */
function topic(mode: number): () => void {
  return () => {
    TopicKingController.status.set('Loading');
    Go.to({ name: 'TopicScreen', args: { mode } });
  };
}

/**
 * Built once when the module loads, so values that change at run time must be read inside a
 * handler, not while the list is made. Labels serve as React keys and icon names as test ids, so
 * both must stay unique within the list.
 */
const PREMIUM_TILES: Tile[] = [
  {
    label: 'স্মার্ট সার্চ',
    icon: 'smart-search',
    open: push({ name: 'SmartSearchScreen', args: { showAppBar: true } }),
  },
  { label: 'Dynamic Info Panel', icon: 'dynamic', open: push({ name: 'DynamicPannel' }) },
  { label: 'টপিক গুরু', icon: 'topicss', open: topic(0) },
  { label: 'জব সল্যুশন (টপিকভিত্তিক)', icon: 'jobs', open: topic(4) },
  { label: 'তথ্যকল্পদ্রুম', icon: 'tkd', open: push({ name: 'ConfusionScreen' }) },
  { label: 'Wrong and Unanswered', icon: 'wrong', open: push({ name: 'CentralRightWrongScreen' }) },
  {
    label: 'Central Archive',
    icon: 'central_archive',
    // The status changes first, then the archive opens at page 1.
    open: () => {
      CenterArchiveApi.status.set('Loading');
      Go.to({ name: 'CenterArchiveScreen', args: { params: { page: 1 } } });
    },
  },
  { label: 'Central Results', icon: 'result', open: push({ name: 'CentralResultScreen' }) },
  { label: 'Central Favorite', icon: 'c-favorite', open: () => Go.toNamed('/favorite-screen') },
  {
    label: 'Quiz Master',
    icon: 'quiz_master',
    open: push({ name: 'QuizMasterScreen', args: { showAppBar: true } }),
  },
];

/**
 * The frame shared by the study and premium sections: a coloured title bar above tiles that wrap
 * onto new rows. The title is also passed to bengaliLang, whose result is spread onto the text as
 * props.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View style={[styles.card, { backgroundColor: argbToCss(theme.colorScheme.onBackground) }]}>
      <View
        style={[styles.header, { backgroundColor: argbToCss(theme.colorScheme.errorContainer) }]}
      >
        <Text style={[typography.bengaliBodyMedium, styles.bold]} {...bengaliLang(title)}>
          {title}
        </Text>
      </View>
      <View style={styles.tiles}>{children}</View>
    </View>
  );
}

function tileIcon(name: HomeTileIconName): ButtonIcon {
  return homeTileIcons[name];
}

/**
 * Wide tiles get width 92 and centred content, the others 40. As an observer, this section can
 * redraw when observable feed data it reads changes.
 */
export const StudyContainer = observer(function StudyContainer() {
  const tiles = studyTiles(DataFields.homeData?.isLive ?? null);
  return (
    <SectionCard title="Study Section">
      {tiles.map((t) => (
        <RoundIconButtonStudy
          key={t.label}
          label={t.label}
          onPress={t.open}
          width={t.wide ? 92 : 40}
          center={t.wide ?? false}
          icon={tileIcon(t.icon)}
          live={t.live ?? false}
          testID={`study-${t.icon}`}
        />
      ))}
    </SectionCard>
  );
});

/**
 * Not an observer, since it reads nothing from the feed and its tiles are constant.
 */
export function PremiumContainer() {
  return (
    <SectionCard title="Premium Section">
      {PREMIUM_TILES.map((t) => (
        <RoundIconButtonPremium
          key={t.label}
          label={t.label}
          onPress={t.open}
          width={40}
          icon={tileIcon(t.icon)}
          testID={`premium-${t.icon}`}
        />
      ))}
    </SectionCard>
  );
}

export const ActivitiesContainer = observer(function ActivitiesContainer() {
  const typography = useTypography();
  const feed = DataFields.homeData;
  // An empty list hides the whole section, while a list of exams already taken keeps it, with a
  // count of 0 and no cards.
  if (!feed || feed.todayAcitivity.length === 0) return null;
  // The remaining number is counted from the list, but the total next to it is the feed's own
  // todaysExam. Two open exams with a todaysExam of 4 read as 2 out of 4, whatever the length of
  // the list.
  const remaining = getLiveExamNumber(feed.todayAcitivity);
  return (
    <RectBaseAutoHeight title="Today's Activities">
      <Text style={[typography.titleLarge, styles.center]} testID="live-exams-remaining">
        Live Exams Remaining :
        <Text style={styles.bold}>{` ${remaining} out of ${feed.todaysExam ?? 0}`}</Text>
        {'\n'}Live Class : <Text style={styles.bold}>{feed.isLive ?? 0}</Text>
      </Text>
      {feed.todayAcitivity
        .filter((a) => a.isExamed === false)
        .map((a, i) => (
          <View key={`${a.id ?? 'x'}-${i}`} testID="today-activity">
            <Activity
              type={a.type ?? ''}
              description={a.description ?? ''}
              id={a.id ?? 0}
              subjectId={a.subjectId ?? 0}
              mark={a.mark ?? ''}
              duration={a.duration ?? ''}
              isExamed={false}
            />
          </View>
        ))}
    </RectBaseAutoHeight>
  );
});

/**
 * A horizontal list inside the vertical page, so it needs a fixed height, here half of
 * Const.fullWidth. The index in the key keeps videos without an id apart.
 */
export const VideoContainer = observer(function VideoContainer() {
  const feed = DataFields.homeData;
  if (!feed) return null;
  return (
    <RectBaseAutoHeight title="Recent Videos">
      <FlatList
        horizontal
        showsHorizontalScrollIndicator
        data={feed.videoUpdate}
        keyExtractor={(v, i) => `${v.id ?? 'v'}-${i}`}
        style={{ height: Const.fullWidth / 2 }}
        contentContainerStyle={styles.videos}
        renderItem={({ item }) => (
          <VideoChild
            examNameType={item.examNameType ?? ''}
            title={item.title ?? ''}
            thumbnailUrl={item.thumbnailUrl ?? ''}
            createdAt={item.createdAt ?? ''}
          />
        )}
      />
    </RectBaseAutoHeight>
  );
});

/** The gap between two sections. */
export function SectionGap() {
  // The height is read on each render, not fixed in the style sheet when the module loads.
  return <View style={{ height: Const.height }} />;
}

/**
 * The card clips its children so that the title bar follows the rounded corners. The shadow
 * properties draw the shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 8,
    padding: 10,
  },
  gridCell: {},
  card: {
    marginHorizontal: 10,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: 'rgba(158,158,158,0.5)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 3,
  },
  header: { paddingVertical: 8, alignItems: 'center' },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center', marginBottom: 8 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 8,
    padding: 10,
  },
  videos: { paddingVertical: 6 },
});
