/*
 * Checks the playlist builders, the duration helpers they rely on, and the lookup of stored audio
 * in the database controller. The builders return no queue: they write to one of two queues in
 * DataFields and may raise a shared flag, so the tests read their results from there. One table of
 * cases runs against all six builders, and separate tests cover where they differ, such as what an
 * empty list does to the old queue.
 */
import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import type { AudioFile } from '@/core/models/audio_models';
import { QuestionData } from '@/core/models/result_models';

import { AudioObject } from '@/core/models/audio_library_models';

import {
  generateAllPlaylist,
  generateAllPlaylistByModel,
  generateAllPlaylistFromAllAudio,
  generatePlaylist,
  generatePlaylistByModel,
  generatePlaylistFromAllAudio,
  parsePartDuration,
  totalDurationText,
} from './audio_playlist';

/**
 * The default lengths are 12, 5 and 90 seconds, 107 in total, which is the 0:01:47 expected below.
 */
const question = (id: string, isAudio: boolean, durations = ['0:12', '0:05', '1:30']) =>
  QuestionData.fromJson(
    {
      id,
      question: `<p>${id}</p>`,
      is_audio: isAudio,
      question_duration: durations[0],
      answer_duration: durations[1],
      explain_duration: durations[2],
    },
    '1',
  );

// The builders only ever raise the availability flag and never lower it, so without this reset one
// test's audio would show up in the next.
beforeEach(() => {
  DataFields.playlistAudioMediaItemQueue = [];
  DataFields.playlistAudioMediaItemQueueAllQuestions = [];
  DataFields.isPlaylistAvaialable = false;
  DataFields.currentAudioPlaylistTitle = 'Daily test';
  DataFields.currentAudioPlaylistDateTime = '2025-06-20';
});

describe('the playlist builders', () => {
  it('queue three parts per question with audio, in order, with both voices on the audio host', async () => {
    await generatePlaylistByModel('9001', [
      question('1', true),
      question('2', false),
      question('3', true, ['0:01', '0:02', '0:03']),
    ]);
    const queue = DataFields.playlistAudioMediaItemQueue;
    expect(queue.map((i) => [i.title, i.artist])).toEqual([
      ['9001-1', 'Question'],
      ['9001-1', 'Answer'],
      ['9001-1', 'Explanation'],
      ['9001-3', 'Question'],
      ['9001-3', 'Answer'],
      ['9001-3', 'Explanation'],
    ]);
    // This is the answer of question 1: its length 0:05 becomes 5000 ms, while the subtitle
    // carries the total of all three parts. The male file sits in id and the female one in genre.
    expect(queue[1]).toMatchObject({
      id: `${Settings.audioUrl}audio-files/9001-1-answer-male.mp3`,
      genre: `${Settings.audioUrl}audio-files/9001-1-answer-female.mp3`,
      duration: 5000,
      displaySubtitle: '0:01:47.000000',
      album: '2025-06-20',
      displayDescription: 'Daily test',
      displayTitle: '<p>1</p>',
      playable: true,
    });
    expect(DataFields.isPlaylistAvaialable).toBe(true);
  });

  it('a paper without audio leaves the queue empty and "Play All" hidden', async () => {
    // An old entry is planted to show that the queue is replaced even when nothing new goes in.
    DataFields.playlistAudioMediaItemQueue = [{ title: 'old' } as never];
    await generatePlaylistByModel('9001', [question('1', false)]);
    expect(DataFields.playlistAudioMediaItemQueue).toHaveLength(0);
    expect(DataFields.isPlaylistAvaialable).toBe(false);
  });

  it('the all-questions queue is emptied even for an empty paper', async () => {
    DataFields.playlistAudioMediaItemQueueAllQuestions = [{ title: 'old' } as never];
    // Unlike generateAllPlaylist, which returns early on an empty list, the model version clears
    // the queue first.
    await generateAllPlaylistByModel('9001', []);
    expect(DataFields.playlistAudioMediaItemQueueAllQuestions).toHaveLength(0);
    await generateAllPlaylistByModel('9001', [question('1', true)]);
    expect(DataFields.playlistAudioMediaItemQueueAllQuestions).toHaveLength(3);
  });

  // Only the first two pieces count, and both must be plain digits: 1:30:15 is 1 * 60 + 30 = 90, a
  // lone 1 has no seconds piece, and the minus sign in -1:05 fails the digit check.
  it.each([
    ['1:05', 65],
    ['10:00', 600],
    ['0:07:99', 7],
    ['1:30:15', 90],
    ['', null],
    ['abc', null],
    ['1', null],
    [':30', null],
    ['1:x', null],
    ['-1:05', null],
  ])('the part length %j is %p seconds', (text, seconds) => {
    expect(parsePartDuration(text)).toBe(seconds);
  });

  // The sign is taken off first and the rest is counted in whole microseconds, so 1.5 becomes
  // 1500000: one second and a fraction of 500000.
  it.each([
    [125, '0:02:05.000000'],
    [3600, '1:00:00.000000'],
    [-5, '-0:00:05.000000'],
    [1.5, '0:00:01.500000'],
  ])('a total of %d seconds reads %j', (seconds, text) => {
    expect(totalDurationText(seconds)).toBe(text);
  });
});

describe('questions a builder skips', () => {
  // The lengths are 65, 40 and 120 seconds, 225 in total. The slug equals prefix 40 joined to id
  // 7, so library builders, which read the slug, and the others, which compose it, agree on 40-7.
  const object = (over: Record<string, unknown>) => ({
    id: 7,
    slug: '40-7',
    question: 'q',
    is_audio: true,
    question_duration: '1:05',
    answer_duration: '0:40',
    explain_duration: '2:00',
    ...over,
  });
  // Gives all builders one signature, so the same cases can run on each. The model versions turn
  // the numeric id into a string first, and the async wrappers let the two synchronous library
  // builders be awaited.
  const builders = {
    generatePlaylist: (o: Record<string, unknown>[]) => generatePlaylist('40', o),
    generateAllPlaylist: (o: Record<string, unknown>[]) => generateAllPlaylist('40', o),
    generatePlaylistByModel: (o: Record<string, unknown>[]) =>
      generatePlaylistByModel(
        '40',
        o.map((j) => QuestionData.fromJson({ ...j, id: String(j.id) }, '1')),
      ),
    generateAllPlaylistByModel: (o: Record<string, unknown>[]) =>
      generateAllPlaylistByModel(
        '40',
        o.map((j) => QuestionData.fromJson({ ...j, id: String(j.id) }, '1')),
      ),
    generatePlaylistFromAllAudio: async (o: Record<string, unknown>[]) =>
      generatePlaylistFromAllAudio(o.map(AudioObject.fromJson)),
    generateAllPlaylistFromAllAudio: async (o: Record<string, unknown>[]) =>
      generateAllPlaylistFromAllAudio(o.map(AudioObject.fromJson)),
  };
  // The name decides which queue to read: builders starting with generateAll fill the
  // all-questions queue.
  const queueOf = (name: string) =>
    name.startsWith('generateAll')
      ? DataFields.playlistAudioMediaItemQueueAllQuestions
      : DataFields.playlistAudioMediaItemQueue;

  describe.each(Object.keys(builders))('%s', (name) => {
    const build = builders[name as keyof typeof builders];
    // A model's missing duration reads as "", which is unreadable like the rest.
    it.each([
      ['no explanation length', { explain_duration: undefined }],
      ['an empty answer length', { answer_duration: '' }],
      ['an unreadable question length', { question_duration: 'soon' }],
      ['a plain number', { explain_duration: '90' }],
    ])('skips a question with %s, yet marks audio as there', async (_, over) => {
      // A good question follows the bad one to show that skipping drops a single question and not
      // the rest of the list.
      await build([object(over), object({ id: 8, slug: '40-8' })]);
      expect(queueOf(name).map((i) => i.title)).toEqual(['40-8', '40-8', '40-8']);
      // The flag is raised as soon as a question says it has audio, before its lengths are read,
      // so a skipped question raises it too.
      expect(DataFields.isPlaylistAvaialable).toBe(true);
    });

    it('reads 1:05, 0:40 and 2:00 as 65, 40 and 120 s with the total 0:03:45', async () => {
      await build([object({})]);
      expect(queueOf(name).map((i) => [i.artist, i.duration, i.displaySubtitle])).toEqual([
        ['Question', 65000, '0:03:45.000000'],
        ['Answer', 40000, '0:03:45.000000'],
        ['Explanation', 120000, '0:03:45.000000'],
      ]);
    });

    it.each([
      ['missing', undefined],
      ['false', false],
      ['not a boolean', 'true'],
    ])('adds nothing for is_audio %s and leaves the flag alone', async (_, isAudio) => {
      // Typed records refuse a non-boolean before any builder sees it.
      const raw = name === 'generatePlaylist' || name === 'generateAllPlaylist';
      // Only the builders that take raw objects can meet the string, and they accept nothing but a
      // real true.
      if (!raw && typeof isAudio === 'string') return;
      await build([object({ is_audio: isAudio })]);
      expect(queueOf(name)).toHaveLength(0);
      expect(DataFields.isPlaylistAvaialable).toBe(false);
    });
  });

  it('a library question without a slug is skipped, not an error', () => {
    generateAllPlaylistFromAllAudio(
      [object({ slug: undefined }), object({ id: 8, slug: '40-8' })].map(AudioObject.fromJson),
    );
    expect(DataFields.playlistAudioMediaItemQueueAllQuestions.map((i) => i.title)).toEqual([
      '40-8',
      '40-8',
      '40-8',
    ]);
  });

  it('generateAllPlaylist keeps the old queue for no list or an empty one; generatePlaylist needs a list', async () => {
    await generateAllPlaylist('40', [object({})]);
    // Both calls return before the queue is touched, so the three entries built above remain.
    await generateAllPlaylist('40', []);
    await generateAllPlaylist('40', null);
    expect(DataFields.playlistAudioMediaItemQueueAllQuestions).toHaveLength(3);
    DataFields.playlistAudioMediaItemQueue = [{ title: 'old' } as never];
    // The queue is emptied before the list is checked, so the call rejects and the old entry is
    // gone all the same.
    await expect(generatePlaylist('40', undefined as never)).rejects.toThrow();
    expect(DataFields.playlistAudioMediaItemQueue).toHaveLength(0);
  });

  it('entries copy the playlist texts as they were when built', async () => {
    await generatePlaylist('40', [object({})]);
    // Title and date are copied into each entry as it is built, so changing the global afterwards
    // leaves queued entries as they were.
    DataFields.currentAudioPlaylistTitle = 'later';
    expect(DataFields.playlistAudioMediaItemQueue[0]).toMatchObject({
      title: '40-7',
      displayDescription: 'Daily test',
      album: '2025-06-20',
      id: `${Settings.audioUrl}audio-files/40-7-question-male.mp3`,
    });
  });
});

describe('stored audio by playlist id', () => {
  const db = new DatabaseController();
  const stored = (slug: string): AudioFile => ({
    slug,
    fileName: `${slug}-Question.mp3`,
    fileMale: new Uint8Array(),
    fileFemale: new Uint8Array(),
    duration: '0:00:12.000000',
    questionText: '',
    typeValue: 'Question',
    totalDuration: '0:00:12.000000',
    fileUrlMale: `m/${slug}`,
    fileUrlFemale: '',
    examName: '',
    examTime: '',
  });
  beforeAll(async () => {
    await db.init();
    // The slugs are near misses for 12: it ends 112, begins 1234 and is the second half of 5-12. A
    // plain text search would wrongly return them all.
    for (const slug of ['12-1', '12-2', '112-3', '1234-4', '5-12', '12']) {
      await db.addAudio(stored(slug));
    }
  });

  it('matches the id exactly, never a piece of another id; a slug without "-" is its own id', () => {
    expect(db.getDownloadedAudiosById('12').map((f) => f.slug)).toEqual(['12-1', '12-2', '12']);
    expect(db.isPlayListAvailableById('123')).toBe(false);
    // 2 is the question number in 12-2, not a playlist id, so it must not match.
    expect(db.isPlayListAvailableById('2')).toBe(false);
  });

  it('gives one queue entry per stored part', () => {
    // The result follows the order asked for, not the order stored, and the unknown slug adds no
    // entry. The stored length 0:00:12.000000 comes out as 12000 ms.
    const items = db.getDownloadedMediaItemsPlaylistBySlugList(['12-2', 'none', '12-1']);
    expect(items.map((i) => [i.title, i.id, i.duration])).toEqual([
      ['12-2', 'm/12-2', 12000],
      ['12-1', 'm/12-1', 12000],
    ]);
  });
});
