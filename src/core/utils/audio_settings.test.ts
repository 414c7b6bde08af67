/*
 * Checks that the playback flags and the voice survive the trip between the preference store and
 * the observable mirror in DataFields. Each test starts from cleared preferences, while the mirror
 * carries over between tests, so expectations rest on a getter or setter having just rewritten it.
 * Stored values pass through the getters, which also repair unusable flag lists; the setters write
 * the mirror first and the store second.
 */
import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';

import {
  getAudioPlayerPlaybackCombinationFromSharedPreference,
  getAudioPlayerVoiceTypeFromSharedPreference,
  setAudioPlayerPlaybackCombinationInSharedPreference,
  setAudioPlayerVoiceTypeInSharedPreference,
} from './audio_settings';
import { SharedPreferences } from './preferences';

const prefs = () => SharedPreferences.getInstance();

beforeEach(async () => {
  await (await prefs()).clear();
});

describe('the playback combination', () => {
  it.each<[string, string[] | null, boolean[]]>([
    ['nothing stored', null, [true, true, true]],
    ['an empty list', [], [true, true, true]],
    ['all off', ['false', 'false', 'false'], [true, true, true]],
    ['two flags', ['true', 'false'], [true, true, true]],
    ['four flags', ['true', 'false', 'true', 'true'], [true, true, true]],
    ['question and explanation', ['true', 'false', 'true'], [true, false, true]],
    ['an unknown text', ['yes', 'true', 'TRUE'], [false, true, false]],
  ])('loads %s as %j', async (_, stored, expected) => {
    // Only null skips the write: an empty array is truthy, so that row really stores an empty
    // list.
    if (stored)
      await (await prefs()).setStringList(PrefKeys.audioPlayerPlaybackCombination, stored);
    expect(await getAudioPlayerPlaybackCombinationFromSharedPreference()).toEqual(expected);
    // Reading can also write. Two stored flags are replaced by three "true" texts, while "yes",
    // "true", "TRUE" stays as stored and maps to false, true, false here.
    const kept = (await prefs()).getStringList(PrefKeys.audioPlayerPlaybackCombination);
    expect(kept?.map((t) => t === 'true')).toEqual(expected);
  });

  it('is one list object for every reader, changed in place by the setter at once', async () => {
    const list = await getAudioPlayerPlaybackCombinationFromSharedPreference();
    const writing = setAudioPlayerPlaybackCombinationInSharedPreference([false, true, false]);
    // Checked before the await on purpose: an async function runs synchronously up to its first
    // await, and the mirror is spliced before that point.
    expect(list).toEqual([false, true, false]);
    await writing;
    expect(await getAudioPlayerPlaybackCombinationFromSharedPreference()).toBe(list);
    expect(DataFields.audioPlayerPlaybackCombinationPattern).toBe(list);
    expect((await prefs()).getStringList(PrefKeys.audioPlayerPlaybackCombination)).toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});

describe('the voice', () => {
  it('loads as "male" when none is stored, and the setter changes the mirror before it stores', async () => {
    expect(await getAudioPlayerVoiceTypeFromSharedPreference()).toBe('male');
    const writing = setAudioPlayerVoiceTypeInSharedPreference('female');
    expect(DataFields.audioPlayerVoiceType).toBe('female');
    await writing;
    SharedPreferences.resetForTests();
    // Overwriting the mirror proves that the last read takes "female" from the preferences.
    DataFields.audioPlayerVoiceType = '';
    expect(await getAudioPlayerVoiceTypeFromSharedPreference()).toBe('female');
  });
});
