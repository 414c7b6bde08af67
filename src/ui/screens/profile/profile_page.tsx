/*
 * Shows the signed-in user's profile and starts the loads that fill it. On mount the page fetches
 * the summary, then starts the load of the editable details without waiting for it, and reads the
 * stored cover. The results come back through ProfileController's status and the shared
 * DataFields, not as return values, and each render picks the spinner, the retry button or the
 * content from them. The cover path and the bar animations are held by the page, above the
 * content, so they outlast a reload that swaps the content for the spinner. Edits happen in a
 * sheet over the page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Image } from 'expo-image';

import { Settings } from '@/core/config/settings';
import { Const } from '@/core/constants/const';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { HomeController } from '@/core/controllers/home/home_controller';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import type { ProfileData } from '@/core/models/account_models';
import { Go } from '@/core/routes/go';
import {
  AppColors,
  argbToCss,
  stopFollowingDeviceScheme,
  useAppTheme,
  useTypography,
} from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';
import {
  getProfileCoverPhotoFromSharedPreference,
  setProfileCoverPhotoToSharedPreference,
} from '@/core/utils/display_preferences';
import { Responsive } from '@/core/utils/responsive';
import { showToast } from '@/core/utils/toast';
import { clipboard } from '@/platform/clipboard';
import { systemName } from '@/platform/system';
import { useLeaveRule } from '@/ui/screens/exam_end/leave_rule';
import { retryLoad } from '@/ui/screens/preli/load_helpers';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { RefreshableScrollView } from '@/ui/widgets/loaders/refreshable_scroll_view';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { COVER_NAMES, COVER_PHOTOS, CoverArt, CoverOverlay, DEFAULT_COVER } from './covers';
import { showLevelInfo } from './level_info';
import { LinearBar, startBar } from './profile_bars';
import {
  calculateLevel,
  calculateLevel2,
  dateFormater,
  levelBarTarget,
  passBarTarget,
  percentage,
  shareText,
  supportText,
  unanswered,
} from './profile_figures';
import { ProfileUpdate } from './profile_update';

export const COPIED_TEXT = 'Copied to Clipboard';

/** Home with a fresh feed; the profile is never simply popped. */
function leaveToHome(): void {
  // Both resets come before the navigation, so the home screen already finds them when it is
  // built: the status reads Loading and the data counts as not yet requested.
  HomeController.loadStatus.set('Loading');
  AppGlobals.homeDataRequested = false;
  Go.offAllNamed('/root');
}

/** Opens the edit form over the page. */
function showEditForm(): void {
  // The dialog's promise is dropped because the form hands nothing back: it saves through
  // ProfileController itself and uses close just to go away.
  void showDialog((close) => <ProfileUpdate onClose={() => close()} />, {
    position: 'bottom',
    barrierDismissible: true,
    label: 'Update Profile',
    testID: 'profile-update-sheet',
  });
}

/**
 * Scales the shared Const.height unit to the height of the cover: 30 units on a small screen,
 * whatever the platform, otherwise 28 on Android and 27 elsewhere. With a unit of 8 that makes
 * 240, 224 or 216. Content derives the overlap of its column from the same result, so a change
 * here moves the column as well.
 */
function coverHeight(): number {
  if (Responsive.isSmallScreen()) return Const.height * 30;
  return Const.height * (systemName() === 'android' ? 28 : 27);
}

/**
 * Lists the covers in a sheet and hands the path of the tapped one to onChoose. The path doubles
 * as the list key, so COVER_PHOTOS must hold no duplicates. The spoken name is looked up by
 * position, so COVER_NAMES has to keep the same order and length.
 */
function CoverChooser({ onChoose }: { onChoose: (path: string) => void }) {
  const theme = useAppTheme();
  // The hook follows the window, so the sheet is resized after a rotation; a height of 800 gives a
  // sheet of 560.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.sheet,
        { height: height * 0.7, backgroundColor: argbToCss(theme.scaffoldBackground) },
      ]}
      testID="cover-chooser"
    >
      <FlatList
        data={COVER_PHOTOS}
        keyExtractor={(p) => p}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onChoose(item)}
            role="button"
            aria-label={`${COVER_NAMES[index]} cover`}
            style={styles.coverChoice}
            testID={`cover-choice-${index}`}
          >
            <CoverArt path={item} />
          </Pressable>
        )}
      />
    </View>
  );
}

/** A missing detail: "No Data" and an edit icon that opens the form. */
function NoData({ color }: { color: string }) {
  return (
    <View style={styles.noData}>
      <Text style={{ color }}>No Data</Text>
      <Pressable
        onPress={showEditForm}
        role="button"
        aria-label="No Data: edit"
        hitSlop={8}
        testID="no-data-edit"
      >
        <FaIcon name="pen-to-square" size={12} color={color} />
      </Pressable>
    </View>
  );
}

const GENDERS: Record<string, string> = { M: 'Male', F: 'Female' };

/**
 * Draws the personal details out of the shared update data. The page does not wait for that load,
 * so extra can still be missing when this renders, and the rows have to cope with it.
 */
const Details = observer(function Details({ color }: { color: string }) {
  const extra = DataFields.profileUpdateData.extra;
  const caption = [styles.caption, { color }];
  const value = [styles.detailValue, { color }];
  // Picks one of three forms for a row. A non-empty value is shown as text; an empty string counts
  // as missing, like null. A missing value gets the edit icon, except that with plainWhenNoExtra
  // set and no extra at all it stays plain text. So while extra is absent, Date of Birth offers
  // the icon and Major Subject does not; once extra exists, both do. The same flag limits a long
  // value to two lines.
  const row = (label: string, v: string | null | undefined, plainWhenNoExtra = false) => (
    <View style={styles.detail} key={label}>
      <Text style={caption}>{label}</Text>
      {v ? (
        <Text style={value} numberOfLines={plainWhenNoExtra ? 2 : undefined} {...bengaliLang(v)}>
          {v}
        </Text>
      ) : !extra && plainWhenNoExtra ? (
        <Text style={value}>No Data</Text>
      ) : (
        <NoData color={color} />
      )}
    </View>
  );
  // Compared with null before the lookup, because the fallback would turn an absent gender into
  // Others. M gives Male, a code without an entry gives Others, and null reaches the No Data
  // branch.
  const gender = extra?.gender;
  return (
    <View testID="profile-details" style={styles.details}>
      {row('Date of Birth', extra?.dateOfBirth)}
      {row('Gender', gender == null ? null : (GENDERS[gender] ?? 'Others'))}
      {row('Highest Degree', extra?.higestDegree)}
      {row('Home District', extra?.homeDistrict)}
      {row('Educational Institute', extra?.universityCollege, true)}
      {row('Major Subject', extra?.majorSubject, true)}
    </View>
  );
});

/**
 * Content shows a stored value without an entry here as Google, and that includes the empty string
 * used when no preference is found.
 */
const LOGIN_METHODS: Record<string, string> = { AP: 'Apple', FB: 'Facebook' };

/**
 * Takes a value that is already formatted; the callers join the count and its percentage
 * themselves.
 */
function Figure({ caption, value, color }: { caption: string; value: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.caption, { color }]}>{caption}</Text>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The moving values behind the two bars. ProfilePage creates them together after its first load
 * and stops them again; Content just passes them on to LinearBar.
 */
type Bars = { level: Animated.Value; pass: Animated.Value };

/**
 * Lays out a loaded profile. It needs a summary that is not null, which ProfilePage checks before
 * rendering it. showDetails is its own state, so the details are folded again whenever the page
 * has put the spinner or the retry button in its place.
 */
const Content = observer(function Content({
  data,
  coverPhoto,
  bars,
  loginMethod,
  onChooseCover,
  onRefresh,
}: {
  data: ProfileData;
  /**
   * An empty path draws DEFAULT_COVER, which bridges the time before the stored choice has been
   * read.
   */
  coverPhoto: string;
  /**
   * While this is null, LinearBar gets a null value and no target. Once it is set, the targets are
   * worked out again from data at each render.
   */
  bars: Bars | null;
  loginMethod: string;
  onChooseCover: () => void;
  onRefresh: () => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const [showDetails, setShowDetails] = useState(false);
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  const plain = { color: text };
  // Shown as the number after Points, and turned by calculateLevel2 into the level above the bar.
  const points = calculateLevel(data);
  // Any step of this path may be absent. An empty result leaves the whole line out, unlike the
  // details, which say No Data.
  const focus = DataFields.profileUpdateData.extra?.focusArea?.focusArea;
  // Used twice: as the height of the picture, and to pull the column up over it by 45 per cent. A
  // cover of 200 raises the column by 90 and leaves the top 110 clear. The column comes later in
  // the tree than the cover, so it is drawn on top.
  const cover = coverHeight();
  const missing = unanswered(data);
  // Waits for the text and then for the clipboard before the toast, so the message appears once
  // the copy has gone through. A rejection at either step leaves it out.
  const copy = async () => {
    await clipboard.setText(await supportText(data));
    showToast(COPIED_TEXT, { position: 'bottom' });
  };
  const outlined = [styles.outlined, { borderColor: text }];

  return (
    <RefreshableScrollView
      onRefresh={onRefresh}
      persistentScrollbar
      contentContainerStyle={styles.scroll}
      testID="profile-content"
    >
      <View style={{ height: cover }}>
        <CoverArt
          path={coverPhoto || DEFAULT_COVER}
          testID={`cover-${coverPhoto || DEFAULT_COVER}`}
        />
        <View style={styles.overlay} pointerEvents="none">
          <CoverOverlay dark={DataFields.isDarkMode} colour={argbToCss(theme.scaffoldBackground)} />
        </View>
        <Pressable
          onPress={onChooseCover}
          role="button"
          aria-label="Change cover"
          style={[styles.coverButton, { top: Const.height * 12 }]}
          testID="cover-button"
        >
          <FaIcon name="image" size={14} color="#333333" />
        </Pressable>
      </View>
      <View style={[styles.column, { marginTop: -cover * 0.45 }]}>
        <View style={styles.head}>
          <View style={styles.headLeft}>
            <View
              style={[
                styles.avatar,
                {
                  width: Const.height * 10,
                  height: Const.height * 10,
                  backgroundColor: argbToCss(AppColors.orangeColor),
                },
              ]}
            >
              <Image
                source={{ uri: DataFields.profilePhotoUrl || Settings.defaultAvatarUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="disk"
                accessibilityLabel="Profile picture"
                testID="profile-avatar"
              />
            </View>
            <Pressable
              onPress={() => void showLevelInfo()}
              role="button"
              style={styles.level}
              testID="level-summary"
            >
              <View style={styles.levelRow}>
                <FaIcon name="circle-info" size={10} color={text} solid />
                <Text style={[styles.small, plain]}>Level: {calculateLevel2(points)}</Text>
              </View>
              <LinearBar
                value={bars?.level ?? null}
                target={bars ? levelBarTarget(calculateLevel(data)) : undefined}
                label="Level"
                testID="level-bar"
              />
              <Text style={[styles.small, plain, styles.centreText]}>Points: {points}</Text>
            </Pressable>
          </View>
          <View style={styles.headRight}>
            <Text style={[styles.name, plain]} numberOfLines={1} testID="profile-name">
              {data.displayName}
            </Text>
            <View style={styles.idRow}>
              <Text style={[styles.line, plain]} testID="profile-id">
                ID: {data.appUserId}
                {data.idname !== '' ? ` (Old: ${data.idname})` : ''}
              </Text>
              <Pressable
                onPress={() => void copy()}
                role="button"
                aria-label="Copy ID and device details"
                hitSlop={8}
                testID="copy-ids"
              >
                <FaIcon name="copy" size={14} color={text} />
              </Pressable>
            </View>
            <Text style={[styles.line, plain]}>Member Since: {dateFormater(data.createdAt)}</Text>
            <Text style={[styles.line, plain]}>
              Study Group:{' '}
              <Text
                style={
                  isBengaliTextPresent(data.studyGroupName) ? typography.bengaliTitleSmall : null
                }
                {...bengaliLang(data.studyGroupName)}
              >
                {data.studyGroupName}
              </Text>
            </Text>
            {focus ? (
              <Text style={[styles.line, plain]} testID="profile-focus">
                Preparing for: <Text {...bengaliLang(focus)}>{focus}</Text>
              </Text>
            ) : null}
            <Text style={[styles.line, plain]}>
              Login Method: {LOGIN_METHODS[loginMethod] ?? 'Google'}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                onPress={showEditForm}
                role="button"
                style={outlined}
                testID="edit-profile"
              >
                <FaIcon name="pen-to-square" size={10} color={text} />
                <Text style={[styles.buttonText, plain]}>Edit Profile</Text>
              </Pressable>
              <Pressable
                onPress={() => setShowDetails((s) => !s)}
                role="button"
                aria-expanded={showDetails}
                style={outlined}
                testID="expand-profile"
              >
                <FaIcon name={showDetails ? 'compress' : 'expand'} size={10} color={text} solid />
                <Text style={[styles.buttonText, plain]}>
                  {showDetails ? 'Hide Profile' : 'Expand Profile'}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>

        <View style={styles.totals} testID="profile-totals">
          <Text style={[styles.line, plain]}>Total Exam : {data.examnumber}</Text>
          <LinearBar
            value={bars?.pass ?? null}
            target={bars ? passBarTarget(data) : undefined}
            label="Total Passed"
            testID="pass-bar"
          />
          <Text style={[styles.line, plain]}>
            Total Passed: {data.passnumber} ({percentage(data.passnumber, data.examnumber)}%)
          </Text>
        </View>
        <View style={styles.pair}>
          <Figure caption="Total Questions" value={String(data.totalQuestionNumber)} color={text} />
          <Figure
            caption="Total Right Answer"
            value={`${data.totalRightAnswer} (${percentage(data.totalRightAnswer, data.totalQuestionNumber)}%)`}
            color={text}
          />
        </View>
        <View style={styles.pair}>
          <Figure
            caption="Total Unanswered Questions"
            value={`${missing}${shareText(missing, data.totalQuestionNumber)}`}
            color={text}
          />
          <Figure
            caption="Total Wrong Answer"
            value={`${data.totalWrongAnswer}${shareText(data.totalWrongAnswer, data.totalQuestionNumber)}`}
            color={text}
          />
        </View>
        {showDetails ? <Details color={text} /> : null}
        <Pressable
          onPress={() => Go.toNamed('/contact-us')}
          role="button"
          style={[outlined, styles.contact]}
          testID="profile-contact"
        >
          <Text style={[styles.buttonText, plain]}>Contact Us</Text>
        </Pressable>
      </View>
    </RefreshableScrollView>
  );
});

/** The signed-in user's profile: cover, level, live-exam totals and details. */
export const ProfilePage = observer(function ProfilePage() {
  // Read during render, so the observer draws the page again when the load status changes;
  // DataFields.profileData further down is looked at afresh on that render.
  const status = ProfileController.status.get();
  // The initialiser runs once per mount, so a method stored later shows the next time the page is
  // mounted.
  const [loginMethod] = useState(() => DataFields.prefs?.getString(PrefKeys.method) ?? '');
  const [coverPhoto, setCoverPhoto] = useState('');
  const [bars, setBars] = useState<Bars | null>(null);
  // Lets the asynchronous steps below see that the page has gone. It is a ref because callbacks
  // already under way need its current value, and changing it must not cause a render.
  const mounted = useRef(true);
  const leave = useLeaveRule(leaveToHome);

  // Loads what the page shows, in an order that matters. The summary is awaited because the mount
  // effect starts the bars from it, while the details load runs on by itself and fills in later.
  // The cover is read last, so a slow summary delays it too. Pull-to-refresh uses the same
  // function. The empty dependency list keeps its identity stable; otherwise the mount effect
  // would run again after each render.
  const fetchData = useCallback(async () => {
    await ProfileController.fetchProfileData();
    void ProfileController.fetchProfileDataUpdate();
    const stored = await getProfileCoverPhotoFromSharedPreference();
    // Checked after the waits, since the page can be left during either of them.
    if (mounted.current) setCoverPhoto(stored);
  }, []);

  useEffect(() => {
    // Set here as well as at creation. When React runs the effect again after its cleanup, as
    // Strict Mode does in development, the ref would otherwise stay false and later results would
    // be dropped.
    mounted.current = true;
    stopFollowingDeviceScheme();
    // Just this load starts the bars; pull-to-refresh calls fetchData alone and keeps the same
    // animated values.
    void fetchData().then(() => {
      // Taken from the shared fields because fetchData itself resolves without a value.
      const data = DataFields.profileData;
      // Without any summary of this run the bars stay indeterminate.
      if (!mounted.current || !data) return;
      // Both values go into one update, so Content does not see one bar started without the other.
      // The level target comes from the points, the pass target from the whole summary.
      setBars({
        level: startBar(levelBarTarget(calculateLevel(data))),
        pass: startBar(passBarTarget(data)),
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  // Does nothing on setup. The cleanup stops the animations of the bars it was created with,
  // either when they are replaced or when the page unmounts. On the first run bars is still null,
  // hence the optional calls.
  useEffect(
    () => () => {
      bars?.level.stopAnimation();
      bars?.pass.stopAnimation();
    },
    [bars],
  );

  const chooseCover = () => {
    // The tapped path goes straight to close and becomes the value that the dialog's promise
    // resolves with.
    const shown = showDialog<string>((close) => <CoverChooser onChoose={close} />, {
      position: 'bottom',
      barrierDismissible: true,
      label: 'Choose a cover',
      testID: 'cover-sheet',
    });
    void shown.then((path) => {
      // Without a path the current cover stays and nothing is stored. The same holds when the page
      // has been left in the meantime.
      if (!path || !mounted.current) return;
      // Shown at once from state, then stored so that a later fetchData reads the same path back.
      setCoverPhoto(path);
      setProfileCoverPhotoToSharedPreference(path);
    });
  };

  const data = DataFields.profileData;
  // The order of the tests matters. Loading hides the content even when a summary is already held,
  // and Error shows the retry button instead of older figures. After both, data is known to be
  // present, as Content requires.
  let body;
  if (status === 'Loading') {
    body = (
      <View style={styles.centre}>
        <CustomSpinner />
      </View>
    );
  } else if (status === 'Error' || !data) {
    // A load that finished without any summary of this run has nothing to show either.
    body = (
      <View style={styles.centre}>
        <LoaderButton
          onPress={() => retryLoad(ProfileController.status, ProfileController.fetchProfileData)}
        />
      </View>
    );
  } else {
    // Refreshing here runs the whole of fetchData, with details and cover, whereas the retry
    // button above reloads the summary alone.
    body = (
      <Content
        data={data}
        coverPhoto={coverPhoto}
        bars={bars}
        loginMethod={loginMethod}
        onChooseCover={chooseCover}
        onRefresh={() => void fetchData()}
      />
    );
  }

  // The app bar stands outside body, so the way back is there during a load and after an error
  // too.
  return (
    <View style={styles.fill} testID="ProfilePage">
      <CustomAppBar showBack onBack={leave} offersThemeSwitch />
      {body}
    </View>
  );
});

/**
 * Holds the fixed part of the look; sizes and colours that depend on the screen or the theme are
 * added inline. In the head row the avatar side and the text side grow in the ratio 2 to 7. The
 * avatar's radius of 999 is meant to exceed half its side, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 32 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  // A little past the cover, so no edge of the picture shows below the fade.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -2 },
  coverChoice: { height: 100, margin: 10, borderRadius: 8, overflow: 'hidden' },
  coverButton: {
    position: 'absolute',
    right: 12,
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  column: { paddingHorizontal: 12 },
  head: { flexDirection: 'row' },
  headLeft: { flex: 2, alignItems: 'center' },
  headRight: { flex: 7, paddingLeft: 20, gap: 3 },
  avatar: { borderRadius: 999, overflow: 'hidden' },
  level: { width: '100%', marginTop: 6 },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: { fontSize: 10, fontWeight: '700' },
  centreText: { textAlign: 'center' },
  name: { fontSize: 20, fontWeight: '700' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6, flexWrap: 'wrap' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: { fontSize: 10, fontWeight: '700' },
  totals: { alignItems: 'center', marginTop: 18, paddingHorizontal: 40 },
  pair: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  caption: { fontSize: 11, opacity: 0.8, textAlign: 'center' },
  figureValue: { fontSize: 15, fontWeight: '700' },
  details: { marginTop: 16, gap: 10 },
  detail: { alignItems: 'center' },
  detailValue: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  noData: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  contact: { alignSelf: 'center', marginTop: 20 },
});
