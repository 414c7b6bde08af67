/*
 * Draws a card for one activity and, unless it is already taken, a button that asks whether its
 * exam can start now. A tap first passes two local checks, the id and the connection flag, and
 * only then sends the request; the record that comes back goes to the dialog function, which
 * chooses what to show. One busy flag swaps the button's text for a spinner meanwhile, and every
 * way out clears it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { ScreenUtil } from '@/core/utils/screen_util';
import { showToast } from '@/core/utils/toast';
import { CHECK_CONNECTION_TEXT } from '@/ui/screens/preli/load_helpers';
import { ExpandableText } from '@/ui/widgets/cards/expandable_text';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { getActivityResultDialog } from './activity_result_dialog';

/**
 * Shown both for a card without an id and for a request that brought no record, so the text alone
 * does not tell the two apart.
 */
export const NO_ACTIVITY_ID_TEXT = 'Error Occurred! Please refresh the page.';
const LINK_COLOR = '#FFAA71';

export type ActivityProps = {
  type: string;
  description: string;
  /** 0 when the feed gave none: the card cannot ask about it. */
  id: number;
  /**
   * The number the request is made with; id itself is only compared with 0.
   */
  subjectId: number;
  mark: string;
  duration: string;
  /** Taken already: no "Start Exam". */
  isExamed: boolean;
};

/** One of today's activities, with a way into its exam. */
export function Activity({
  type,
  description,
  id,
  subjectId,
  mark,
  duration,
  isExamed,
}: ActivityProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  const [busy, setBusy] = useState(false);
  // Read on every render, so a render after a change of the active font picks up the new one.
  const bengali = Const.activeBengaliFont;

  const startExam = async () => {
    setBusy(true);
    // Comes before the connection check: a card with id 0 shows the toast even when offline.
    if (id === 0) {
      showToast(NO_ACTIVITY_ID_TEXT);
      // The early returns lie outside the try block, so its finally does not run for them and they
      // must clear the flag themselves.
      setBusy(false);
      return;
    }
    if (!DataFields.isInternetOn) {
      // No request can be sent: say why nothing opens.
      showSnackBar(CHECK_CONNECTION_TEXT);
      setBusy(false);
      return;
    }
    try {
      const record = await ActivityApi.fetchOutsideActivity(subjectId);
      if (record) {
        // Frees the button before the dialog is asked for. The finally block then sets the same
        // value again, which changes nothing.
        setBusy(false);
        getActivityResultDialog(record);
      } else {
        showToast(NO_ACTIVITY_ID_TEXT);
      }
    } finally {
      // Also runs when the request throws; without it the spinner would stay on the button for
      // good.
      setBusy(false);
    }
  };

  // Later entries of a style array win, so the scaled size 10 replaces the size that bodySmall
  // brings.
  const small = [typography.bodySmall, { fontSize: ScreenUtil.sp(10) }];
  return (
    <View style={styles.card} testID="activity-card">
      <Text
        style={[
          typography.bodyMedium,
          styles.centre,
          { fontSize: ScreenUtil.sp(15), fontWeight: '600', fontFamily: bengali },
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {type}
      </Text>
      <View style={styles.row}>
        <Text style={small}>{`Mark: ${mark}`}</Text>
        <Text style={small}>{`Duration: ${duration}`}</Text>
      </View>
      <ExpandableText
        text={description}
        trimLines={4}
        linkColor={LINK_COLOR}
        style={{
          ...typography.bodySmall,
          ...(isBengaliTextPresent(description) ? { fontFamily: bengali } : null),
        }}
        testID="activity-description"
      />
      {isExamed ? null : (
        <Pressable
          onPress={() => void startExam()}
          accessibilityRole="button"
          accessibilityLabel="Start Exam"
          accessibilityState={{ busy }}
          testID="activity-start-exam"
          style={[
            styles.button,
            {
              width: Const.width * 30,
              height: Const.height * 4,
              backgroundColor: argbToCss(
                theme.dark ? AppColors.startExamButtonDark : AppColors.startExamButtonLight,
              ),
            },
          ]}
        >
          {busy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color="#FFFFFF"
              testID="activity-busy"
            />
          ) : (
            <Text style={[styles.buttonText, { fontSize: ScreenUtil.sp(12) }]}>Start Exam</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so whatever depends on the theme, the active font or the
 * screen is added inline during render.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 10, gap: 6, alignItems: 'stretch' },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: {
    alignSelf: 'center',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
