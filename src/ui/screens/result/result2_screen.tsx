/*
 * Loads one past exam's result by its slug and shows it as a card with the verdict, position,
 * marks, level and mark sheet. The route screen turns raw arguments into clean values, Result2View
 * starts the request and handles loading and retry, and Result2Card draws what Result2Api holds.
 * Colours come from small pure functions that turn the reply's texts into theme colours. The
 * buttons lead on to the answer sheet, the merit list, linked posts and explanation dialogs;
 * before opening either of the first two screens, the card sets that screen's shared status to
 * loading.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields, type Argb } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { MeritListApi } from '@/core/controllers/merit_list/merit_list_api';
import { Result2Api } from '@/core/controllers/result/result2_api';
import { Result3Api } from '@/core/controllers/result/result3_api';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import type { Result2Arguments } from '@/core/arguments/route_arguments';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent, textWidgetStyledFontAsPerLanguage } from '@/core/utils/bengali_text';
import { openFacebookLink } from '@/core/utils/link_opening';
import { ScreenUtil } from '@/core/utils/screen_util';
import {
  ExplainDialog,
  ExplainDialogNonHTML,
  showExplainDialog,
} from '@/ui/widgets/answer_sheet/explain_dialog';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { ResultTable } from '@/ui/widgets/preli/result_table';
import { showRatingDialog } from '@/ui/widgets/rating/rating_dialog';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { wholeNumberArg } from './result1_screen';

/**
 * This word and the next are compared with the reply's text character by character, so changing
 * their spelling or adding a space changes the verdict colour.
 */
const PASSED = 'উত্তীর্ণ';
const FAILED = 'অনুত্তীর্ণ';
const RED: Argb = 0xfff44336;
const LIGHT_GREEN: Argb = 0xff8bc34a;
/**
 * Also marks a chip as inactive: the card compares chip colours with it to choose the test id, so
 * no entry of LEVEL_COLORS may equal it.
 */
const GREY: Argb = 0xff9e9e9e;

/**
 * Paired by position with LEVEL_COLORS, best level first. A name added here without a colour would
 * leave its chip with an undefined colour.
 */
export const LEVEL_NAMES = ['খুব ভাল', 'ভাল', 'সাধারণ', 'খারাপ'] as const;
/**
 * Level 1 takes the first entry and level 4 the last, so the order carries meaning.
 */
const LEVEL_COLORS: readonly Argb[] = [
  AppColors.greenColor,
  LIGHT_GREEN,
  AppColors.yellowColor,
  RED,
];

/** The verdict box's colour: green for a pass, red for a fail, pale amber for anything else. */
export function verdictColor(positionText: string): Argb {
  // The text must match in full. An empty verdict, or a pass word followed by a space, falls
  // through to the amber at the end.
  if (positionText === PASSED) return withOpacity(AppColors.greenColor, 0.5);
  if (positionText === FAILED) return withOpacity(RED, 0.5);
  return withOpacity(AppColors.yellowColor, 0.1);
}

/** The four level chips' colours: only the chip the level names is coloured. */
export function levelChipColors(situation: string): Argb[] {
  // Spaces around the digits are allowed, so " 2 " is level 2. Text such as "2.5", "-1" or "n/a"
  // becomes 0, which no chip has.
  const level = /^\s*\d+\s*$/.test(situation) ? Number(situation) : 0;
  // Chip positions start at 0 and levels at 1. For "4" only position 3 keeps its colour, red; for
  // "0" or "5" all four are grey.
  return LEVEL_COLORS.map((color, i) => (level === i + 1 ? color : GREY));
}

/**
 * One string of four paragraphs, joined because the dialog takes its HTML whole. The worked
 * example in the text is 5% of 1000 candidates, which is 50, so the mark of the person in 50th
 * place is the cut mark.
 */
export const CUT_MARK_HTML = [
  'প্রতিযোগিতামূলক পরীক্ষায় কোন নির্দিষ্ট নাম্বারের ভিত্তিতে পাশ করানো হয় না, আপনার অবস্থান কি তার উপর নির্ভর করে আপনি পাশ না ফেল।',
  'যেমন, আগের পরিসংখ্যান বলে বিসিএস প্রিলিতে মোট পরীক্ষার্থীর ৩.৫% - ৫% এর মতো পাশ করানো হয়। অর্থাৎ, পাশ করতে হলে আপনাকে প্রথম ৫% এর মধ্যে থাকা উচিত।',
  'আমরাও তাই একই নিয়মে নির্দিষ্ট পার্সেন্ট পরীক্ষার্থীকে পাশ করিয়ে থাকি। অর্থাৎ বিসিএস এর কোন মডেল টেস্টে যদি ১০০০ জন পরীক্ষা দেয় তাহলে আপনাকে ৫০ জনের মধ্যে থাকতে হবে।',
  'এবং ৫০তম অবস্থানে যিনি থাকবেন তার প্রাপ্ত নাম্বারই হল “কাট মার্ক”।\nবিঃদ্রঃ BJS এবং NTRCA সহ কিছু পরীক্ষায় একটি নির্দিষ্ট নাম্বারকে পাশ মার্ক ধরা হয়। সেক্ষেত্রে, ঐ নাম্বারটিকেই পাশ মার্ক হিসেবে ধরা হবে।',
]
  .map((p) => `<p>${p}<br></p>`)
  .join('');

/** "কাটমার্ক কী": opens the cut-mark explanation; each result card gives its own width. */
export function CutMarkButton({ width }: { width: number }) {
  // The dialog host hands the builder a close function, and the "Ok" button calls it; the dialog
  // is given no other way to dismiss itself here.
  return (
    <RoundButton
      text="কাটমার্ক কী"
      width={width}
      backgroundColor={withOpacity(AppColors.blueColor, 0.25)}
      onPress={() =>
        void showExplainDialog((close) => (
          <ExplainDialog title="কাটমার্ক কী" html={CUT_MARK_HTML} buttonText="Ok" onPress={close} />
        ))
      }
      testID="open-cut-mark"
    />
  );
}

/**
 * A titled tile that takes an equal share of its row, so two of them in a pair come out equally
 * wide whatever their texts.
 */
function Box({
  title,
  children,
  background,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Left out, the tile takes the theme's errorContainer colour, which follows the light or dark
   * theme; the verdict tile passes its own.
   */
  background?: Argb;
  testID?: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The background comes last in the style list so that neither the box style nor the shadow can
  // override it. The title's font depends on whether the title contains Bengali text.
  return (
    <View
      style={[
        styles.box,
        Const.kBoxShadow,
        { backgroundColor: argbToCss(background ?? theme.colorScheme.errorContainer) },
      ]}
      testID={testID}
    >
      <Text
        style={[
          isBengaliTextPresent(title) ? typography.bengaliTitleSmall : typography.titleSmall,
          styles.centre,
        ]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The main text of a tile, in the Bengali or the Latin type style according to its content, since
 * the same slot may hold either.
 */
function Value({
  text,
  large = false,
  testID,
}: {
  text: string;
  large?: boolean;
  testID?: string;
}) {
  const typography = useTypography();
  const base = isBengaliTextPresent(text) ? typography.bengaliTitleLarge : typography.titleLarge;
  // The larger size comes after the base style, because later entries win. When large is false,
  // the list holds false in that place, which React Native ignores.
  return (
    <Text
      style={[base, styles.centre, styles.value, large && { fontSize: ScreenUtil.sp(22) }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

type CardProps = { args: Result2Arguments };

const Result2Card = observer(function Result2Card({ args }: CardProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Read once, when the card is first built. Missing preferences or a missing name give "No Name",
  // but a stored empty name is shown as it is, because ?? replaces only null and undefined.
  const [displayName] = useState(
    () => DataFields.prefs?.getString(PrefKeys.displayName) ?? 'No Name',
  );
  const card = Result2Api.result2data;
  // Display texts addressed by position. Pairs 0 and 1, 2 and 3, and 8 and 9 are a tile's title
  // and value; 4 is the verdict, 5 the position and 6 the heading above the level chips. A missing
  // slot shows as empty text, so a shift in this order would put texts under the wrong titles
  // without any error.
  const slots = Result2Api.rectTexts;
  const pos = card.pos;
  // A null link becomes empty text, so one comparison with '' decides whether the post button is
  // drawn.
  const discussion = card.discussionUrl ?? '';
  const correction = card.correctionUrl ?? '';
  const textColor = argbToCss(typography.textColor);
  // Without a position block the level is empty text and all four chips stay grey.
  const chips = levelChipColors(pos?.situation ?? '');

  // Hands over the card's values under the names the next route uses: title travels as heading,
  // and the discussion link may be empty text. The status changes first, so that the sheet does
  // not open on the state left by an earlier one.
  const openAnswerSheet = () => {
    Result3Api.status.set('Loading');
    Go.toNamed('/result3', {
      id: args.id,
      slug: args.slug,
      discussionLink: discussion,
      examName: args.examName,
      heading: args.title,
      date: args.date,
    });
  };

  // Both ids are sent as text. An exam id of 0 is passed on as "0", not treated as missing.
  const openMeritList = () => {
    MeritListApi.status.set('Loading');
    Go.to({
      name: 'MeritListScreen',
      // No question id in the reply names none, as "0" does.
      args: {
        subjectId: String(args.id),
        questionId: card.questionId === null ? '0' : String(card.questionId),
      },
    });
  };

  // The tiles come in three pairs, followed by the mark sheet, the level chips and the buttons.
  // Chip i takes its colour from chips[i], which relies on the names and colours having the same
  // length. The advice text is read from the current reply when its button is pressed, and is
  // empty when there is no position block.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="result-card">
      <View style={styles.header}>
        <View style={styles.nameRow}>
          <FontAwesome name="user-circle" size={22} color={textColor} />
          <Text
            style={[
              isBengaliTextPresent(displayName)
                ? typography.bengaliTitleMedium
                : typography.titleMedium,
              styles.name,
            ]}
          >
            {displayName}
          </Text>
        </View>
        <View style={styles.headingText}>
          {textWidgetStyledFontAsPerLanguage(
            args.examName,
            [typography.bengaliTitleMedium, styles.centre],
            [typography.titleMedium, styles.centre],
          )}
        </View>
        <View style={styles.headingText}>
          {textWidgetStyledFontAsPerLanguage(
            args.date,
            typography.bengaliBodySmall,
            typography.bodySmall,
          )}
        </View>
      </View>

      <View style={styles.pair}>
        <Box title={slots[0] ?? ''}>
          <FontAwesome name="users" size={20} color={textColor} style={styles.icon} />
          <Value text={slots[1] ?? ''} />
        </Box>
        <Box title={slots[2] ?? ''}>
          <FontAwesome
            name="check-circle"
            size={20}
            color={argbToCss(AppColors.greenColor)}
            style={styles.icon}
          />
          <Value text={slots[3] ?? ''} />
        </Box>
      </View>
      <View style={styles.pair}>
        <Box title={slots[8] ?? ''}>
          <Value text={slots[9] ?? ''} />
        </Box>
        <Box title="আপনার মার্কস">
          <Value text={pos?.totalResult ?? ''} testID="result-marks" />
        </Box>
      </View>
      <View style={styles.pair}>
        <Box title="আপনার ফলাফল" background={verdictColor(slots[4] ?? '')} testID="result-verdict">
          <Value text={slots[4] ?? ''} large />
        </Box>
        <Box title="আপনার অবস্থান">
          <Value text={slots[5] ?? ''} />
        </Box>
      </View>

      <View style={styles.markSheetTitle}>
        <Text style={typography.titleLarge}>Mark Sheet</Text>
        <FontAwesome name="check-square-o" size={18} color={textColor} />
      </View>
      <ResultTable />

      <Text style={[typography.bengaliTitleMedium, styles.centre, styles.levelTitle]}>
        {slots[6] ?? ''}
      </Text>
      <View style={styles.chips} testID="result-levels">
        {LEVEL_NAMES.map((name, i) => (
          <View
            key={name}
            style={[styles.chip, { backgroundColor: argbToCss(chips[i]!) }]}
            testID={chips[i] === GREY ? 'level-chip' : 'level-chip-active'}
          >
            <Text style={[typography.bengaliTitleSmall, { color: '#000' }]}>{name}</Text>
          </View>
        ))}
      </View>

      <View style={styles.buttons}>
        <RoundButton
          text="উত্তরপত্র দেখুন"
          width={70}
          backgroundColor={
            theme.dark ? AppColors.answerdekunbuttonColorDark : AppColors.answerdekunbuttonColor
          }
          onPress={openAnswerSheet}
          testID="open-answer-sheet"
        />
        <RoundButton
          text="মেরিট লিস্ট"
          width={70}
          backgroundColor={theme.dark ? AppColors.meritListColorDark : AppColors.meritListColor}
          onPress={openMeritList}
          testID="open-merit-list"
        />
        {discussion !== '' ? (
          <RoundButton
            text="আলোচনা পোস্ট"
            width={70}
            backgroundColor={theme.dark ? AppColors.explainColorDark : AppColors.explainColor}
            onPress={() => void openFacebookLink(discussion)}
            testID="open-discussion"
          />
        ) : null}
        {correction !== '' ? (
          <RoundButton
            text="কারেকশন পোস্ট"
            width={70}
            backgroundColor={theme.dark ? AppColors.correctionColorDark : AppColors.correctionColor}
            onPress={() => void openFacebookLink(correction)}
            testID="open-correction"
          />
        ) : null}
      </View>

      <View style={styles.bottomRow}>
        <RoundButton
          text="পরামর্শ"
          width={29}
          backgroundColor={withOpacity(AppColors.greenColor, 0.3)}
          onPress={() =>
            void showExplainDialog((close) => (
              <ExplainDialogNonHTML
                title="পরামর্শ"
                text={pos?.customMessage ?? ''}
                buttonText="Ok"
                onPress={close}
              />
            ))
          }
          testID="open-advice"
        />
        <RoundButton
          text="ব্যাখ্যার রেটিং দিন"
          width={34}
          backgroundColor={withOpacity(AppColors.yellowColor, 0.4)}
          onPress={() => void showRatingDialog(String(args.id), '1')}
          testID="open-rating"
        />
        <CutMarkButton width={29} />
      </View>
    </ScrollView>
  );
});

/** The result card of one past exam. */
export const Result2View = observer(function Result2View({ args }: CardProps) {
  // Fixed at the first render, so that the first load and later retries ask for the same card even
  // if the prop changes.
  const [slug] = useState(args.slug);
  useEffect(() => {
    void Result2Api.fetchResult2Data(slug);
  }, [slug]);
  // The card is passed as a function, which leaves it to StatusBody whether and when to build it;
  // a reply that cannot be shown leads to the retry button instead.
  return (
    <View style={styles.page} testID="Result2Screen">
      <CustomAppBar showBack offersThemeSwitch />
      <StatusBody
        status={Result2Api.status.get()}
        onRetry={() => {
          // Takes the retry button away before the new request starts.
          Result2Api.status.set('Loading');
          void Result2Api.fetchResult2Data(slug);
        }}
      >
        {() => <Result2Card args={args} />}
      </StatusBody>
    </View>
  );
});

/** The page of route "/result2". */
export function Result2Screen() {
  const raw = useArgs<'/result2'>();
  // Built once, in the lazy initialiser, so the view gets the same object on each render. Route
  // values may be missing or come back as another type: a slug of 5 becomes "5", a missing title
  // becomes empty text, and an id that is not a whole number becomes 0.
  const [args] = useState<Result2Arguments>(() => ({
    id: wholeNumberArg(raw?.id),
    slug: String(raw?.slug ?? ''),
    examName: String(raw?.examName ?? ''),
    date: String(raw?.date ?? ''),
    title: String(raw?.title ?? ''),
  }));
  return <Result2View args={args} />;
}

/**
 * headingText stretches across the column so that long exam names wrap and stay centred, and chips
 * may wrap onto a second row on narrow screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 12, paddingBottom: 32, gap: 12 },
  header: { alignItems: 'center', paddingTop: 8, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  headingText: { alignSelf: 'stretch', alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  box: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 6,
  },
  icon: { marginTop: 2 },
  value: { fontWeight: '600' },
  centre: { textAlign: 'center' },
  markSheetTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 4,
  },
  levelTitle: { marginTop: 4 },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  buttons: { alignItems: 'center', gap: 10, marginTop: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
