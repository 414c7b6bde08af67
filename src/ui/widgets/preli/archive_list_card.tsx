/*
 * Draws the card of one past exam and builds the text asked before such an exam starts. The card
 * keeps no state of its own: its texts come from the entry, and a press goes straight out through
 * the callback its parent passed for that button. Being an observer, it redraws when an observable
 * field it read from the entry changes. That matters most for the saved exam, which decides
 * whether the third button is there.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { ArchiveEntry } from '@/core/controllers/premium_panel/archive_entry';
import { AppColors, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { seconstoTimeString } from '@/core/utils/duration_texts';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';

/** The start dialog's question, with the exam's duration. */
export function startExamMessage(minutes: number): string {
  // The duration arrives in minutes and is multiplied into milliseconds before formatting, so 30
  // minutes are passed on as 1800000.
  return (
    'এই পরীক্ষার সময়' +
    seconstoTimeString(minutes * 60000) +
    '।\n আপনি কি এখন পরীক্ষায় অংশগ্রহণ করতে চান?'
  );
}

type Props = {
  entry: ArchiveEntry;
  onSit: () => void;
  onRead: () => void;
  /**
   * Reachable only while the entry has a saved exam, since the button that calls it is not drawn
   * otherwise.
   */
  onSaved: () => void;
};

/** One past exam of an archive list: its title and topics, then sit, read and the saved answer. */
export const ArchiveListCard = observer(function ArchiveListCard({
  entry,
  onSit,
  onRead,
  onSaved,
}: Props) {
  const typography = useTypography();
  // Used as the fill of the sit and read buttons, not as a border; the saved-answer button has a
  // stronger green, so it stands apart.
  const outline = withOpacity(AppColors.blueColor, 0.15);
  return (
    <RectBaseAutoHeight title={entry.examid}>
      <View style={styles.body} testID={`archive-entry-${entry.questionId}`}>
        <Text
          numberOfLines={2}
          style={[
            typography.bengaliTitleMedium,
            styles.type,
            { fontFamily: Const.activeBengaliFont },
          ]}
        >
          {entry.type}
        </Text>
        <Text
          style={[
            isBengaliTextPresent(entry.topics) ? typography.bengaliBodySmall : typography.bodySmall,
            styles.topics,
          ]}
        >
          {entry.topics}
        </Text>
        <View style={styles.row}>
          <RoundButton
            text="পরীক্ষা দিন"
            width={25}
            backgroundColor={outline}
            onPress={onSit}
            of={entry.examid}
            testID="archive-sit"
          />
          <RoundButton
            text="প্রশ্ন দেখুন"
            width={25}
            backgroundColor={outline}
            onPress={onRead}
            of={entry.examid}
            testID="archive-read"
          />
          {entry.savedExam ? (
            <RoundButton
              text="Saved Answer"
              width={25}
              backgroundColor={withOpacity(AppColors.greenColor, 0.3)}
              onPress={onSaved}
              of={entry.examid}
              testID="archive-saved"
            />
          ) : (
            <View style={{ width: Const.width * 25 }} />
          )}
        </View>
      </View>
    </RectBaseAutoHeight>
  );
});

/**
 * The row spaces its children evenly, so the card puts an empty box in the third place when there
 * is no saved answer; with two children the buttons would sit elsewhere than on neighbouring
 * cards.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingBottom: 10, gap: 6 },
  type: { textAlign: 'center', fontWeight: '600' },
  topics: { textAlign: 'left' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 6 },
});
