import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';

import { SharedPreferences } from './preferences';

const ALL_ON = [true, true, true] as const;

/** Puts the flags into the mirror in place: readers keep the same list object. */
function setMirror(flags: readonly boolean[]): boolean[] {
  const mirror = DataFields.audioPlayerPlaybackCombinationPattern;
  runInAction(() => mirror.splice(0, mirror.length, ...flags));
  return mirror;
}

/** Stores which parts of a question are played: question, answer, explanation. */
export async function setAudioPlayerPlaybackCombinationInSharedPreference(
  pattern: readonly boolean[],
): Promise<void> {
  setMirror(pattern);
  const prefs = await SharedPreferences.getInstance();
  await prefs.setStringList(
    PrefKeys.audioPlayerPlaybackCombination,
    pattern.map((p) => (p ? 'true' : 'false')),
  );
}

/**
 * The stored combination in the mirror, which it returns (the same list every time).
 * Anything but three flags with one on plays nothing and cannot be stepped through,
 * so it loads, and is stored, as all on.
 */
export async function getAudioPlayerPlaybackCombinationFromSharedPreference(): Promise<boolean[]> {
  const prefs = await SharedPreferences.getInstance();
  const stored = prefs.getStringList(PrefKeys.audioPlayerPlaybackCombination);
  const flags = stored?.map((t) => t === 'true') ?? [];
  if (flags.length === 3 && flags.some(Boolean)) {
    return setMirror(flags);
  }
  await setAudioPlayerPlaybackCombinationInSharedPreference(ALL_ON);
  return DataFields.audioPlayerPlaybackCombinationPattern;
}

/** The stored voice, "male" when none is stored. */
export async function getAudioPlayerVoiceTypeFromSharedPreference(): Promise<string> {
  const prefs = await SharedPreferences.getInstance();
  const voice = prefs.getString(PrefKeys.audioPlayerVoiceType) ?? 'male';
  runInAction(() => {
    DataFields.audioPlayerVoiceType = voice;
  });
  return voice;
}

/** Sets the voice at once; finishes when it is stored. */
export async function setAudioPlayerVoiceTypeInSharedPreference(voice: string): Promise<void> {
  runInAction(() => {
    DataFields.audioPlayerVoiceType = voice;
  });
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.audioPlayerVoiceType, voice);
}
