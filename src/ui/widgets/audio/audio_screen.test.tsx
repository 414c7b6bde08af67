/*
 * Tests the audio screen, with its player bar and playlist panel, and the single-question card on
 * fake engines and fake preferences. Each test starts from the state that beforeEach lays down, a
 * queue of three questions with three parts each. showScreen or showSingle then renders inside the
 * dialog host, and the test drives the engine by hand with finishLoad, advance and complete.
 * Results are read from the screen, from DataFields and from the loads and seeks the engine has
 * recorded. The mocked button and a Profiler count draws, to show what was not redrawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import {
  audioHandler,
  registeredAudioController,
  resetAudioForNewRun,
} from '@/core/controllers/audio/audio_controller';
import {
  DELETE_FAILED_TEXT,
  DOWNLOAD_FAILED_TEXT,
  downloadAllPlaylist,
} from '@/core/controllers/audio/playlist_download';
import { sleepTimer } from '@/core/controllers/audio/sleep_timer';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import type { AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import { fakePage } from '@/core/routes/fake_page';
import { SharedPreferences } from '@/core/utils/preferences';
import { engines, type FakeAudioEngine } from '@/platform/audio_engine/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { AudioPlayerSingle, singleAudioPlayer } from './audio_player_single';
import { AudioScreen, totalLengthText } from './audio_screen';

// Counts the draws of every player button by its name; each draws as it is.
const mockButtonDraws: string[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names begin with "mock", so mockButtonDraws must keep that prefix and the modules are
// required inside.
jest.mock('./audio_icon_button', () => {
  const actual = jest.requireActual('./audio_icon_button');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Notes the label on each draw, then renders the real button, so queries and presses work as
    // they would without the mock.
    AudioIconButton: (props: { label: string }) => {
      mockButtonDraws.push(props.label);
      return createElement(actual.AudioIconButton, props);
    },
  };
});

// Navigation leads nowhere in these tests: the ref reports that it is not ready, and its
// addListener returns an unsubscribe that does nothing.
jest.mock('@/core/routes/go', () => ({
  Go: { back: jest.fn(), currentRouteName: jest.fn(() => '/x') },
  navigationRef: { isReady: () => false, addListener: () => () => undefined },
}));

/**
 * Given as initial metrics, so the SafeAreaProvider can render its children at once and need not
 * wait for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PARTS = ['Question', 'Answer', 'Explanation'];

/**
 * Index i belongs to question floor(i / 3) and part i % 3, so index 4 is the Answer of question 1
 * and has the id m4. The tests rely on this when they expect index 3 to load 'm3', the first part
 * of the second question.
 */
function queue(n: number): AudioQueueItem[] {
  return Array.from({ length: n * 3 }, (_, i) => ({
    id: `m${i}`,
    title: `17-${Math.floor(i / 3)}`,
    album: 'date',
    artist: PARTS[i % 3]!,
    genre: `f${i}`,
    duration: 20_000,
    playable: true,
    displayTitle: `Question text ${Math.floor(i / 3)}`,
    displaySubtitle: '0:02:05.000000',
    displayDescription: 'Paper',
  }));
}

/**
 * The single byte tells voice and part apart: for i = 2 the male recording holds 2 and the female
 * one 102, so the loaded bytes show which recording was chosen.
 */
const record = (slug: string, i: number): AudioFile => ({
  slug,
  fileName: `${slug}-${PARTS[i % 3]}.mp3`,
  fileMale: new Uint8Array([i]),
  fileFemale: new Uint8Array([100 + i]),
  duration: '0:00:20.000000',
  questionText: `Stored ${slug}`,
  typeValue: PARTS[i % 3]!,
  totalDuration: '0:01:00.000000',
  fileUrlMale: `m${i}`,
  fileUrlFemale: `f${i}`,
  examName: 'Paper',
  examTime: 'date',
});

/**
 * Looked up on each call and not kept, because beforeEach resets the controllers between tests.
 * The cast gives access to the fake's own controls, such as finishLoad and complete.
 */
const playlistEngine = () => registeredAudioController().player as FakeAudioEngine;
/**
 * Puts the loaded source into one string: the address itself, or "bytes:" and the first byte for a
 * stored recording, so the male recording of record 0 reads "bytes:0". With nothing loaded it
 * gives "bytes:undefined".
 */
const loadedUrl = () => {
  const s = playlistEngine().source;
  return s?.kind === 'url' ? s.url : `bytes:${s?.bytes[0]}`;
};

/**
 * The switches are stored as texts, such as 'false', 'true', 'true'. Call this before showScreen,
 * since the bar reads the preference when it starts.
 */
async function setCombination(c: boolean[]) {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setStringList(PrefKeys.audioPlayerPlaybackCombination, c.map(String));
}

/** The player's page in front and behind, and the commits its parts make. */
function playerPage() {
  // The page begins in front. The Profiler sits inside the page's wrapper and counts the commits
  // of the player's subtree. The count lives in an object so that a test can set it back to 0
  // while onRender goes on adding to the same one.
  const p = fakePage(true);
  const counted = { commits: 0 };
  const wrap = (children: ReactNode) =>
    p.wrap(
      <Profiler id="player" onRender={() => (counted.commits += 1)}>
        {children}
      </Profiler>,
    );
  return { ...p, wrap, counted };
}

const noPage = (children: ReactNode) => children;

/**
 * Waits for the bar's card only. The loading card has the same testID, so a test that needs sound
 * has to wait for the playing flag itself.
 */
async function showScreen(subject = 'Bangla', page = noPage) {
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      {page(<AudioScreen subject={subject} />)}
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('audio-player')).toBeTruthy());
}

// These stores and registries are module state and outlast a single test, so each is put back
// here, including a sleep timer that an earlier test may have left pending.
beforeEach(() => {
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  ControllerRegistry.resetForTests();
  resetAudioForNewRun();
  sleepTimer.cancel();
  // Emptied in place, because the fake engine module holds the same array; a new array would not
  // be the one it fills.
  engines.length = 0;
  runInAction(() => {
    DataFields.audioPlayerVoiceType = 'male';
    DataFields.isFirstTimeAudioScreen = true;
    DataFields.playlistAudioPlayerQueueIndex = 0;
    DataFields.isPlaylistPlayerAudioDownloaded = false;
    DataFields.playlistAudioMediaItemQueue = queue(3);
    DataFields.playlistAudioMediaItemQueueAllQuestions = queue(3);
    DataFields.activePlaylistPlayerAudioDownloadedData = [];
    DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = [];
    DataFields.shouldAudioPlayerVisible = 'PlayList';
    DataFields.shouldShowAudioPlayer = true;
    DataFields.shouldShowAudioPlayerPlaylist = true;
    DataFields.isPlaylistAudioPlayerDownloading = false;
    // The two ids are equal, which the bar requires before it starts a downloaded playlist; with
    // different ids it would stay silent.
    DataFields.activePlaylistAudioPlayerDownloadId = '17';
    DataFields.currentPlaylistAudioPlayerDownloadId = '17';
    DataFields.isSinglePlayerAudioDownloaded = false;
    DataFields.singleAudioPlayerList = [];
    DataFields.singleAudioPlayerQuestionList = [];
  });
});

describe('question length text', () => {
  // The fraction of a second is dropped, and so is an hour of zero: 0:02:05.000000 becomes 02:05,
  // with the minutes' leading zero kept, while 1:00:10.000000 keeps its hour. Text that has just
  // minutes and seconds comes back unchanged, and empty text stays empty.
  it.each([
    ['0:02:05.000000', '02:05'],
    ['1:00:10.000000', '1:00:10'],
    ['12:03:04.5', '12:03:04'],
    ['2:05', '2:05'],
    ['', ''],
  ])('%s shows as %s', (text, shown) => expect(totalLengthText(text)).toBe(shown));
});

describe('playlist panel', () => {
  it.each([[[true, true, true]], [[false, true, true]], [[false, false, true]]])(
    'shows one row per question under %j, and starts playing the first part',
    async (c) => {
      await setCombination(c);
      // Ten questions make 30 queue entries, yet 10 rows are expected under each combination: a
      // row stands for a question, whichever of its parts are switched on.
      runInAction(() => (DataFields.playlistAudioMediaItemQueue = queue(10)));
      await showScreen();
      expect(screen.getAllByTestId(/^audio-playlist-row-/)).toHaveLength(10);
      await waitFor(() => expect(playlistEngine().state.playing).toBe(true));
    },
  );

  it('an empty list shows the spinner and no rows', async () => {
    // With an empty queue the bar has nothing to start either, so the test looks at the panel
    // alone.
    runInAction(() => (DataFields.playlistAudioMediaItemQueue = []));
    await showScreen();
    expect(screen.queryAllByTestId(/^audio-playlist-row-/)).toHaveLength(0);
    expect(screen.getByLabelText('Loading playlist')).toBeTruthy();
  });

  it('titles the all-subjects playlist with the subject in Bengali', async () => {
    await showScreen('সকল বিষয়');
    // The title is expected as two texts, so that the lang tag covers the Bengali word and the
    // English one carries none. The subject passed in has two words, and the text looked for is
    // the second alone.
    const bengali = screen.getByText('বিষয়');
    expect(bengali.props.lang).toBe('bn');
    expect(screen.getByText(' Playlist').props.lang).toBeUndefined();
  });

  it('with only Answer and Explanation on, a row plays its Question first, then the Answer', async () => {
    await setCombination([false, true, true]);
    await showScreen();
    await fireEvent.press(screen.getByTestId('audio-playlist-play-1'));
    // Row 1 is the second question, whose parts have the indexes 3, 4 and 5. The tap begins at 3
    // although the combination leaves Questions out.
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(3);
    expect(loadedUrl()).toBe('m3');
    // The load is finished first, which gives the part its length, and then the part completes.
    // The bar reacts by running executeNext, which is asynchronous, so the new index is waited
    // for.
    await act(async () => {
      playlistEngine().finishLoad(20_000);
      playlistEngine().complete();
    });
    await waitFor(() => expect(DataFields.playlistAudioPlayerQueueIndex).toBe(4));
  });

  it('while an Answer plays its row shows pause, and a tap restarts at the Question', async () => {
    await showScreen();
    const handler = audioHandler()!;
    // Puts the player on the Answer of the second question by hand; index and item are set to the
    // same part, 4.
    await act(async () => {
      runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 4));
      handler.playMediaItem(queue(3)[4]!);
      playlistEngine().finishLoad(20_000);
      void handler.play();
    });
    // The labels count questions from 1 and the test ids count rows from 0, so 'question 2' and
    // audio-playlist-play-1 are the same row.
    expect(screen.getByLabelText('Pause question 2')).toBeTruthy();
    expect(screen.getByLabelText('Play question 1')).toBeTruthy();
    // The row shows pause, but the tap goes back to index 3 and does not pause: pausing by the row
    // is for a playing Question, as the next test shows.
    await fireEvent.press(screen.getByTestId('audio-playlist-play-1'));
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(3);
    expect(loadedUrl()).toBe('m3');
  });

  it("a tap on the playing Question's row pauses; a further tap starts it over", async () => {
    await showScreen();
    await fireEvent.press(screen.getByTestId('audio-playlist-play-1'));
    await act(async () => playlistEngine().finishLoad(20_000));
    await act(async () => playlistEngine().advance(3000));
    await fireEvent.press(screen.getByTestId('audio-playlist-play-1'));
    expect(playlistEngine().state.playing).toBe(false);
    // Taken after the pause, so one load more proves that the next tap loads the part again and
    // does not resume at 3000 ms.
    const loads = playlistEngine().loads.length;
    await fireEvent.press(screen.getByTestId('audio-playlist-play-1'));
    expect(playlistEngine().loads.length).toBe(loads + 1);
    expect(playlistEngine().state.position).toBe(0);
  });

  it('download is one at a time and goes through the controller', async () => {
    const controller = registeredAudioController();
    // Resolves at once without downloading, so the test sets the busy flag itself further down to
    // see the button give way to the progress sign.
    const download = jest.spyOn(controller, 'downloadAllPlaylist').mockResolvedValue(null);
    await showScreen();
    await fireEvent.press(screen.getByTestId('audio-playlist-download'));
    expect(download).toHaveBeenCalledWith(DataFields.playlistAudioMediaItemQueueAllQuestions);
    await act(async () => runInAction(() => (DataFields.isPlaylistAudioPlayerDownloading = true)));
    expect(screen.queryByTestId('audio-playlist-download')).toBeNull();
    expect(screen.getByLabelText('Downloading')).toBeTruthy();
  });

  it('a download under way owns the busy state: the first screen of the run keeps it, the panel writes nothing', async () => {
    let release!: () => void;
    // Holds the download open until release is called. A Promise runs its executor at once, so
    // release is assigned by the end of this line; the exclamation mark in its declaration tells
    // TypeScript so.
    const gate = new Promise<void>((r) => (release = r));
    // Started before the screen is rendered and not awaited, so the screen mounts while the
    // download is still waiting at the gate.
    const running = downloadAllPlaylist(async () => {
      await gate;
      return [];
    });
    const controller = registeredAudioController();
    const download = jest.spyOn(controller, 'downloadAllPlaylist');
    await showScreen();
    // isFirstTimeAudioScreen is true here, and the first screen must still leave the flag of a
    // running download as it is.
    expect(DataFields.isPlaylistAudioPlayerDownloading).toBe(true);
    expect(screen.queryByTestId('audio-playlist-download')).toBeNull();
    expect(screen.getByLabelText('Downloading')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
    // Opening the gate and waiting for the download happen inside act, so the redraw that follows
    // the flag is finished before the checks.
    await act(async () => {
      release();
      await running;
    });
    expect(DataFields.isPlaylistAudioPlayerDownloading).toBe(false);
    expect(screen.getByTestId('audio-playlist-download')).toBeEnabled();
  });

  it('the delete button is disabled while a download runs, and a failed delete says so', async () => {
    const db = ControllerRegistry.put(DatabaseController, new DatabaseController());
    await db.init();
    // Stores the three parts of question 17-0, which makes playlist 17 available in the store, so
    // the panel offers delete in place of download.
    for (const i of [0, 1, 2]) await db.addAudio(record('17-0', i));
    await showScreen();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let running!: Promise<unknown>;
    // The download starts but is not awaited inside this act, since it cannot finish before
    // release is called and the act would not end.
    await act(async () => {
      running = downloadAllPlaylist(async () => {
        await gate;
        return [];
      });
    });
    expect(screen.getByTestId('audio-playlist-delete')).toBeDisabled();
    await act(async () => {
      release();
      await running;
    });
    // Put in place once the download is over and the delete button can be pressed again. Only the
    // first call is rejected, which is the one the confirmation makes.
    jest.spyOn(db, 'deletePlaylistAudioFilesById').mockRejectedValueOnce(new Error('disk'));
    // Spying again on a method that is still spied on returns the same spy, so its earlier calls
    // are cleared before this test counts its own.
    const show = jest.spyOn(Toast, 'show').mockClear();
    await fireEvent.press(screen.getByTestId('audio-playlist-delete'));
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await waitFor(() =>
      expect(show.mock.calls.map((c) => c[0].text1)).toContain(DELETE_FAILED_TEXT),
    );
  });

  it('a panel download that fails, the store not opening, says so', async () => {
    const controller = registeredAudioController();
    jest.spyOn(controller, 'downloadAllPlaylist').mockRejectedValueOnce(new Error('no store'));
    const show = jest.spyOn(Toast, 'show').mockClear();
    await showScreen();
    await fireEvent.press(screen.getByTestId('audio-playlist-download'));
    // The rejection is handled after the press has returned, so the toast is waited for.
    await waitFor(() =>
      expect(show.mock.calls.map((c) => c[0].text1)).toContain(DOWNLOAD_FAILED_TEXT),
    );
  });

  it('delete asks first, stops the stored playlist that plays, then shows the download button', async () => {
    const db = ControllerRegistry.put(DatabaseController, new DatabaseController());
    await db.init();
    for (const i of [0, 1, 2]) await db.addAudio(record('17-0', i));
    // A record of another playlist, there to show that deleting playlist 17 leaves playlist 18
    // alone.
    await db.addAudio(record('18-0', 0));
    // Read back from the store: their bytes stay in the file until played.
    const records = db.getDownloadedAudiosById('17');
    // Marks the playlist as stored and gives it records and media items for the same three parts,
    // so the bar takes its downloaded branch on start.
    runInAction(() => {
      DataFields.isPlaylistPlayerAudioDownloaded = true;
      DataFields.activePlaylistPlayerAudioDownloadedData = records;
      DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = queue(1);
    });
    await showScreen();
    await waitFor(() => expect(playlistEngine().state.playing).toBe(true));
    // Byte 0 is the male recording of record 0; its female recording would read "bytes:100".
    expect(loadedUrl()).toBe('bytes:0');
    await fireEvent.press(screen.getByTestId('audio-playlist-delete'));
    // The first press only opens the dialog, so the records must still be there until it is
    // confirmed.
    expect(db.isPlayListAvailableById('17')).toBe(true);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(playlistEngine().state.playing).toBe(false);
    expect(db.isPlayListAvailableById('17')).toBe(false);
    expect(db.isPlayListAvailableById('18')).toBe(true);
    expect(screen.getByTestId('audio-playlist-download')).toBeTruthy();
  });
});

describe('player bar', () => {
  it('shows the part playing and its part name; stored parts name their record', async () => {
    await showScreen();
    expect(screen.getByTestId('audio-player-title')).toHaveTextContent('Question text 0');
    expect(screen.getByTestId('audio-player-part')).toHaveTextContent('Question');
    // One step from index 0 leads to index 1, the Answer of the same question, so it is the part
    // name that tells the two apart.
    await act(async () => audioHandler()!.skipToNext());
    expect(screen.getByTestId('audio-player-part')).toHaveTextContent('Answer');
  });

  it('play and pause follow the published playing flag', async () => {
    await showScreen();
    await act(async () => playlistEngine().finishLoad(20_000));
    // The row draws either pause or play, so finding each button by its testID also checks the
    // flag that chose it.
    await fireEvent.press(screen.getByTestId('audio-player-pause'));
    expect(playlistEngine().state.playing).toBe(false);
    await fireEvent.press(screen.getByTestId('audio-player-play'));
    expect(playlistEngine().state.playing).toBe(true);
  });

  it('the speed sheet lists 1.0 x and 2.0 x and sets the speed', async () => {
    await showScreen();
    await fireEvent.press(screen.getByTestId('audio-player-settings'));
    await fireEvent.press(screen.getByTestId('player-controls-speed'));
    // The controls sheet must be gone before a speed is picked, which shows that the second sheet
    // replaced it.
    expect(screen.queryByTestId('player-controls-sheet')).toBeNull();
    expect(screen.getByText('1.0 x')).toBeTruthy();
    await fireEvent.press(screen.getByText('2.0 x'));
    expect(playlistEngine().state.speed).toBe(2);
    expect(screen.queryByTestId('playback-speed-sheet')).toBeNull();
  });

  it('a later sleep-timer choice replaces the earlier one', async () => {
    await showScreen();
    // Switched on after the screen is up, whose start uses real waiting, and before a row is
    // pressed, so that the sleep timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      for (const row of ['30 minutes', '90 minutes']) {
        await fireEvent.press(screen.getByTestId('audio-player-settings'));
        await fireEvent.press(screen.getByTestId('player-controls-sleep'));
        await fireEvent.press(screen.getByText(row));
      }
      await act(async () => void audioHandler()!.play());
      // 31 minutes pass the first choice of 30, which must have no effect any more. A further 60
      // make 91, past the second choice of 90, and by then the player has stopped.
      await act(async () => void jest.advanceTimersByTime(31 * 60_000));
      expect(playlistEngine().state.playing).toBe(true);
      await act(async () => void jest.advanceTimersByTime(60 * 60_000));
      expect(playlistEngine().state.processingState).toBe('idle');
    } finally {
      // In a finally block, so a failed expectation does not leave the following tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('a single question has no playlist button and no sleep timer; closing it stops', async () => {
    runInAction(() => (DataFields.shouldAudioPlayerVisible = 'PlayListSingle'));
    await showScreen();
    expect(screen.queryByTestId('audio-player-playlist')).toBeNull();
    await fireEvent.press(screen.getByTestId('audio-player-settings'));
    expect(screen.queryByTestId('player-controls-sleep')).toBeNull();
    await fireEvent.press(screen.getByTestId('player-controls-speed'));
    // Choosing a speed also closes the sheet, which leaves the bar free for the press on its close
    // button.
    await fireEvent.press(screen.getByText('1.0 x'));
    await fireEvent.press(screen.getByTestId('audio-player-close'));
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
    // Idle is the state after a stop; a pause would only have turned the playing flag off.
    expect(playlistEngine().state.processingState).toBe('idle');
  });

  it('closing a playlist hides bar and panel and keeps playing', async () => {
    await showScreen();
    await waitFor(() => expect(playlistEngine().state.playing).toBe(true));
    await fireEvent.press(screen.getByTestId('audio-player-close'));
    expect(screen.queryByTestId('audio-player')).toBeNull();
    expect(screen.queryByTestId('audio-playlist')).toBeNull();
    // The mode stays as it was, because closing sets 'None' only for a single question.
    expect(DataFields.shouldAudioPlayerVisible).toBe('PlayList');
    expect(playlistEngine().state.playing).toBe(true);
  });

  it('the playlist button toggles the panel', async () => {
    await showScreen();
    // beforeEach leaves the panel open, so the first press hides it and the second brings it back.
    await fireEvent.press(screen.getByTestId('audio-player-playlist'));
    expect(screen.queryByTestId('audio-playlist')).toBeNull();
    await fireEvent.press(screen.getByTestId('audio-player-playlist'));
    expect(screen.getByTestId('audio-playlist')).toBeTruthy();
  });
});

describe('the player of a page not in front', () => {
  const shownTime = () => screen.getByTestId('seek-bar-current');

  it('draws nothing while behind, still starts the next part, and in front shows where playback is', async () => {
    const page = playerPage();
    await showScreen('Bangla', page.wrap);
    await act(async () => playlistEngine().finishLoad(20_000));
    await waitFor(() => expect(playlistEngine().state.playing).toBe(true));
    await act(async () => playlistEngine().advance(3000));
    // This is the time that must stay on screen for as long as the page is behind.
    expect(shownTime()).toHaveTextContent('00:03');

    await page.emit('blur');
    // Set back after the blur, so that commits caused by the page change itself are not counted.
    page.counted.commits = 0;
    // Five reports of one second would bring the shown time to 00:08 if the bar were still
    // drawing.
    for (let i = 0; i < 5; i++) await act(async () => playlistEngine().advance(1000));
    // The part ends while behind: the playlist goes on to the next one all the same.
    await act(async () => playlistEngine().complete());
    await waitFor(() => expect(DataFields.playlistAudioPlayerQueueIndex).toBe(1));
    expect(loadedUrl()).toBe('m1');
    await act(async () => playlistEngine().finishLoad(20_000));
    await waitFor(() => expect(playlistEngine().state.playing).toBe(true));
    await act(async () => playlistEngine().advance(4000));
    // By now the second part is loaded and 4 seconds in. No commits, the old time and the old part
    // name together show that playback moved on without drawing.
    expect(page.counted.commits).toBe(0);
    expect(shownTime()).toHaveTextContent('00:03');
    expect(screen.getByTestId('audio-player-part')).toHaveTextContent('Question');

    await page.emit('focus');
    // The time is taken from the engine on return: 4000 ms into the second part. The next second
    // then shows as 00:05, so live updates are running again.
    expect(shownTime()).toHaveTextContent('00:04');
    expect(screen.getByTestId('audio-player-part')).toHaveTextContent('Answer');
    await act(async () => playlistEngine().advance(1000));
    expect(shownTime()).toHaveTextContent('00:05');
  });

  it('in front, a position report redraws the seek bar only; a pause redraws the buttons', async () => {
    await showScreen();
    await act(async () => playlistEngine().finishLoad(20_000));
    // Waits until the panel has drawn the playing state, so the redraws belonging to the start are
    // over before the list of draws is emptied.
    await waitFor(() => expect(screen.getByLabelText('Pause question 1')).toBeTruthy());
    mockButtonDraws.length = 0;
    for (let i = 0; i < 5; i++) await act(async () => playlistEngine().advance(1000));
    expect(shownTime()).toHaveTextContent('00:05');
    expect(mockButtonDraws).toEqual([]);
    await act(async () => playlistEngine().pause());
    expect(mockButtonDraws).toEqual(expect.arrayContaining(['Play', 'Play question 1']));
    // The filter matches the whole label, so 'Play question 1' from the panel is not counted; the
    // transport row's own button drew exactly once.
    expect(mockButtonDraws.filter((l) => l === 'Play')).toHaveLength(1);
  });
});

describe('single-question player', () => {
  let appState: ((s: AppStateStatus) => void) | null = null;
  beforeEach(() => {
    // Catches the listener that the card registers, so a test can send app states by hand. The
    // remove function forgets it again, as the real subscription would.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, l) => {
      appState = l as (s: AppStateStatus) => void;
      return { remove: () => (appState = null) } as never;
    });
  });

  async function showSingle(list: string[], page = noPage) {
    runInAction(() => {
      DataFields.shouldAudioPlayerVisible = 'PlayListSingle';
      DataFields.singleAudioPlayerQuestionList = ['What is the capital?'];
    });
    const view = await renderDialogHost(
      undefined,
      <SafeAreaProvider initialMetrics={METRICS}>
        {page(<AudioPlayerSingle list={list} />)}
      </SafeAreaProvider>,
    );
    // Read after rendering, because the card makes its engine while it mounts.
    const engine = singleAudioPlayer() as FakeAudioEngine;
    // The session configures audio before it starts the first part, so playing turns true some
    // time after the mount.
    await waitFor(() => expect(engine.state.playing).toBe(true));
    return { engine, view };
  }

  it('plays the parts in order, then lets its engine go and hides', async () => {
    const { engine } = await showSingle(['q', 'a']);
    expect(screen.getByTestId('single-player-question')).toHaveTextContent('What is the capital?');
    expect(screen.getByTestId('single-player-part')).toHaveTextContent('Question');
    // finishLoad gives the part its length of 10 seconds, and completing it moves the player on to
    // the second address.
    await act(async () => {
      engine.finishLoad(10_000);
      engine.complete();
    });
    expect(screen.getByTestId('single-player-part')).toHaveTextContent('Answer');
    // No part follows this one, so the engine comes to rest at its end; the session takes that for
    // the player's end, releases the engine and hides the card.
    await act(async () => {
      engine.finishLoad(10_000);
      engine.complete();
    });
    expect(engine.released).toBe(true);
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
  });

  it('resumes after the app returns only if it was playing', async () => {
    const { engine } = await showSingle(['q']);
    await act(async () => appState!('background'));
    expect(engine.state.playing).toBe(false);
    await act(async () => appState!('active'));
    expect(engine.state.playing).toBe(true);
    // Paused by hand before the second trip to the background, so playing is noted as false and
    // the return must leave the player silent.
    await act(async () => engine.pause());
    await act(async () => appState!('background'));
    await act(async () => appState!('active'));
    expect(engine.state.playing).toBe(false);
  });

  it('plays the stored female recording and jumps 10 s by whole seconds', async () => {
    runInAction(() => {
      DataFields.isSinglePlayerAudioDownloaded = true;
      DataFields.audioPlayerVoiceType = 'female';
      DataFields.activeSinglePlayerAudioDownloadedData = [0, 1, 2].map((i) => record('17-5', i));
    });
    const { engine } = await showSingle([]);
    // No addresses were passed, so the part comes from the stored records. Byte 100 is the female
    // recording of record 0; the male one would be 0.
    expect(engine.source).toEqual({ kind: 'bytes', bytes: new Uint8Array([100]) });
    expect(screen.getByTestId('single-player-question')).toHaveTextContent('Stored 17-5');
    await act(async () => engine.finishLoad(30_000));
    // 12700 ms counts as 12 whole seconds, so a jump of 10 goes to 22000 and not to 22700.
    await act(async () => void (await engine.seek(12_700)));
    await fireEvent.press(screen.getByTestId('single-player-forward10'));
    await waitFor(() => expect(engine.seeks.at(-1)).toBe(22_000));
    // 10900 ms counts as 10 whole seconds, and from there the button for going back 10 is expected
    // to make no seek.
    await act(async () => void (await engine.seek(10_900)));
    // Counted after the test's own seek, so an equal number later means that the button added
    // none.
    const seeks = engine.seeks.length;
    await fireEvent.press(screen.getByTestId('single-player-back10'));
    expect(engine.seeks.length).toBe(seeks);
  });

  it('behind another page its card draws nothing, yet steps on and ends; in front it shows where it is', async () => {
    const page = playerPage();
    const { engine } = await showSingle(['q', 'a'], page.wrap);
    await act(async () => engine.finishLoad(10_000));
    await act(async () => engine.advance(2000));
    expect(screen.getByTestId('seek-bar-current')).toHaveTextContent('00:02');

    await page.emit('blur');
    page.counted.commits = 0;
    // Takes the engine from 2 to 5 seconds while the card keeps showing 00:02.
    for (let i = 0; i < 3; i++) await act(async () => engine.advance(1000));
    await act(async () => engine.complete());
    // One load for 'q' at the start and one for 'a', made after the first part completed behind
    // the other page.
    expect(engine.loads).toHaveLength(2);
    await act(async () => engine.finishLoad(10_000));
    await act(async () => engine.advance(1000));
    expect(page.counted.commits).toBe(0);
    expect(screen.getByTestId('seek-bar-current')).toHaveTextContent('00:02');
    expect(screen.getByTestId('single-player-part')).toHaveTextContent('Question');

    await page.emit('focus');
    // Lower than the 00:02 drawn before, because it is now the position in the second part.
    expect(screen.getByTestId('seek-bar-current')).toHaveTextContent('00:01');
    expect(screen.getByTestId('single-player-part')).toHaveTextContent('Answer');

    // The last part ends behind another page: the player still lets go and hides.
    await page.emit('blur');
    // Nothing is drawn at this point, so the release and the hiding have to come from the
    // session's own subscription to the engine.
    await act(async () => engine.complete());
    expect(engine.released).toBe(true);
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
  });

  it('a position report redraws its seek bar, not its buttons', async () => {
    const { engine } = await showSingle(['q']);
    await act(async () => engine.finishLoad(10_000));
    // Emptied once the part has loaded, so the buttons drawn for that change of state are not
    // counted.
    mockButtonDraws.length = 0;
    for (let i = 0; i < 3; i++) await act(async () => engine.advance(1000));
    expect(screen.getByTestId('seek-bar-current')).toHaveTextContent('00:03');
    expect(mockButtonDraws).toEqual([]);
  });

  it('with no part to play it shows nothing and makes no engine', async () => {
    await renderDialogHost(
      undefined,
      <SafeAreaProvider initialMetrics={METRICS}>
        <AudioPlayerSingle list={[]} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('audio-player-single')).toBeNull();
    // beforeEach emptied this list, so a length of 0 shows that the check for playable parts came
    // before an engine was made.
    expect(engines).toHaveLength(0);
  });

  it('closing releases the engine and hides the player', async () => {
    const { engine } = await showSingle(['q', 'a', 'e']);
    // No part has ended and two more would follow, so the release can come only from the close
    // button.
    await fireEvent.press(screen.getByTestId('single-player-close'));
    expect(engine.released).toBe(true);
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
  });

  it('its speed sheet sets its own engine, not the playlist one', async () => {
    const { engine } = await showSingle(['q']);
    await fireEvent.press(screen.getByTestId('single-player-settings'));
    // The sheets are the ones the playlist bar uses, opened here with a callback that sets the
    // speed of this card's engine.
    await fireEvent.press(screen.getByTestId('player-controls-speed'));
    await fireEvent.press(screen.getByText('1.5 x'));
    expect(engine.state.speed).toBe(1.5);
  });
});
