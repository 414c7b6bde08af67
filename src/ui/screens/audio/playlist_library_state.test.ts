/*
 * Runs PlaylistLibraryState against a fake network, fake files and a database controller built on
 * the store harness, so that playing, filtering, downloading and deleting pass through the
 * controllers they use. Results are read in two places: the state's own observables, and the
 * shared fields of DataFields, which the state writes and which outlive a test. The setup
 * therefore resets the fields it depends on and registers the test database before it constructs
 * the state. Tests that make requests first route the answers they need, then call the state.
 */
import Toast from 'react-native-toast-message';

import { Settings } from '@/core/config/settings';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import { storeHarness } from '@/core/controllers/database/store_fixtures';
import { QuestionAudio } from '@/core/models/audio_library_models';
import { files } from '@/platform/files/fake';
import { FakeFetch } from '@/test_support/fake_fetch';

import { PLAYLIST_LOAD_FAILED_TEXT, PlaylistLibraryState } from './playlist_library_state';
import { downloadAllPlaylist } from '@/core/controllers/audio/playlist_download';

const net = new FakeFetch();
const host = `${Settings.audioUrl}audio-files/`;
const playlist = (id: number) =>
  QuestionAudio.fromJson({ id, date: '2024-03-05T10:00:00', type: `Playlist ${id}` });
/**
 * Only the first question has audio. Its question, answer and explanation give the three queue
 * entries the tests expect, and the second adds none. The slug starts with the playlist's id, as
 * in "7-1", which is how a stored file is matched to its playlist.
 */
const questions = (id: number) => ({
  body: {
    data: [
      {
        id: 1,
        slug: `${id}-1`,
        question: 'Q',
        is_audio: true,
        question_duration: '0:01',
        answer_duration: '0:02',
        explain_duration: '0:03',
      },
      { id: 2, slug: `${id}-2`, is_audio: false },
    ],
  },
});

/**
 * Three parts in two voices make six files, such as "7-1-question-male.mp3". Question 2 has no
 * audio, so it needs none.
 */
function serve(id: number) {
  for (const part of ['question', 'answer', 'explanation']) {
    for (const voice of ['male', 'female']) {
      files.serve(`${host}${id}-1-${part}-${voice}.mp3`, new Uint8Array([1]));
    }
  }
}

let state: PlaylistLibraryState;
beforeEach(async () => {
  net.reset();
  net.install();
  files.reset();
  ControllerRegistry.resetForTests();
  // This goes in before the state is constructed, because the state fills its db field through
  // ControllerRegistry.put as well.
  ControllerRegistry.put(DatabaseController, new DatabaseController(storeHarness().run()));
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok';
  DataFields.currentAudioPlaylistTitle = '';
  DataFields.currentAudioPlaylistDateTime = '';
  DataFields.playlistAudioMediaItemQueue = [];
  DataFields.isPlaylistAudioPlayerDownloading = false;
  DataFields.isPlaylistAudioPlayerPlaylistDeleting = false;
  // Spying on an already spied method gives back the same mock with its old calls, and the failure
  // test reads calls[0].
  jest.spyOn(Toast, 'show').mockClear();
  state = new PlaylistLibraryState();
  // No test here calls open(), which otherwise initialises the section.
  state.section.init();
});

describe('playing from the service', () => {
  it('sets the playlist title and date before building, so the entries carry them', async () => {
    net.on('GET', /audio-slug-generator\/7\/$/, questions(7));
    await state.playPause(playlist(7));
    expect(DataFields.playlistAudioMediaItemQueue).toHaveLength(3);
    expect(DataFields.playlistAudioMediaItemQueue[0]).toMatchObject({
      displayDescription: 'Playlist 7',
      album: 'March 5, 2024',
    });
    expect(DataFields.playlistAudioMediaItemQueueAllQuestions).toHaveLength(3);
    expect(DataFields.shouldAudioPlayerVisible).toBe('PlayList');
    expect(DataFields.isPlaylistPlayerAudioDownloaded).toBe(false);
    expect(state.isPlaying.get()).toBe(true);
  });

  it('a failed request says so and starts nothing', async () => {
    // isPlaying turns false before the request and true only after the entries are built, so a
    // failure in between leaves it false.
    net.on('GET', /./, { status: 500, body: {} });
    await state.playPause(playlist(7));
    expect(DataFields.playlistAudioMediaItemQueue).toHaveLength(0);
    expect(state.isPlaying.get()).toBe(false);
    expect((Toast.show as jest.Mock).mock.calls[0][0].text1).toBe(PLAYLIST_LOAD_FAILED_TEXT);
  });
});

describe('download and delete', () => {
  it('a downloaded playlist is marked, filtered, and played from the store', async () => {
    net.on('GET', /audio-slug-generator\/7\/$/, questions(7));
    serve(7);
    state.section.audioList.replace([playlist(7), playlist(8)]);
    await state.download(playlist(7));
    expect(state.isDownloaded(7)).toBe(true);
    expect(state.isDownloading.get()).toBe(false);
    expect(state.playLists.map((p) => [p.id, p.title, p.dateText])).toEqual([
      ['7', 'Playlist 7', 'March 5, 2024'],
    ]);
    state.section.changeShowAll('download');
    expect(state.filtered().map((q) => q.id)).toEqual([7]);
    state.section.changeShowAll('non-download');
    expect(state.filtered().map((q) => q.id)).toEqual([8]);

    await state.playPause(playlist(7));
    expect(DataFields.isPlaylistPlayerAudioDownloaded).toBe(true);
    expect(DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata).toHaveLength(3);
    // Still one request, the download's own: playPause found the playlist stored and went to
    // playStored, which asks the service for nothing.
    expect(net.calls.filter((c) => c.url.includes('slug-generator'))).toHaveLength(1);

    await state.deletePlaylist('7');
    expect(state.isDownloaded(7)).toBe(false);
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
    expect(state.isDeleting.get()).toBe(false);
  });

  it('one download or delete at a time', async () => {
    let answer!: () => void;
    // The answer is held back until answer() is called, which keeps the first download in flight
    // during the next two calls.
    net.on('GET', /./, { ...questions(7), after: new Promise<void>((r) => (answer = r)) });
    serve(7);
    // Not awaited on purpose: download() runs up to its first await at once, so isDownloading is
    // already true when the next two calls reach their guards and return.
    const first = state.download(playlist(7));
    await state.download(playlist(8));
    await state.deletePlaylist('7');
    answer();
    await first;
    expect(net.calls).toHaveLength(1);
    expect(state.isDownloaded(7)).toBe(true);
  });

  it('a failed questions request clears the downloading flag', async () => {
    net.on('GET', /./, { networkError: true });
    await state.download(playlist(7));
    expect(state.isDownloading.get()).toBe(false);
    expect(DataFields.isPlaylistAudioPlayerDownloading).toBe(false);
    expect(state.isDownloaded(7)).toBe(false);
  });
});

// With 10 a page, 20 shown leaves no remainder and more may follow, while 19 leaves 9, a short
// page. Page 3 of 3 has no next page, and a page size of 0 never gives a spinner.
it.each<[number, number, number, number, boolean]>([
  [2, 3, 10, 20, true],
  [2, 3, 10, 19, false],
  [3, 3, 10, 30, false],
  [1, 3, 0, 0, false],
])('page %d of %d, %d a page, %d shown: spinner row %p', (page, pages, per, shown, more) => {
  state.page = page;
  state.section.numPages.set(pages);
  state.section.perPageNumber.set(per);
  expect(state.showsMoreRow(shown)).toBe(more);
});

describe('the stored playlists', () => {
  it('a playlist the panel downloads counts as stored on the page without a reload', async () => {
    await state.db.init();
    serve(7);
    net.on('GET', /audio-slug-generator\/7\/$/, questions(7));
    await state.reloadPlayLists();
    expect(state.isDownloaded(7)).toBe(false);
    // The panel's download goes straight to the store, not through the page.
    DataFields.playlistAudioMediaItemQueueAllQuestions = [];
    // Playing stores nothing, but it fills the all-questions queue that the download below takes.
    await state.playPause(playlist(7));
    await downloadAllPlaylist(DataFields.playlistAudioMediaItemQueueAllQuestions);
    // playListIds was last filled before the download, so this answer has to come from
    // db.allAudios, which isDownloaded prefers whenever it is not null.
    expect(state.isDownloaded(7)).toBe(true);
    await state.db.deletePlaylistAudioFilesById('7');
    expect(state.isDownloaded(7)).toBe(false);
  });
});
