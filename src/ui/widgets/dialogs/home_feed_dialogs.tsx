import { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import type { HomeData } from '@/core/models/home_data';
import { asObject, optString, parseJson } from '@/core/utils/json_reader';

import { DialogButton, DialogCard } from './simple_dialogs';

const ORANGE = 'rgb(255,102,0)';

export function MaintenanceDialog({ message }: { message: string | null }) {
  return (
    <DialogCard title="Important!">
      <View style={styles.divider} />
      <Text style={styles.message}>{message ?? 'We are under maintenance'}</Text>
      <DialogButton label="OK" color={ORANGE} onPress={() => BackHandler.exitApp()} />
    </DialogCard>
  );
}

export function UpdateDialog({ message, onOpenStore }: { message: string | null; onOpenStore: () => void }) {
  return (
    <DialogCard title="Update">
      <Text style={styles.message}>
        {message ?? 'অনুগ্রহ করে অ্যাপ টি আপডেট করে নিন। ধন্যবাদ।'}
      </Text>
      <DialogButton label="Open App Store" color={ORANGE} onPress={onOpenStore} />
    </DialogCard>
  );
}

/** The rating of a chosen option: the first option with that text gives 5, the fifth 1. */
export function pollRating(options: string[], chosen: string): number {
  const index = options.indexOf(chosen);
  return index >= 0 && index < 5 ? 5 - index : 5;
}

/** Sends the poll's answer; true when the service accepted it. */
export async function submitPoll(rating: number, message: string): Promise<boolean> {
  const form = new FormData();
  form.append('rating', String(rating));
  form.append('message', message);
  try {
    const reply = await HttpClientSingle._instance.post(apiUrl('pole-submit/'), {
      headers: authHeaders(),
      body: form,
    });
    return optString(asObject(parseJson(reply.text)), 'MESSAGE') === 'SUCCESS';
  } catch {
    return false;
  }
}

type PollProps = { feed: HomeData; onClose: () => void; onMissingChoice: () => void };

export function PollDialog({ feed, onClose, onMissingChoice }: PollProps) {
  const options = [feed.op1, feed.op2, feed.op3, feed.op4, feed.op5].map((o) => o ?? '');
  const [chosen, setChosen] = useState('');
  const [comment, setComment] = useState('');

  const submit = async () => {
    if (chosen === '') {
      onMissingChoice();
      return;
    }
    if (await submitPoll(pollRating(options, chosen), comment)) onClose();
  };

  return (
    <DialogCard title={feed.poolTitle ?? ''}>
      {options.map((option, i) =>
        option === '' ? null : (
          <Pressable
            key={i}
            onPress={() => setChosen(option)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen === option }}
            style={styles.option}
          >
            <Text style={[styles.message, chosen === option && styles.chosen]}>
              {chosen === option ? '◉ ' : '○ '}
              {option}
            </Text>
          </Pressable>
        ),
      )}
      <TextInput
        style={styles.comment}
        multiline
        numberOfLines={3}
        value={comment}
        onChangeText={setComment}
        placeholder="মতামত দিন (যদি থাকে)"
      />
      <DialogButton label="Submit" color="rgba(255,102,0,0.5)" onPress={() => void submit()} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, textAlign: 'center', color: '#000' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#808080' },
  option: { alignSelf: 'stretch', paddingVertical: 6 },
  chosen: { color: '#2196F3' },
  comment: {
    alignSelf: 'stretch',
    minHeight: 60,
    borderWidth: 1,
    borderColor: '#303030',
    borderRadius: 6,
    padding: 6,
  },
});
