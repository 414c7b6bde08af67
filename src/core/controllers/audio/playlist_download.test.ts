/*
 * Runs playlist downloads from queue to record store against a fake file platform, with real
 * DatabaseController records. Each test serves the files it needs, builds the queue from
 * questions, downloads, and then looks at the result counts, the stored records, the leftover
 * copies, the busy flag and the toasts. The last group takes downloadAudioFile alone and checks
 * which addresses are fetched and how a copy is named. The queue and the flags live in DataFields
 * and outlast a test, so the setup puts the flags back.
 */
import Toast from 'react-native-toast-message';

import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import { AudioObject } from '@/core/models/audio_library_models';
import { generateAllPlaylistFromAllAudio } from '@/core/utils/audio_playlist';
import { files } from '@/platform/files/fake';
import { HOSTILE_LINKS } from '@/test_support/hostile_links';

import {
  DOWNLOADED_TEXT,
  downloadAllPlaylist,
  downloadAudioFile,
  partlyDownloadedText,
} from './playlist_download';

const host = `${Settings.audioUrl}audio-files/`;
const PARTS = ['question', 'answer', 'explanation'];

/**
 * The three durations differ so that a mixed-up part shows: the answer's record must say 2
 * seconds, and every record's total 1 + 2 + 3 = 6 seconds. The id is the number after the dash,
 * 30201 for "302-30201".
 */
const question = (slug: string) =>
  AudioObject.fromJson({
    id: Number(slug.split('-')[1]),
    slug,
    question: `Q ${slug}`,
    is_audio: true,
    question_duration: '0:01',
    answer_duration: '0:02',
    explain_duration: '0:03',
  });

/** Serves every file of the slugs, each body naming its file. */
function serveAll(...slugs: string[]) {
  // Six files a question, three parts in two voices. Each body is its own file name, so reading a
  // stored voice back proves which file landed in it.
  for (const slug of slugs) {
    for (const part of PARTS) {
      for (const voice of ['male', 'female']) {
        const name = `${slug}-${part}-${voice}.mp3`;
        files.serve(host + name, new TextEncoder().encode(name));
      }
    }
  }
}

let db: DatabaseController;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);

beforeEach(async () => {
  files.reset();
  ControllerRegistry.resetForTests();
  // Registered before any download, because the download looks its database up in the registry and
  // the tests must inspect that same instance.
  db = ControllerRegistry.put(DatabaseController, new DatabaseController());
  await db.init();
  DataFields.isPlaylistAudioPlayerDownloading = false;
  DataFields.isPlaylistAudioPlayerPlaylistDeleting = false;
  DataFields.currentAudioPlaylistTitle = 'English Grammar';
  DataFields.currentAudioPlaylistDateTime = 'May 27, 2025';
  // Clears the calls of earlier tests, as `toasts` lists everything the mock has recorded.
  jest.spyOn(Toast, 'show').mockClear();
});

describe('a playlist download', () => {
  it('stores three records per question with both voices, and deletes the copies', async () => {
    serveAll('302-30201', '302-30203');
    generateAllPlaylistFromAllAudio([question('302-30201'), question('302-30203')]);
    const result = await downloadAllPlaylist();

    expect(result).toEqual({ stored: 2, notStored: 0 });
    const stored = db.getAudios();
    // Queue order decides store order: questions one after another, and within each the question,
    // answer and explanation.
    expect(stored.map((f) => f.fileName)).toEqual([
      '302-30201-Question.mp3',
      '302-30201-Answer.mp3',
      '302-30201-Explanation.mp3',
      '302-30203-Question.mp3',
      '302-30203-Answer.mp3',
      '302-30203-Explanation.mp3',
    ]);
    expect(stored[1]).toMatchObject({
      slug: '302-30201',
      duration: '0:00:02.000000',
      totalDuration: '0:00:06.000000',
      questionText: 'Q 302-30201',
      typeValue: 'Answer',
      fileUrlMale: `${host}302-30201-answer-male.mp3`,
      fileUrlFemale: `${host}302-30201-answer-female.mp3`,
      examName: 'English Grammar',
      examTime: 'May 27, 2025',
    });
    // The body served under this name comes back, so the female bytes were not swapped with the
    // male ones or taken from another part.
    expect(new TextDecoder().decode(await db.readVoiceBytes(stored[1]!, 'female'))).toBe(
      '302-30201-answer-female.mp3',
    );
    // The copies are deleted once their bytes are in the records, so nothing may remain in the
    // audios folder.
    expect([...files.files.keys()].filter((p) => p.includes('/audios/'))).toEqual([]);
    // The playlist's title and date stay for the pages that show them.
    expect(DataFields.currentAudioPlaylistTitle).toBe('English Grammar');
    expect(DataFields.isPlaylistAudioPlayerDownloading).toBe(false);
    expect(toasts()).toEqual([DOWNLOADED_TEXT]);
  });

  it('with one failing file stores none of that question, and says how many are missing', async () => {
    serveAll('302-30201', '302-30203');
    // The failing file is the last of the question's six, so five copies have already arrived and
    // must be dropped along with the records built from them.
    files.respond(`${host}302-30201-explanation-female.mp3`, async () => {
      throw new Error('HTTP 404');
    });
    generateAllPlaylistFromAllAudio([question('302-30201'), question('302-30203')]);
    const result = await downloadAllPlaylist();

    expect(result).toEqual({ stored: 1, notStored: 1 });
    // All three records belong to the second question: a failed fetch skips its own question and
    // the loop goes on.
    expect(db.getAudios().map((f) => f.slug)).toEqual(['302-30203', '302-30203', '302-30203']);
    expect([...files.files.keys()].filter((p) => p.includes('/audios/'))).toEqual([]);
    expect(toasts()).toEqual([partlyDownloadedText(1)]);
    expect(DataFields.isPlaylistAudioPlayerDownloading).toBe(false);
  });

  it('does not append a question stored already, and an empty queue still says done', async () => {
    serveAll('302-30201');
    generateAllPlaylistFromAllAudio([question('302-30201')]);
    await downloadAllPlaylist();
    // The second run finds the slug in the store and counts the question as stored without
    // fetching it, which leaves three records rather than six.
    await downloadAllPlaylist();
    expect(db.getAudios()).toHaveLength(3);

    // The queue is a default argument, evaluated at each call, so replacing the field is enough to
    // change what the next download sees.
    DataFields.playlistAudioMediaItemQueueAllQuestions = [];
    expect(await downloadAllPlaylist()).toEqual({ stored: 0, notStored: 0 });
    expect(toasts()).toEqual([DOWNLOADED_TEXT, DOWNLOADED_TEXT, DOWNLOADED_TEXT]);
  });

  it('is refused while another download or a delete runs', async () => {
    serveAll('302-30201');
    generateAllPlaylistFromAllAudio([question('302-30201')]);
    DataFields.isPlaylistAudioPlayerPlaylistDeleting = true;
    expect(await downloadAllPlaylist()).toBeNull();
    DataFields.isPlaylistAudioPlayerPlaylistDeleting = false;

    // Left unawaited on purpose, so that the second call arrives while the first still holds the
    // store. The refused calls show no toast, hence the single one at the end.
    const first = downloadAllPlaylist();
    expect(await downloadAllPlaylist()).toBeNull();
    await first;
    expect(db.getAudios()).toHaveLength(3);
    expect(toasts()).toEqual([DOWNLOADED_TEXT]);
  });

  it('clears its flag and keeps earlier questions when the store refuses a write', async () => {
    serveAll('302-30201', '302-30203', '302-30205');
    generateAllPlaylistFromAllAudio(['302-30201', '302-30203', '302-30205'].map(question));
    // Bound before the spy takes its place; calling db.addAudio from inside the mock would only
    // call the mock again.
    const add = db.addAudio.bind(db);
    let writes = 0;
    jest.spyOn(db, 'addAudio').mockImplementation(async (f) => {
      // Each question takes three writes, so the fourth is the first record of the second
      // question.
      if (++writes === 4) throw new Error('disk full');
      return add(f);
    });
    // The refused write ends the loop at index 1, and 3 - 1 = 2 questions count as not stored: the
    // one being written and the one never tried.
    expect(await downloadAllPlaylist()).toEqual({ stored: 1, notStored: 2 });
    expect(db.getAudios().map((f) => f.slug)).toEqual(['302-30201', '302-30201', '302-30201']);
    expect(DataFields.isPlaylistAudioPlayerDownloading).toBe(false);
    expect(toasts()).toEqual([partlyDownloadedText(2)]);
  });
});

describe('one file', () => {
  it('is copied under the documents folder, named from its address', async () => {
    files.serve(`${host}512-9034-question-male.mp3`, new Uint8Array([1, 2]));
    // The address's last segment already ends in ".mp3" and the download format is added after it,
    // which doubles the ending.
    expect(await downloadAudioFile(`${host}512-9034-question-male.mp3`)).toBe(
      '/documents/audios/512-9034-question-male.mp3.mp3',
    );
  });

  // The missing file has an acceptable name and fails only while downloading. The encoded slashes
  // decode to "../../secret", which the name rule refuses because a name must start with a letter
  // or digit and hold no slash.
  it.each([
    ['an empty address', ''],
    ['a missing file', `${host}none.mp3`],
    ['a name that leaves the folder', `${host}..%2F..%2Fsecret`],
    ['another scheme', 'file:///etc/passwd'],
  ])('gives nothing for %s and leaves no copy', async (_, url) => {
    expect(await downloadAudioFile(url)).toBeNull();
    expect([...files.files.keys()]).toEqual([]);
  });

  it.each(HOSTILE_LINKS)('fetches nothing from %j', async (url) => {
    expect(await downloadAudioFile(url)).toBeNull();
    // A null result alone could also come from a failed fetch; the log shows that no download was
    // even started.
    expect(files.log.filter((l) => l.startsWith('download'))).toEqual([]);
  });

  it('fetches a web address with spaces around it as the clean address', async () => {
    const url = `${host}512-9034-question-male.mp3`;
    files.serve(url, new TextEncoder().encode('mp3'));
    expect(await downloadAudioFile(`  ${url}\n`)).not.toBeNull();
    // Both the fetched address and the copy's name come from the trimmed text, not from the one
    // passed in.
    expect(files.log.filter((l) => l.startsWith('download'))).toEqual([
      `download ${url} /documents/audios/512-9034-question-male.mp3.mp3`,
    ]);
  });
});
