import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';

import { SharedPreferences } from './preferences';

/** Stores which parts of a question are played: question, answer, explanation. */
export async function setAudioPlayerPlaybackCombinationInSharedPreference(
  pattern: boolean[],
): Promise<void> {
  DataFields.audioPlayerPlaybackCombinationPattern = [...pattern];
  const prefs = await SharedPreferences.getInstance();
  await prefs.setStringList(
    PrefKeys.audioPlayerPlaybackCombination,
    pattern.map((p) => (p ? 'true' : 'false')),
  );
}

export async function getAudioPlayerPlaybackCombinationFromSharedPreference(): Promise<boolean[]> {
  const prefs = await SharedPreferences.getInstance();
  const stored = prefs.getStringList(PrefKeys.audioPlayerPlaybackCombination);
  if (stored && stored.length === 3) {
    DataFields.audioPlayerPlaybackCombinationPattern = stored.map((t) => t === 'true');
  } else {
    await setAudioPlayerPlaybackCombinationInSharedPreference([true, true, true]);
  }
  return DataFields.audioPlayerPlaybackCombinationPattern;
}

export async function getAudioPlayerVoiceTypeFromSharedPreference(): Promise<string> {
  const prefs = await SharedPreferences.getInstance();
  DataFields.audioPlayerVoiceType = prefs.getString(PrefKeys.audioPlayerVoiceType) ?? 'male';
  return DataFields.audioPlayerVoiceType;
}

/** Applies the voice of question audio at once and finishes when it is stored. */
export async function setAudioPlayerVoiceTypeInSharedPreference(voice: string): Promise<void> {
  DataFields.audioPlayerVoiceType = voice;
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.audioPlayerVoiceType, voice);
}
