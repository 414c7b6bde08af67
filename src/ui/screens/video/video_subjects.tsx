/*
 * Shows the subject page: live classes or a notice at the top, the routine button, and a tile for
 * each subject of recorded videos. VideoSubjects starts the request when it mounts, Body follows
 * the shared status through StatusBody, and Content draws DataFields.videoSubjectData. Taps leave
 * the page through Go, to a live class, the routine or a subject's list. The request's result is
 * not returned to the components; they see it through the shared status and data.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { VideoSubjectApi, ViewAllVideoApi } from '@/core/controllers/video/video_api';
import { liveClassAddress } from '@/core/controllers/video/video_pages';
import type { LiveSection, Videos } from '@/core/models/video';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';
import { accountSignIn } from '@/platform/account_sign_in';
import { RefreshableScrollView } from '@/ui/widgets/loaders/refreshable_scroll_view';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import livePulse from '../../../../assets/lottie/live-pulse.json';

/** Opens a live class for the signed-in cloud user; without one it does nothing. */
export function joinLiveClass(entry: LiveSection): void {
  // Read at the moment of the tap, so a user who signs in while the page is open can join without
  // a reload.
  const uid = accountSignIn.currentUserId();
  if (!uid) return;
  // The user id becomes part of the address: class 31 and user "uid-9" give an address ending in
  // live-class/31/uid-9/. An entry without an id is opened as class 0.
  Go.toNamed('live-Streaming', { url: liveClassAddress(entry.subjectId ?? 0, uid) });
}

/** Opens a subject's video list; the list shows the spinner, not the last subject's videos. */
export function openVideoSubject(subject: Videos): void {
  // Must come before Go.to. One status serves the lists of all subjects and may still be 'Loaded'
  // from the previous one, in which case the new page could draw the old videos in its first
  // render.
  ViewAllVideoApi.status.set('Loading');
  // A subject without an id is opened as -5, so the page is still given a number in its arguments;
  // a missing title becomes an empty one.
  Go.to({ name: 'AllVideosScreen', args: { id: subject.id ?? -5, title: subject.title ?? '' } });
}

/**
 * Used both for the text shown when there is no live section and for the syllabus of a live class.
 * The bengali flag chooses only the type style; the language props are worked out from the text
 * itself by bengaliLang.
 */
function NoticeBox({ text, bengali, shadow }: { text: string; bengali: boolean; shadow: boolean }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const { colorScheme } = theme;
  return (
    <View
      style={[
        styles.notice,
        shadow && Const.kBoxShadow,
        { borderRadius: Const.height * 0.5 },
        { backgroundColor: argbToCss(colorScheme.onPrimaryContainer ?? colorScheme.onPrimary) },
      ]}
    >
      <FontAwesome name="bell-o" size={20} color={argbToCss(typography.textColor)} />
      <View style={[styles.divider, { backgroundColor: argbToCss(typography.textColor) }]} />
      <Text
        style={[bengali ? typography.bengaliBodySmall : typography.bodySmall, styles.noticeText]}
        {...bengaliLang(text)}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * One live class: its syllabus in a notice box and below it the bar that joins it. The syllabus
 * always gets the Bengali style, whatever its text, whereas the page's own notice is tested first.
 */
function LiveClass({ entry }: { entry: LiveSection }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The same string is drawn on the bar, read out by screen readers and passed to bengaliLang, so
  // the three cannot drift apart. The bar has a minimum height, not a fixed one, which leaves it
  // room to grow when a long subject takes the second line.
  const label = `Join ${entry.subject ?? ''} Live Class`;
  return (
    <View style={styles.liveEntry}>
      <NoticeBox text={entry.syllabus ?? ''} bengali shadow />
      <Pressable
        onPress={() => joinLiveClass(entry)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.liveBar,
          {
            minHeight: Const.height * 5,
            backgroundColor: argbToCss(theme.colorScheme.inversePrimary),
          },
        ]}
        testID={`live-class-${entry.subjectId ?? ''}`}
      >
        <Text
          style={[
            typography.titleSmall,
            styles.liveText,
            { color: argbToCss(typography.textColor) },
          ]}
          numberOfLines={2}
          {...bengaliLang(label)}
        >
          {label}
        </Text>
        <LottieAnimation source={livePulse} height={Const.height * 4} />
      </Pressable>
    </View>
  );
}

function SubjectTile({ subject }: { subject: Videos }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // A missing title becomes an empty string here once, so the label, the style choice and the text
  // can all use it without a null check.
  const title = subject.title ?? '';
  return (
    <Pressable
      onPress={() => openVideoSubject(subject)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, Const.kBoxShadow, { backgroundColor: argbToCss(theme.canvasColor) }]}
      testID={`video-subject-${subject.id ?? ''}`}
    >
      <Text
        style={[
          isBengaliTextPresent(title) ? typography.bengaliTitleSmall : typography.titleSmall,
          styles.centreText,
        ]}
        {...bengaliLang(title)}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * An observer of its own, so a change in the observable data it reads redraws the list without
 * redrawing the drawer or the app bar.
 */
const Content = observer(function Content() {
  const theme = useAppTheme();
  const typography = useTypography();
  const data = DataFields.videoSubjectData;
  // Null and an empty list mean different things below. Null, which also covers data that is not
  // there yet, shows the notice; an empty list maps to nothing, so neither notice nor bars appear;
  // two entries give two bars.
  const live = data?.liveSection ?? null;
  const notice = data?.nonLiveString ?? '';
  const { colorScheme } = theme;
  // The keys of live classes and tiles combine the id with the position, because ids can be
  // missing or repeated: two subjects without an id get "undefined-0" and "undefined-1" and stay
  // distinct.
  return (
    <RefreshableScrollView
      onRefresh={() => {
        // Set before the request starts, so Body reacts to the pull at once and does not keep the
        // old status until the reply comes.
        VideoSubjectApi.status.set('Loading');
        // Not awaited: the outcome arrives through the status and the shared data.
        void VideoSubjectApi.fetchData();
      }}
      contentContainerStyle={styles.content}
      testID="video-subjects"
    >
      <Text style={[typography.titleLarge, styles.heading]} accessibilityRole="header">
        Video Topic List
      </Text>
      {live === null ? (
        <NoticeBox text={notice} bengali={isBengaliTextPresent(notice)} shadow={false} />
      ) : (
        live.map((entry, i) => <LiveClass key={`${entry.subjectId}-${i}`} entry={entry} />)
      )}
      <Pressable
        onPress={() => Go.to({ name: 'LiveVideoRoutineScreen' })}
        accessibilityRole="button"
        accessibilityLabel="Live Class Routine"
        style={[
          styles.routine,
          Const.kBoxShadow,
          { backgroundColor: argbToCss(colorScheme.tertiary ?? colorScheme.secondary) },
        ]}
        testID="live-class-routine"
      >
        <Text
          style={[
            typography.titleSmall,
            styles.centreText,
            { color: argbToCss(typography.textColor) },
          ]}
        >
          Live Class Routine
        </Text>
      </Pressable>
      <View style={[styles.rule, { backgroundColor: argbToCss(typography.textColor) }]} />
      {(data?.videos ?? []).map((subject, i) => (
        <SubjectTile key={`${subject.id}-${i}`} subject={subject} />
      ))}
    </RefreshableScrollView>
  );
});

/**
 * The only place on this page that reads the status while rendering, so a change of status redraws
 * from here down. Content is passed as a function, which lets StatusBody decide whether it is
 * created at all; a retry sends the same request as the first load.
 */
const Body = observer(function Body() {
  return (
    <StatusBody
      status={VideoSubjectApi.status.get()}
      onRetry={() => void VideoSubjectApi.fetchData()}
    >
      {() => <Content />}
    </StatusBody>
  );
});

/** The live classes, their routine and the subjects of recorded lessons. */
export function VideoSubjects() {
  const theme = useAppTheme();
  // The empty dependency list makes this run once per mount. Later requests come from the retry
  // button or from pulling the list down.
  useEffect(() => {
    void VideoSubjectApi.fetchData();
  }, []);
  return (
    <DrawerScaffold>
      <SafeAreaView
        style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
        testID="VideoSubjects"
      >
        <CustomAppBar showBack offersThemeSwitch />
        <Body />
      </SafeAreaView>
    </DrawerScaffold>
  );
}

/**
 * Holds the fixed measures only. Colours from the theme and sizes based on Const.height are added
 * inline, since they are looked up while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40, alignItems: 'center', gap: 12 },
  heading: { marginTop: 16, textAlign: 'center' },
  notice: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 10,
  },
  divider: { width: 3, alignSelf: 'stretch' },
  noticeText: { flex: 1, textAlign: 'center' },
  liveEntry: { alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  liveBar: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  liveText: { flex: 1, textAlign: 'center' },
  routine: {
    width: '90%',
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 4,
  },
  centreText: { textAlign: 'center' },
  rule: { height: 1, alignSelf: 'stretch', marginHorizontal: 16, opacity: 0.3 },
  tile: {
    width: '90%',
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
});
