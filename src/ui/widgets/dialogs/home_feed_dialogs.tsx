/*
 * Draws the home feed's maintenance, update and poll dialogs and holds the actions behind their
 * buttons. The first two show the feed's message, or a built-in text when it is null, and their
 * buttons leave the app or open its store page. The poll keeps the choice and the comment in its
 * own state; on submit it turns the chosen text into a rating, posts both, and calls onClose only
 * when submitPoll gives true. After a failed send the dialog therefore still holds the answer for
 * another try.
 */
import { useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Const } from '@/core/constants/const';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import type { HomeData } from '@/core/models/home_data';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { asObject, parseJson } from '@/core/utils/json_reader';
import { appStoreLink, openLink } from '@/core/utils/link_opening';
import { showToast } from '@/core/utils/toast';
import { systemName } from '@/platform/system';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { RadioMark } from '@/ui/widgets/inputs/radio_mark';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { AlertBox } from './alert_box';

// Metro resolves an asset require to its resource; there is no typed import for pictures.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const maintenanceImage: ImageSourcePropType = require('../../../../assets/images/maintenance.png');

/**
 * Computed on each call and not in the style sheet below, because Const.height comes from a screen
 * measurement made at run time.
 */
function titleStyle() {
  return { color: argbToCss(AppColors.textColor), fontSize: Const.height * 2 };
}

function messageStyle() {
  return { color: argbToCss(AppColors.textColor), fontSize: Const.height * 1.5 };
}

/** The home feed's "the service is closed for now" dialog; its button leaves the app. */
export function MaintenanceDialog({ message }: { message: string | null }) {
  // Only a null message brings up the built-in text; an empty one would be shown as it is.
  return (
    <AlertBox title="Important!" titleStyle={titleStyle()} testID="maintenance">
      <Image
        source={maintenanceImage}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="maintenance-image"
        style={{
          height: Const.height * 6,
          width: Const.height * 6,
          marginVertical: Const.height * 4,
        }}
      />
      <View style={styles.divider} />
      <Text style={[styles.centred, messageStyle()]}>{message ?? 'We are under maintenance'}</Text>
      <RoundButton
        text="OK"
        width={75.5}
        backgroundColor={AppColors.orangeColor}
        onPress={() => BackHandler.exitApp()}
        testID="maintenance-ok"
      />
    </AlertBox>
  );
}

/** Opens the app's store page outside the app; elsewhere than Android and iOS it does nothing. */
export async function openStorePage(): Promise<void> {
  const system = systemName();
  const link = appStoreLink();
  // Needs both a phone system and a link; otherwise the press ends here without a message.
  if ((system !== 'android' && system !== 'ios') || link === null) return;
  // The button discards this function's promise, so a failure of openLink has to be caught here or
  // it would become an unhandled rejection.
  try {
    await openLink(link, 'store');
  } catch (e) {
    showToast(`Error! ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The home feed's "please update" dialog; it stays open. */
export function UpdateDialog({ message }: { message: string | null }) {
  // The component takes no close callback: its button opens the store and leaves the dialog where
  // it is.
  return (
    <AlertBox title="Update" titleStyle={titleStyle()} testID="update">
      <Text style={[styles.centred, messageStyle()]}>
        {message ?? 'অনুগ্রহ করে অ্যাপ টি আপডেট করে নিন। ধন্যবাদ।'}
      </Text>
      <RoundButton
        text={systemName() === 'android' ? 'Open Play Store' : 'Open App Store'}
        width={75.5}
        backgroundColor={AppColors.orangeColor}
        onPress={() => void openStorePage()}
        testID="update-open-store"
      />
    </AlertBox>
  );
}

/** The poll's five option texts in feed order; an absent one counts as empty (its row is hidden). */
export function pollOptions(feed: HomeData): string[] {
  // Absent options stay in the list as empty strings, because the rating depends on the position.
  // With op1 absent, op2 is still at index 1 and rates 4; filtering would move it up to 5.
  return [feed.op1, feed.op2, feed.op3, feed.op4, feed.op5].map((o) => o ?? '');
}

/** The rating of a chosen option: the first option with that text gives 5, the fifth 1. */
export function pollRating(options: string[], chosen: string): number {
  const index = options.indexOf(chosen);
  // Index 0 gives 5 and index 4 gives 1. A text that is not found (-1), or one past the fifth
  // place, falls back to 5, so the result stays within 1 to 5.
  return index >= 0 && index < 5 ? 5 - index : 5;
}

/** Sends the poll's answer; true when the service accepted it. Failures are silent. */
export async function submitPoll(rating: number, message: string): Promise<boolean> {
  const form = new FormData();
  form.append('rating', String(rating));
  form.append('message', message);
  try {
    // The await has to stay inside the try: returning the bare promise would let a network failure
    // escape the catch.
    const reply = await HttpClientSingle._instance.post(apiUrl('pole-submit/'), {
      headers: authHeaders(),
      body: form,
    });
    // The verdict rests on the MESSAGE field alone, compared exactly. A body that is not JSON ends
    // in the catch and counts as not accepted.
    return asObject(parseJson(reply.text), 'reply').MESSAGE === 'SUCCESS';
  } catch {
    return false;
  }
}

/**
 * Alpha comes first, then red, green and blue; ff makes it opaque.
 */
const POLL_BLUE = 0xff2196f3;

type PollProps = { feed: HomeData; onClose: () => void };

/** The home feed's poll; it closes only once the service took the answer. */
export function PollDialog({ feed, onClose }: PollProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Worked out once, when the poll opens, so a newer feed prop cannot change the options under a
  // choice already made.
  const [options] = useState(() => pollOptions(feed));
  // An empty string stands for "nothing chosen"; it cannot clash with a real choice, since empty
  // options get no row.
  const [chosen, setChosen] = useState('');
  const [comment, setComment] = useState('');

  const submit = async () => {
    if (chosen === '') {
      showSnackBar('Please select any of the option above to submit rating.');
      return;
    }
    // A false result passes without a word and changes no state, so choice and comment stay as
    // they were.
    if (await submitPoll(pollRating(options, chosen), comment)) onClose();
  };

  return (
    <AlertBox title={feed.poolTitle ?? ''} testID="poll">
      {options.map((option, i) => {
        // Skipped here and not filtered out earlier, so i remains the feed position: with op2
        // empty, the third option is still 'poll-option-3'.
        if (option === '') return null;
        // The choice is kept as text, not as an index, so two options with the same text are
        // marked together, and pollRating rates them as the first of them.
        const selected = chosen === option;
        const color = selected ? argbToCss(POLL_BLUE) : typography.titleLarge.color;
        return (
          <Pressable
            key={i}
            onPress={() => setChosen(option)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            // react-native-web reads the checked state only from aria-checked.
            aria-checked={selected}
            testID={`poll-option-${i + 1}`}
            style={styles.option}
          >
            <RadioMark selected={selected} color={color} style={styles.radio} />
            <Text style={[typography.titleLarge, styles.optionText, { color }]}>{option}</Text>
          </Pressable>
        );
      })}
      <View
        style={[
          styles.commentBox,
          {
            height: Const.height * 10,
            backgroundColor: argbToCss(theme.cardColor),
            borderColor: argbToCss(AppColors.dividerColor),
            borderRadius: (Const.height * 2) / 3,
          },
        ]}
      >
        <TextInput
          multiline
          numberOfLines={10}
          value={comment}
          onChangeText={setComment}
          placeholder="মতামত দিন (যদি থাকে)"
          placeholderTextColor={argbToCss(withOpacity(theme.textTheme.bodyLarge.color, 0.6))}
          testID="poll-comment"
          style={[
            styles.commentInput,
            {
              color: typography.bodyMedium.color,
              fontFamily: 'bengali',
              fontSize: Const.height * 1.7,
              letterSpacing: -0.5,
            },
          ]}
        />
      </View>
      <RoundButton
        text="Submit"
        width={32}
        backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
        onPress={() => void submit()}
        testID="poll-submit"
      />
    </AlertBox>
  );
}

/**
 * Built once when the module loads, so it holds just the fixed values; sizes that follow
 * Const.height are given inline by the components.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: argbToCss(AppColors.lightColor),
    marginBottom: 12,
  },
  option: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8 },
  radio: { marginRight: 16 },
  optionText: { flexShrink: 1 },
  commentBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    marginTop: 8,
    marginBottom: 16,
    paddingHorizontal: 8,
  },
  commentInput: { flex: 1, textAlignVertical: 'top', outlineStyle: 'solid', outlineWidth: 0 },
});
