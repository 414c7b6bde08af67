/*
 * Draws the settings page and connects its controls to the theme, reading and audio preferences.
 * Shared choices are read from DataFields inside an observer, so a change made by an action or a
 * dialog redraws the page. The voice, the playback parts and the two text sizes are kept in local
 * state instead and passed to their storing functions. An effect loads stored choices after
 * mounting, so the first drawing uses fallbacks. The small components above the screen hold no
 * state of their own; the dialogs are plain functions that hand a component to the dialog host.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { Const } from '@/core/constants/const';
import { AppGlobals, DataFields, type Argb } from '@/core/constants/data_fields';
import { ThemeMode } from '@/core/enums/theme_mode';
import { leavePage, useLeavePageBack } from '@/core/routes/leave_page';
import {
  AppColors,
  argbToCss,
  useAppTheme,
  useThemeSettingChange,
  useTypography,
  withOpacity,
} from '@/core/theme';
import {
  getExplainDialogBoolSharedPreference,
  getThemeModeFromSharedPreference,
  resetDialogColor,
  toggleTheme,
} from '@/core/theme/theme_functions';
import {
  getAudioPlayerPlaybackCombinationFromSharedPreference,
  getAudioPlayerVoiceTypeFromSharedPreference,
  setAudioPlayerPlaybackCombinationInSharedPreference,
  setAudioPlayerVoiceTypeInSharedPreference,
} from '@/core/utils/audio_settings';
import { bengaliLang } from '@/core/utils/bengali_text';
import {
  setExplainFontSize,
  setQuestionFontSize,
  setScrollAssistanceEnable,
  setShouldShowThemeModeSwitcherToSharedPreference,
} from '@/core/utils/display_preferences';
import { ColorPicker } from '@/ui/widgets/color_picker/color_picker';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { AlertBox } from '@/ui/widgets/dialogs/alert_box';
import { AppSlider } from '@/ui/widgets/inputs/app_slider';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import {
  deletationsection,
  FONT_SIZE_MAX,
  FONT_SIZE_MIN,
  FONT_SIZE_STEP,
  PART_LABELS,
  pickExplainColor,
  setAutoDarkMode,
  setExplainDialogCustom,
  snapFontSize,
  togglePart,
  VOICE_LABELS,
} from './setting_actions';

/**
 * One Bengali paragraph and one in Latin script, both with bold words, so the preview shows how
 * the chosen colours and size look in either script.
 */
const SAMPLE_HTML =
  '<p>সেটিংস পেজের এই দুইটি অপশন থেকে আপনি <strong>Corvana</strong> এর সকল প্রশ্নের ব্যাখ্যার <strong>ব্যাকগ্রাউন্ড</strong> কালার এবং <strong>টেক্সটের</strong> কালার আপনার পছন্দমতো ঠিক করে নিতে পারবেন।<br />এই লেখাটি বর্তমানে যেমন দেখতে পাচ্ছেন <strong>Corvana</strong>&nbsp;এর&nbsp;সকল ব্যাখ্যাও এমন দেখা যাবে।</p>' +
  '<p><strong>More Sample Text:</strong> Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.<br />Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.</p>';

/**
 * Asks, in Bengali, whether to go back to the default colour settings.
 */
const RESET_TEXT = 'আপনি কি ডিফল্ট কালার সেটিংসে ফেরত যেতে চান?';
const DELETE_TITLE = 'Are you sure you want to delete your account?';
/**
 * The line breaks are part of the string and are drawn by the Text element as they stand, so no
 * markup is needed to separate the paragraphs.
 */
const DELETE_TEXT =
  'Once you confirm, your account will be deactivated and all your data will be permanently removed.\n This action cannot be undone. To proceed with the deletion, please send an email by clicking the [Delete] button with your account deletion request.\n\n It may take up to 72 hours for us to manually process your request. If you have any questions or concerns, please reach out to us before proceeding.';

/** Shows the explanation dialog with a sample text, in the chosen colours and size. */
export function openDialog(): Promise<unknown> {
  return showExplanationBottomSheet(SAMPLE_HTML);
}

/**
 * Taken from the icon component's own props, so a name that the icon set does not have fails at
 * type checking instead of drawing a blank.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

/**
 * One ARGB number supplies both colours: full strength for the glyph and 15% opacity for the
 * square behind it. The two therefore stay matched when a caller passes another colour.
 */
function IconSquare({ name, color }: { name: IconName; color: Argb }) {
  return (
    <View style={[styles.icon, { backgroundColor: argbToCss(withOpacity(color, 0.15)) }]}>
      <FontAwesome name={name} size={20} color={argbToCss(color)} />
    </View>
  );
}

/**
 * Lays out one settings card: icon, texts, then whatever control is passed as children. With
 * onPress the whole card becomes a button; without it the card is a plain view, and touches belong
 * to the switch or slider inside. Avoid giving both an onPress and an interactive child, since one
 * touch target would then sit inside another.
 */
function Row({
  icon,
  title,
  caption,
  children,
  onPress,
  testID,
}: {
  icon: ReactNode;
  title: string;
  /**
   * When present, it is also joined to the title in the spoken label of a pressable card, as in
   * "Account Delete, Request for Account Deletion".
   */
  caption?: string;
  /**
   * Sits at the trailing edge, because the text column before it takes up the free width.
   */
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Put on the outer element in both forms, so tests find the card whether or not it can be
   * pressed.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Built once and used in both branches below, so the pressable and the plain card cannot drift
  // apart in content.
  const body = (
    <>
      {icon}
      <View style={styles.rowText}>
        <Text style={[typography.titleMedium, styles.bold]}>{title}</Text>
        {caption ? <Text style={[typography.bodySmall, styles.caption]}>{caption}</Text> : null}
      </View>
      {children}
    </>
  );
  const card = [styles.card, { backgroundColor: argbToCss(theme.cardColor) }];
  return onPress ? (
    <Pressable
      onPress={onPress}
      style={card}
      accessibilityRole="button"
      accessibilityLabel={caption ? `${title}, ${caption}` : title}
      testID={testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={card} testID={testID}>
      {body}
    </View>
  );
}

/**
 * A controlled switch: it draws the value it is given and keeps none. A handler that leaves that
 * value unchanged makes the switch fall back to its former position.
 */
function SettingSwitch({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  /**
   * The visible title belongs to the row, not to the switch, so the switch needs this text to be
   * announced by name.
   */
  label: string;
  testID: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      trackColor={{ true: argbToCss(withOpacity(AppColors.blueColor, 0.5)), false: '#9E9E9E' }}
      thumbColor={value ? argbToCss(AppColors.blueColor) : '#F5F5F5'}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * The heading role lets screen reader users move from section to section.
 */
function Heading({ text }: { text: string }) {
  const typography = useTypography();
  return (
    <Text role="heading" style={[typography.titleLarge, styles.heading]}>
      {text}
    </Text>
  );
}

/** A filled rectangle button of this screen; `selected` draws it as pressed-in. */
function RectangleButton({
  label,
  onPress,
  selected,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Drives the fill, the text colour and the state announced to assistive technology together.
   * "Check Dialog" and "Reset" pass it as a constant true, purely to get the filled look.
   */
  selected: boolean;
  testID: string;
}) {
  // The unselected fill is the same blue at 15% opacity, with the label in full blue; when
  // selected, the label turns white to stay readable on the solid fill.
  const fill = selected ? AppColors.blueColor : withOpacity(AppColors.blueColor, 0.15);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      style={[
        styles.rectangle,
        {
          backgroundColor: argbToCss(fill),
          height: Const.height * 4.5,
          width: Const.width * 35,
          borderRadius: Const.width,
        },
      ]}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.rectangleText,
          { color: selected ? '#FFFFFF' : argbToCss(AppColors.blueColor) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A square filled with the current colour. It contains no text, so the label is the one thing that
 * tells a screen reader which colour it changes.
 */
function Swatch({
  color,
  onPress,
  label,
  testID,
}: {
  color: Argb;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.swatch, { backgroundColor: argbToCss(color) }]}
      testID={testID}
    />
  );
}

/**
 * Opens the picker for one of the two explanation colours. Each change goes through
 * pickExplainColor, which applies and stores it at once, so there is nothing to confirm and
 * closing does not undo anything. The component is created once per call, outside the render
 * callback below; creating it inside would give React a new component type on each drawing and
 * remount the picker while it is in use.
 */
function openColorPicker(which: 'text' | 'background'): Promise<unknown> {
  const Picker = observer(function Picker({ close }: { close: () => void }) {
    // Read during the observer's own drawing, so a picked colour flows back from DataFields into
    // the picker. Reading it outside the component would freeze the colour at its value on
    // opening.
    const color = which === 'text' ? DataFields.explainTextColor : DataFields.explainDialogColor;
    return (
      <AlertBox title="Pick a color!" testID="color-picker-dialog">
        <ColorPicker color={color} onChange={(c) => pickExplainColor(which, c)} />
        <Pressable
          onPress={close}
          accessibilityRole="button"
          style={styles.gotIt}
          testID="color-picker-done"
        >
          <Text style={[styles.bold, { color: argbToCss(AppColors.blueColor) }]}>Got it</Text>
        </Pressable>
      </AlertBox>
    );
  });
  // The inner arrow drops the press event, which would otherwise be passed to the host's close
  // function as an argument. A tap beside the dialog does not close it, but the back key does.
  return showDialog((close) => <Picker close={() => close()} />, {
    barrierDismissible: false,
    backCloses: true,
    testID: 'color-picker-layer',
  });
}

/**
 * Asks before the custom colours are given up. "No" and the back key just close the dialog, and a
 * tap outside is ignored, so the reset runs from "Yes" alone.
 */
function confirmReset(): Promise<unknown> {
  return showDialog(
    (close) => (
      <AlertBox title="Notice" testID="reset-dialog">
        <Text {...bengaliLang(RESET_TEXT)} style={styles.bengaliMessage}>
          {RESET_TEXT}
        </Text>
        <View style={styles.dialogButtons}>
          <DialogTextButton label="No" onPress={() => close()} testID="reset-no" />
          <DialogTextButton
            label="Yes"
            onPress={() => {
              // The dialog is told to close before the colours change, so closing does not depend
              // on how the reset turns out.
              close();
              resetDialogColor();
            }}
            testID="reset-yes"
          />
        </View>
      </AlertBox>
    ),
    { barrierDismissible: false, backCloses: true, testID: 'reset-layer' },
  );
}

/**
 * Explains the deletion and offers to open the prepared mail. Confirming does not delete anything
 * here: the request goes out only if the user sends that mail. Unlike the colour dialogs, this one
 * can also be dismissed by tapping outside it.
 */
function confirmDeletion(): Promise<unknown> {
  return showDialog(
    (close) => (
      <AlertBox title={DELETE_TITLE} testID="delete-dialog">
        <DeletionText />
        <View style={styles.dialogButtons}>
          <DialogTextButton label="Close" onPress={() => close()} testID="delete-close" />
          <DialogTextButton
            label="Delete"
            onPress={() => {
              // Closes first, so the question is not still waiting when the user comes back from
              // the mail application. The promise is dropped because nothing in the dialog depends
              // on whether the mail opened.
              close();
              void deletationsection();
            }}
            testID="delete-confirm"
          />
        </View>
      </AlertBox>
    ),
    { barrierDismissible: true, backCloses: true, testID: 'delete-layer' },
  );
}

/**
 * A component of its own because useTypography is a hook, and confirmDeletion is a plain function
 * called from a press handler, where hooks may not run.
 */
function DeletionText() {
  const typography = useTypography();
  return <Text style={[typography.bodyMedium, styles.deleteText]}>{DELETE_TEXT}</Text>;
}

/**
 * Only reports the press. Closing the dialog is left to the caller's handler, so a new button that
 * forgets to call close leaves the dialog open.
 */
function DialogTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.textButton}
      testID={testID}
    >
      <Text style={[styles.bold, { color: argbToCss(AppColors.blueColor) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A slider with its value written beside it. Positions pass through snapFontSize before reaching
 * onChange, so callers receive 14, 16, 18 or 20 even if the slider reports something in between:
 * 17.2 is 1.6 steps above 14, rounds to 2 steps, and arrives as 18.
 */
function SizeSlider({
  value,
  onChange,
  label,
  testID,
}: {
  /**
   * The size to show. The slider keeps no copy, so both the thumb and the number wait for the
   * caller to pass the new value. The number is rounded for display only.
   */
  value: number;
  onChange: (v: number) => void;
  label: string;
  /**
   * The number beside the slider gets the same ID with "-value" added.
   */
  testID: string;
}) {
  const typography = useTypography();
  return (
    <View style={styles.sliderBox}>
      <AppSlider
        value={value}
        minimumValue={FONT_SIZE_MIN}
        maximumValue={FONT_SIZE_MAX}
        step={FONT_SIZE_STEP}
        onValueChange={(v) => onChange(snapFontSize(v))}
        label={label}
        color={argbToCss(AppColors.blueColor)}
        style={styles.slider}
        testID={testID}
      />
      <Text style={[typography.titleMedium, styles.sliderValue]} testID={`${testID}-value`}>
        {Math.round(value)}
      </Text>
    </View>
  );
}

/** How the app looks, reads and speaks; every choice is applied at once and stored. */
export const SettingScreen = observer(function SettingScreen() {
  // The theme is used for drawing and is also handed to the colour switch and to toggleTheme,
  // which work from the theme current at that moment.
  const theme = useAppTheme();
  const dispatch = useThemeSettingChange();
  // Gives the back key the same way out as the arrow in the top bar, including when there is no
  // page to go back to.
  useLeavePageBack();
  // Null means not loaded yet. Until then the buttons are drawn as on and taps are ignored, so an
  // early tap cannot overwrite the stored combination with one built on a guess.
  const [parts, setParts] = useState<boolean[] | null>(null);
  // Empty until the stored voice arrives; an empty value is treated as male.
  const [voice, setVoice] = useState('');
  // Both sizes start from the values AppGlobals holds at mounting. After that the sliders follow
  // this local state, so a change made to AppGlobals elsewhere does not show while the page is
  // open.
  const [explainSize, setExplainSize] = useState(AppGlobals.explainFontSizeValue);
  const [questionSize, setQuestionSizeState] = useState(AppGlobals.questionFontSizeValue);

  // Loads the stored choices after mounting. The two async blocks run independently, so slow theme
  // settings do not hold up the audio choices, or the other way round.
  useEffect(() => {
    void (async () => {
      // Decides whether the two manual dark mode rows are shown, so they may appear or vanish just
      // after the first drawing.
      DataFields.themeModeData = await getThemeModeFromSharedPreference();
      // Called for its effect on the shared fields; the returned value is not used here.
      await getExplainDialogBoolSharedPreference();
    })();
    void (async () => {
      const stored = await getAudioPlayerPlaybackCombinationFromSharedPreference();
      // Copied so that the local state does not share an array with the audio settings.
      setParts([...stored]);
      setVoice(await getAudioPlayerVoiceTypeFromSharedPreference());
    })();
  }, []);

  // This and the next line are read while drawing, which is what makes the observer redraw when
  // either field changes.
  const system = DataFields.themeModeData === ThemeMode.system;
  const custom = DataFields.explainDialogCustomColorOff;
  // Any value other than 'male' or the empty string selects Female, so exactly one of the two
  // buttons is lit.
  const male = voice === 'male' || voice === '';

  // The index follows VOICE_LABELS, where 0 is Male. Reordering those labels would swap the voices
  // without any type error.
  const chooseVoice = (i: number) => {
    // True when the tapped voice is already the selected one. With male selected, index 0 gives
    // true === true and stops, while index 1 gives false === true and goes on. Before anything is
    // stored, tapping Male therefore writes nothing.
    if ((i === 0) === male) return;
    const next = i === 0 ? 'male' : 'female';
    // The button changes at once; the write follows without being awaited.
    setVoice(next);
    void setAudioPlayerVoiceTypeInSharedPreference(next);
  };
  // The index follows PART_LABELS and the stored list alike, so their order must stay the same.
  // With only Explanation on, tapping it turns [false, false, true] into [true, false, false].
  const tapPart = (i: number) => {
    if (!parts) return;
    // togglePart returns a new array, which React needs in order to notice the change; flipping an
    // entry in place would not redraw the buttons.
    const next = togglePart(parts, i);
    setParts(next);
    // Stores the same array that was just shown, so a second tap before the next drawing is the
    // one case where two writes start from the same parts.
    void setAudioPlayerPlaybackCombinationInSharedPreference(next);
  };

  // In system mode the two manual rows are left out entirely, and the colour card exists only
  // while Custom is on. The size sliders work in the opposite order to the voice and part buttons:
  // they store first and update the local size when that promise resolves, so the number on screen
  // is one that has been stored, and a failed write leaves the old number in place.
  return (
    <View style={styles.fill} testID="SettingScreen">
      <CustomAppBar showBack onBack={leavePage} offersThemeSwitch />
      <ScrollView contentContainerStyle={styles.list}>
        <Heading text="Dark Mode Settings" />
        <Row
          icon={<IconSquare name="adjust" color={0xff7e57c2} />}
          title="Auto Dark Mode"
          caption="Manual / System"
        >
          <SettingSwitch
            value={system}
            onChange={setAutoDarkMode}
            label="Auto Dark Mode"
            testID="setting-auto-dark"
          />
        </Row>
        {system ? null : (
          <>
            <Row
              icon={<IconSquare name="moon-o" color={0xff3f51b5} />}
              title="Dark Mode"
              caption="Off / On"
            >
              <SettingSwitch
                value={DataFields.isDarkMode}
                onChange={(v) => {
                  // The mode and the dark flag are set before toggleTheme runs, because it is
                  // handed only the dispatch function and the theme in use, not the new choice.
                  // Setting the mode too keeps it in step with the switch, so it names dark or
                  // light explicitly and not system.
                  DataFields.themeModeData = v ? ThemeMode.dark : ThemeMode.light;
                  DataFields.isDarkMode = v;
                  void toggleTheme(dispatch, theme);
                }}
                label="Dark Mode"
                testID="setting-dark"
              />
            </Row>
            <Row
              icon={<IconSquare name="toggle-on" color={0xff009688} />}
              title="Dark Mode Switcher"
              caption="Hide / Show"
            >
              <SettingSwitch
                value={DataFields.shouldShowThemeModeSwitcher}
                onChange={setShouldShowThemeModeSwitcherToSharedPreference}
                label="Dark Mode Switcher"
                testID="setting-switcher"
              />
            </Row>
          </>
        )}

        <Heading text="Reading Settings" />
        <Row
          icon={<IconSquare name="paint-brush" color={0xffe91e63} />}
          title="Explanation Dialog Color"
          caption="Default / Custom"
        >
          <SettingSwitch
            value={custom}
            onChange={(v) => void setExplainDialogCustom(v, theme)}
            label="Explanation Dialog Color"
            testID="setting-custom-colors"
          />
        </Row>
        {custom ? (
          <View
            style={[styles.card, styles.customise, { backgroundColor: argbToCss(theme.cardColor) }]}
            testID="setting-customise"
          >
            <Text
              style={[
                styles.bold,
                styles.centre,
                { color: argbToCss(theme.textTheme.bodyLarge.color) },
              ]}
            >
              Customize
            </Text>
            <View style={styles.swatchRow}>
              <Text style={styles.swatchLabel}>Text Color</Text>
              <Swatch
                color={DataFields.explainTextColor}
                onPress={() => void openColorPicker('text')}
                label="Text Color"
                testID="setting-text-color"
              />
            </View>
            <View style={styles.swatchRow}>
              <Text style={styles.swatchLabel}>Background Color</Text>
              <Swatch
                color={DataFields.explainDialogColor}
                onPress={() => void openColorPicker('background')}
                label="Background Color"
                testID="setting-background-color"
              />
            </View>
            <View style={styles.buttonRow}>
              <RectangleButton
                label="Check Dialog"
                selected
                onPress={() => void openDialog()}
                testID="setting-check-dialog"
              />
              <RectangleButton
                label="Reset"
                selected
                onPress={() => void confirmReset()}
                testID="setting-reset"
              />
            </View>
          </View>
        ) : null}
        <Row
          icon={
            <Pressable
              onPress={() => void openDialog()}
              accessibilityRole="button"
              accessibilityLabel="Show a sample explanation"
              testID="setting-sample"
            >
              <IconSquare name="text-height" color={0xffff9800} />
            </Pressable>
          }
          title="Explanation Text Size"
        >
          <SizeSlider
            value={explainSize}
            onChange={(v) => void setExplainFontSize(v).then(() => setExplainSize(v))}
            label="Explanation Text Size"
            testID="setting-explain-size"
          />
        </Row>
        <Row icon={<IconSquare name="font" color={0xff4caf50} />} title="Question Text Size">
          <SizeSlider
            value={questionSize}
            onChange={(v) => void setQuestionFontSize(v).then(() => setQuestionSizeState(v))}
            label="Question Text Size"
            testID="setting-question-size"
          />
        </Row>

        <Heading text="Audio Settings" />
        <Row
          icon={<IconSquare name={male ? 'male' : 'female'} color={0xff2196f3} />}
          title="Voice Section"
          caption="Select voice type"
          testID="setting-voice-row"
        />
        <View style={styles.buttonRow}>
          {VOICE_LABELS.map((label, i) => (
            <RectangleButton
              key={label}
              label={label}
              selected={(i === 0) === male}
              onPress={() => chooseVoice(i)}
              testID={`setting-voice-${label}`}
            />
          ))}
        </View>
        <Row
          icon={<IconSquare name="headphones" color={0xff795548} />}
          title="Playback Options"
          caption="Select Combination"
        />
        <View style={styles.partRow}>
          {PART_LABELS.map((label, i) => (
            <RectangleButton
              key={label}
              label={label}
              selected={parts?.[i] ?? true}
              onPress={() => tapPart(i)}
              testID={`setting-part-${label}`}
            />
          ))}
        </View>

        <Heading text="Miscellaneous Settings" />
        <Row
          icon={<IconSquare name="arrows-v" color={0xff607d8b} />}
          title="Exam Scroll Assistance"
          caption="Disable / Enable"
        >
          <SettingSwitch
            value={DataFields.scrollAssistanceEnable}
            onChange={setScrollAssistanceEnable}
            label="Exam Scroll Assistance"
            testID="setting-scroll"
          />
        </Row>
        <Row
          icon={<IconSquare name="info-circle" color={0xff00bcd4} />}
          title="About"
          caption={`Version ${Settings.appVersion}`}
        />
        <Row
          icon={<IconSquare name="trash" color={0xfff44336} />}
          title="Account Delete"
          caption="Request for Account Deletion"
          onPress={() => void confirmDeletion()}
          testID="setting-delete"
        >
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={argbToCss(theme.textTheme.bodyLarge.color)}
          />
        </Row>
      </ScrollView>
    </View>
  );
});

/**
 * Order matters where styles are combined in an array, since later entries win: customise follows
 * card and turns its row into a stretched column. The slider box is fixed at 170 wide and the
 * number takes 28 of that, leaving 142 for the slider; the fixed column keeps the slider from
 * shifting as the number changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 8, paddingBottom: 32 },
  heading: { textAlign: 'center', fontWeight: '700', marginTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
  },
  customise: { flexDirection: 'column', alignItems: 'stretch' },
  icon: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  bold: { fontWeight: '700' },
  caption: { fontSize: 13, opacity: 0.75 },
  centre: { textAlign: 'center' },
  swatchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  swatchLabel: { fontWeight: '600' },
  swatch: { width: 36, height: 36, borderRadius: 4, borderWidth: 1, borderColor: '#9E9E9E' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  partRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8 },
  rectangle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  rectangleText: { fontSize: 12, fontWeight: '600' },
  sliderBox: { flexDirection: 'row', alignItems: 'center', width: 170 },
  slider: { flex: 1 },
  sliderValue: { width: 28, textAlign: 'right' },
  gotIt: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10, marginTop: 8 },
  bengaliMessage: { fontFamily: 'bengali', textAlign: 'center', fontSize: 15 },
  deleteText: { textAlign: 'left' },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 16,
  },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
});
