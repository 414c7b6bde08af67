/*
 * Shows the result page of an archived exam attempt and leads on to its follow-up screens. The
 * route's arguments are read once into fixed values, and the id among them drives a request whose
 * status and data live on a shared API object, not in component state. An observer renders from
 * that shared status: a good load draws the card, a retry repeats the request for the same id. The
 * card never decides where the answer sheet opens; it hands the discussion link up to the page
 * that supplied the callback. Statuses of target screens are set to 'Loading' before navigating to
 * them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CenterExamValues } from '@/core/arguments/route_arguments';
import { DataFields, type Argb } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { MeritListApi } from '@/core/controllers/merit_list/merit_list_api';
import { CenterAnswerSheet } from '@/core/controllers/premium_panel/center_answer_sheet_api';
import {
  CentralArchiveExamResultApi,
  type ArchiveExamResult2Data,
} from '@/core/controllers/premium_panel/central_archive_exam_result_api';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent, textWidgetStyledFontAsPerLanguage } from '@/core/utils/bengali_text';
import { openFacebookLink } from '@/core/utils/link_opening';
import { CutMarkButton } from '@/ui/screens/result/result2_screen';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';
import { ExplainDialog, showExplainDialog } from '@/ui/widgets/answer_sheet/explain_dialog';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { CenterResultTable } from '@/ui/widgets/preli/result_table';
import { showRatingDialog } from '@/ui/widgets/rating/rating_dialog';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

/**
 * Each of the five strings becomes its own p element, and joining with an empty string keeps
 * commas out of the markup: two entries a and b give two adjacent paragraphs. Nothing is escaped
 * on the way, so an entry containing an ampersand or angle bracket must already be written as
 * valid HTML.
 */
export const ADVICE_HTML = [
  'অনুত্তীর্ণ হলে:',
  'প্রথমত, এমন কেউ নেই যিনি সব পরীক্ষাতেই পাশ করেছেন বা করেন। আপনি নিয়মিত পাশ না করলেও বেশিরভাগ সময় যেন প্রথম ২০-২৫% পরীক্ষার্থীর মধ্যে থাকেন তার জন্য চেষ্টা করতে হবে।',
  'নিয়মিত ২০-২৫% এর মধ্যে থাকলে প্রস্তুতি মোটামুটি ঠিক দিকেই যাচ্ছে বলা যাবে।',
  'তবে, আরও বেশি করে পড়াশুনা করতে হবে।',
  'দ্বিতীয়ত, আমাদের প্রধান লক্ষ্য হচ্ছে আপনার প্রস্তুতির সম্পর্কে আপনাকে একটা স্বচ্ছ ধারণা দেয়া। অনুত্তীর্ণ হলেও, কোন কোন টপিকে আপনি দুর্বল তা জানতে পারলেন। সেইদিকগুলোতে বিশেষ নজর দিবেন। উত্তীর্ণ হলে: আপনাকে অভিনন্দন। তবে, এই ধারা অব্যহত রাখতে হলে পরিশ্রম করে যেতে হবে। পাশাপাশি নির্দিষ্ট কিছু পরীক্ষায় পাশ করলেই হবে না, সব পরীক্ষায় পাশ করতে না পারলেও গড়পড়তা সবগুলোতেই ২০-২৫% এর মধ্যে থাকার চেষ্টা করুন।',
]
  .map((p) => `<p>${p}</p>`)
  .join('');

/**
 * The tint is thinned to a tenth of its opacity while still an Argb value and converted to a CSS
 * colour last, because withOpacity works on the Argb form. The box also stretches through its flex
 * style, which is what lets two of them share a row evenly.
 */
function Box({ children, tint, testID }: { children: ReactNode; tint: Argb; testID?: string }) {
  return (
    <View
      style={[styles.box, { backgroundColor: argbToCss(withOpacity(tint, 0.1)) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The label always uses the Bengali style, but the value picks its font from its own text: one
 * containing Bengali characters gets the Bengali title style, while one such as "120" gets the
 * plain one. Callers therefore need no language flag.
 */
function Figure({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  /**
   * Must already be text, since it goes straight to the language check; the card wraps the total
   * number of examinees in String() for this reason and passes the other figures as they came.
   */
  value: string;
  /**
   * Drawn to the left of the value. When it is left out the row holds just the text, which stays
   * centred because the row's gap applies only between children.
   */
  icon?: ReactNode;
  /**
   * Lands on the value's text and not on the outer view, so a lookup by this id reads the figure
   * without its label.
   */
  testID?: string;
}) {
  const typography = useTypography();
  return (
    <View style={styles.figure}>
      <Text style={[typography.bengaliTitleSmall, styles.centre]}>{label}</Text>
      <View style={styles.valueRow}>
        {icon}
        <Text
          style={[
            isBengaliTextPresent(value) ? typography.bengaliTitleMedium : typography.titleMedium,
            styles.value,
          ]}
          testID={testID}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

type CardProps = {
  /**
   * Used beyond display: as text it becomes the question id of the merit list and the first
   * argument of the rating dialog.
   */
  id: number;
  result: ArchiveExamResult2Data;
  /** "উত্তরপত্র দেখুন": the answer sheet of this attempt. */
  onAnswerSheet: (discussionLink: string) => void;
};

/** The result card of an archive attempt: figures as sent, the mark sheet and the actions. */
export function ArchiveResultCard({ id, result, onAnswerSheet }: CardProps) {
  const typography = useTypography();
  // The initialiser runs once per mount, so a name saved while the card is on screen does not
  // appear until it mounts again. 'No Name' covers both absent preferences and an absent entry,
  // but a stored empty string would pass through the ?? unchanged.
  const [name] = useState(() => DataFields.prefs?.getString(PrefKeys.displayName) ?? 'No Name');
  // The icons take a colour string, unlike the texts, which get their colour with the typography
  // styles, so the theme's Argb value is converted once here and reused.
  const textColor = argbToCss(typography.textColor);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="archive-result-card">
      <Box tint={AppColors.yellowColor}>
        <View style={styles.valueRow}>
          <FontAwesome name="user" size={20} color={textColor} />
          <Text
            style={
              isBengaliTextPresent(name) ? typography.bengaliTitleMedium : typography.titleLarge
            }
            testID="archive-result-name"
          >
            {name}
          </Text>
        </View>
        <View style={styles.centreRow}>
          {textWidgetStyledFontAsPerLanguage(
            result.date,
            typography.bengaliTitleSmall,
            typography.titleSmall,
          )}
        </View>
      </Box>
      <View style={styles.pair}>
        <Box tint={AppColors.blueColor}>
          <Figure
            label="মোট পরীক্ষার্থী সংখ্যা ছিল"
            value={String(result.totalExamnumber)}
            icon={<FontAwesome name="users" size={18} color={textColor} />}
            testID="archive-result-total"
          />
        </Box>
        <Box tint={AppColors.blueColor}>
          <Figure
            label="উত্তীর্ন হয়েছিল"
            value={result.passNumber}
            icon={
              <FontAwesome name="check-circle" size={18} color={argbToCss(AppColors.greenColor)} />
            }
            testID="archive-result-passed"
          />
        </Box>
      </View>
      <View style={styles.pair}>
        <Box tint={AppColors.blueColor}>
          <Figure label="কাট মার্ক ছিল" value={result.cutMark} testID="archive-result-cut" />
        </Box>
        <Box tint={AppColors.blueColor}>
          <Figure label="আপনার মার্কস" value={result.mark} testID="archive-result-mark" />
        </Box>
      </View>
      <Box tint={AppColors.greenColor}>
        <Figure
          label="আপনার অবস্থান হতো"
          value={result.meritPosition}
          testID="archive-result-position"
        />
      </Box>
      <View style={styles.centreRow}>
        <FontAwesome name="check-square-o" size={18} color={textColor} />
        <Text style={typography.titleLarge}>Mark Sheet</Text>
      </View>
      <CenterResultTable result={result.result} />
      <View style={styles.buttons}>
        <RoundButton
          text="উত্তরপত্র দেখুন"
          width={65}
          backgroundColor={withOpacity(AppColors.blueColor, 0.3)}
          onPress={() => onAnswerSheet(result.discussionUrl)}
          testID="open-answer-sheet"
        />
        <RoundButton
          text="মেরিট লিস্ট"
          width={65}
          backgroundColor={withOpacity(AppColors.greenColor, 0.3)}
          onPress={() => {
            // Set before navigating, so the merit list's first render meets 'Loading' and not a
            // status left by an earlier visit.
            MeritListApi.status.set('Loading');
            Go.to({ name: 'MeritListScreen', args: { subjectId: '0', questionId: String(id) } });
          }}
          testID="open-merit-list"
        />
        {result.discussionUrl !== '' ? (
          <RoundButton
            text="আলোচনা পোস্ট"
            width={65}
            backgroundColor={withOpacity(AppColors.orangeColor, 0.3)}
            onPress={() => void openFacebookLink(result.discussionUrl)}
            testID="open-discussion"
          />
        ) : null}
        {result.correctionUrl !== '' ? (
          <RoundButton
            text="কারেকশন পোস্ট"
            width={65}
            backgroundColor={withOpacity(AppColors.yellowColor, 0.4)}
            onPress={() => void openFacebookLink(result.correctionUrl)}
            testID="open-correction"
          />
        ) : null}
      </View>
      <View style={styles.bottomRow}>
        <RoundButton
          text="পরামর্শ"
          width={20}
          backgroundColor={withOpacity(AppColors.greenColor, 0.3)}
          onPress={() =>
            void showExplainDialog((close) => (
              <ExplainDialog title="পরামর্শ" html={ADVICE_HTML} buttonText="Ok" onPress={close} />
            ))
          }
          testID="open-advice"
        />
        <RoundButton
          text="ব্যাখ্যার রেটিং দিন"
          width={36}
          backgroundColor={withOpacity(AppColors.yellowColor, 0.4)}
          onPress={() => void showRatingDialog(String(id), '1')}
          testID="open-rating"
        />
        <CutMarkButton width={27} />
      </View>
    </ScrollView>
  );
}

type ViewProps = {
  id: number;
  /** None: the bar shows the logo. */
  title?: string;
  testID: string;
  /**
   * Receives the discussion link of the loaded result, which may be an empty string; the opener
   * knows the other arguments its answer sheet needs and does the navigation.
   */
  onAnswerSheet: (discussionLink: string) => void;
};

/** An archive result page: loads the attempt's result once and shows it by its status. */
export const ArchiveResultView = observer(function ArchiveResultView({
  id,
  title,
  testID,
  onAnswerSheet,
}: ViewProps) {
  // Runs after mounting and again only when the id changes. It leaves the status alone, whereas
  // the retry below sets it to 'Loading' itself.
  useEffect(() => {
    // The promise is not awaited: the outcome reaches this page through the API object's status
    // and data, which the render below reads.
    void CentralArchiveExamResultApi.fetchResult2Data(id);
  }, [id]);
  // Read during this component's own render because MobX tracks only what an observer reads there;
  // a read inside the function handed to StatusBody could fall outside that tracking. The value
  // can be missing, hence the null branch below.
  const result = CentralArchiveExamResultApi.archiveExamResult2Data;
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar showBack title={title} offersThemeSwitch />
      <StatusBody
        status={CentralArchiveExamResultApi.status.get()}
        onRetry={() => {
          // The status changes first so the error view gives way at once; doing it after the call
          // could overwrite a status the request had already set.
          CentralArchiveExamResultApi.status.set('Loading');
          void CentralArchiveExamResultApi.fetchResult2Data(id);
        }}
      >
        {() =>
          result ? (
            <ArchiveResultCard id={id} result={result} onAnswerSheet={onAnswerSheet} />
          ) : null
        }
      </StatusBody>
    </View>
  );
});

/** The central archive's result page, with the five values of its opener. */
export function CenterResultScreen() {
  const args = useArgs<'CenterResultScreen'>();
  // Fixed for the life of the screen, so later argument changes do not alter a page already
  // loaded. The ?? '' sits inside String() because String(undefined) would give the visible text
  // "undefined"; a missing heading becomes an empty string instead.
  const [values] = useState<CenterExamValues>(() => ({
    id: wholeNumberArg(args?.id),
    slug: String(args?.slug ?? ''),
    headingText: String(args?.headingText ?? ''),
    examDate: String(args?.examDate ?? ''),
    parameters: args?.parameters ?? {},
  }));
  return (
    <ArchiveResultView
      id={values.id}
      title="Central Result"
      testID="CenterResultScreen"
      onAnswerSheet={(discussionLink) => {
        // Comes before the navigation for the same reason as with the merit list: the sheet must
        // not start from an old status.
        CenterAnswerSheet.status.set('Loading');
        // Three of these arguments come from this page's own route values; the discussion link is
        // the one that comes from the loaded result.
        Go.to({
          name: 'CenterAnswerSheetScreen',
          args: {
            id: values.id,
            headingText: values.headingText,
            examDate: values.examDate,
            discussionLink,
          },
        });
      }}
    />
  );
}

/**
 * In a pair, both boxes have flex 1 and so split what is left after padding and gap: on a 360-wide
 * screen, 360 - 24 - 12 = 324, or 162 each. Removing flex from the box would size them by content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 12, paddingBottom: 32, gap: 12, paddingTop: 8 },
  box: { flex: 1, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 8, gap: 6 },
  pair: { flexDirection: 'row', gap: 12 },
  figure: { alignItems: 'center', gap: 6 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  value: { fontWeight: '600' },
  centre: { textAlign: 'center' },
  buttons: { alignItems: 'center', gap: 10, marginTop: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
});
