import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { RatingApi } from '@/core/controllers/exam_end/rating_api';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { showToast } from '@/core/utils/toast';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { StarRow } from './star_row';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

export const SELECT_RATING_TEXT = 'Please Select a Rating';
export const RATING_NOT_SENT_TEXT =
  'Rating could not be sent. Please check your internet connection and try again.';
export const RATING_REFUSED_TEXT = 'Rating was not accepted.';

const MESSAGE_LINES = 5;

type Props = {
  examId: string;
  /** "0" after a live exam, "1" from a past exam's result. */
  isArchive: string;
  /** Closes the dialog. */
  onClose: () => void;
};

/** Stars and an optional message for an exam; it closes only through a submission. */
export function RatingDialog({ examId, isArchive, onClose }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const [rating, setRating] = useState(0);
  const [message, setMessage] = useState('');

  const submit = async () => {
    if (rating === 0) {
      showToast(SELECT_RATING_TEXT);
      return;
    }
    let outcome;
    try {
      outcome = await RatingApi.sendRating(examId, {
        rating: String(rating),
        message,
        is_archive: isArchive,
      });
    } catch {
      // No reply: stay open for another try.
      showToast(RATING_NOT_SENT_TEXT);
      return;
    }
    if (outcome === 'offline') {
      // Nothing was sent; closing would pass it off as rated.
      showToast(RATING_NOT_SENT_TEXT);
      return;
    }
    // A refusal is said, then the dialog goes: sending it again would be refused again.
    if (outcome === 'refused') showToast(RATING_REFUSED_TEXT);
    onClose();
  };

  const bodyLine = (typography.bodyMedium.fontSize ?? 16) * 1.4;
  const titleProps = useDialogTitleProps();
  return (
    <View
      style={[
        styles.box,
        {
          width: Const.width * 85,
          borderRadius: ScreenUtil.h(20),
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
        },
      ]}
      testID="rating-dialog"
    >
      <Text
        {...titleProps}
        style={[
          styles.title,
          {
            fontFamily: Const.activeBengaliFont,
            fontSize: Const.height * 2,
            color: argbToCss(theme.textTheme.displayLarge.color),
          },
        ]}
      >
        Rate This Question
      </Text>
      <StarRow rating={rating} onChange={setRating} size={ScreenUtil.w(30)} />
      <View
        style={[
          styles.messageBox,
          {
            backgroundColor: argbToCss(theme.cardColor),
            borderColor: argbToCss(AppColors.dividerColor),
            borderRadius: (Const.height * 2) / 3,
          },
        ]}
      >
        <TextInput
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={MESSAGE_LINES}
          placeholder="Message (optional)"
          placeholderTextColor={argbToCss(withOpacity(typography.textColor, 0.6))}
          style={[
            typography.bodyMedium,
            styles.input,
            { maxHeight: bodyLine * MESSAGE_LINES + 16 },
          ]}
          testID="rating-message"
        />
      </View>
      <View style={styles.centre}>
        <RoundButton
          text="Submit"
          width={40}
          backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
          textColor={0xffffffff}
          onPress={() => void submit()}
          testID="rating-submit"
        />
      </View>
    </View>
  );
}

/**
 * Shows the rating dialog; resolves when it closes. Neither a tap beside it nor
 * the back key closes it.
 */
export function showRatingDialog(examId: string, isArchive: string): Promise<unknown> {
  return showDialog(
    (close) => <RatingDialog examId={examId} isArchive={isArchive} onClose={() => close()} />,
    { barrierDismissible: false, backCloses: false, testID: 'rating-dialog-layer' },
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'stretch', padding: 16, gap: 14 },
  title: { fontWeight: '700', textAlign: 'center' },
  centre: { alignItems: 'center' },
  messageBox: { borderWidth: 1, paddingHorizontal: 10 },
  // No border and no focus ring: the box around it is the field's frame.
  input: {
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
});
