/*
 * Drives the audio service against a fake engine and a fake preference store, from its start
 * through skips, seeks and automatic advance to the player bar and the audio screen. The place in
 * the queue is DataFields.playlistAudioPlayerQueueIndex, which counts parts and not questions:
 * with three parts to a question, index 4 is the second question's answer. Voice, queue and stored
 * combination are set before the service starts, because the start uses them to pick the first
 * part and its file. Results are judged by that index, the engine's recorded loads and its state,
 * which are shared and therefore reset before each test.
 */
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import type { AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import { SharedPreferences } from '@/core/utils/preferences';
import { audioSession, engines, type FakeAudioEngine } from '@/platform/audio_engine/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { PlayerBarState } from '@/ui/widgets/audio/audio_player';
import { prepareAudioScreen } from '@/ui/widgets/audio/audio_screen';

import {
  AudioController,
  audioHandler,
  registeredAudioController,
  resetAudioForNewRun,
  type AudioPlayerHandler,
} from './audio_controller';

/**
 * The order matters: a part's place here is its queue index modulo 3, and also the place of its
 * flag in a combination. With the second flag alone on, a two-question queue plays indexes 1 and
 * 4.
 */
const PARTS = ['Question', 'Answer', 'Explanation'];

/** A streamed queue of n questions, three entries each. */
function queue(n: number, { female = true } = {}): AudioQueueItem[] {
  // The addresses tell voice and index apart: id holds the male file and genre the female one, so
  // entry 4 has m4 and f4 under the title 17-1.
  return Array.from({ length: n * 3 }, (_, i) => ({
    id: `m${i}`,
    title: `17-${Math.floor(i / 3)}`,
    album: 'date',
    artist: PARTS[i % 3]!,
    genre: female ? `f${i}` : '',
    duration: 20_000,
    playable: true,
    displayTitle: `q${Math.floor(i / 3)}`,
    displaySubtitle: '0:01:00.000000',
    displayDescription: 'Paper',
  }));
}

function stored(n: number): AudioFile[] {
  // Matches queue() entry for entry, with a marker byte in place of the sound: i for the male
  // voice, 100 + i for the female. Reading back 101 means the first question's answer in the
  // female voice.
  return Array.from({ length: n * 3 }, (_, i) => ({
    slug: `17-${Math.floor(i / 3)}`,
    fileName: `17-${Math.floor(i / 3)}-${PARTS[i % 3]}.mp3`,
    fileMale: new Uint8Array([i]),
    fileFemale: new Uint8Array([100 + i]),
    duration: '0:00:20.000000',
    questionText: `stored q${Math.floor(i / 3)}`,
    typeValue: PARTS[i % 3]!,
    totalDuration: '0:01:00.000000',
    fileUrlMale: `m${i}`,
    fileUrlFemale: `f${i}`,
    examName: 'Paper',
    examTime: 'date',
  }));
}

const loaded = (e: FakeAudioEngine) =>
  e.loads.map((s) => (s.kind === 'url' ? s.url : `bytes:${s.bytes[0]}`));

/**
 * The flags are stored as the texts true and false, in the order question, answer, explanation.
 * Call this before startService when the first part depends on it.
 */
async function setCombination(c: [boolean, boolean, boolean]) {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setStringList(
    PrefKeys.audioPlayerPlaybackCombination,
    c.map((x) => String(x)),
  );
}

/**
 * The non-null assertion on the handler relies on initAudio having finished, so the await has to
 * stay ahead of it.
 */
async function startService(): Promise<{ handler: AudioPlayerHandler; engine: FakeAudioEngine }> {
  const controller = registeredAudioController();
  await controller.initAudio();
  const engine = controller.player as FakeAudioEngine;
  return { handler: audioHandler()!, engine };
}

beforeEach(() => {
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  ControllerRegistry.resetForTests();
  resetAudioForNewRun();
  // Emptied in place, since an imported binding cannot be assigned a new array.
  engines.length = 0;
  runInAction(() => {
    DataFields.audioPlayerVoiceType = 'male';
    DataFields.playlistAudioPlayerQueueIndex = 0;
    DataFields.isPlaylistPlayerAudioDownloaded = false;
    DataFields.playlistAudioMediaItemQueue = queue(2);
    DataFields.activePlaylistPlayerAudioDownloadedData = [];
    DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = [];
    DataFields.shouldAudioPlayerVisible = 'PlayList';
    // Equal ids mean that the playlist being played is the one shown; tests of the other case set
    // the second id to 99.
    DataFields.activePlaylistAudioPlayerDownloadId = '17';
    DataFields.currentPlaylistAudioPlayerDownloadId = '17';
  });
});

describe('starting the service', () => {
  it('sets up spoken audio, loads the first part unplayed and marks the run started', async () => {
    const { handler, engine } = await startService();
    expect(audioSession.configured).toBe(1);
    expect(loaded(engine)).toEqual(['m0']);
    expect(engine.state.playing).toBe(false);
    expect(handler.mediaItem.get()?.id).toBe('m0');
    expect(ControllerRegistry.find(AudioController).initializeStatus.get()).toBe(true);
    await Promise.resolve();
    expect((await SharedPreferences.getInstance()).getInt(PrefKeys.audioInit)).toBe(1);
  });

  it('starts a stored playlist at its first part that is on, in the chosen voice', async () => {
    await setCombination([false, true, true]);
    runInAction(() => {
      DataFields.audioPlayerVoiceType = 'female';
      DataFields.isPlaylistPlayerAudioDownloaded = true;
      DataFields.activePlaylistPlayerAudioDownloadedData = stored(2);
    });
    const { handler, engine } = await startService();
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(1);
    expect(handler.mediaItem.get()).toMatchObject({ artist: 'Answer', duration: 20_000 });
    expect(loaded(engine)).toEqual(['bytes:101']);
  });

  it('a female voice with no female file loads the empty address', async () => {
    runInAction(() => {
      DataFields.audioPlayerVoiceType = 'female';
      DataFields.playlistAudioMediaItemQueue = queue(1, { female: false });
    });
    const { engine } = await startService();
    expect(loaded(engine)).toEqual(['']);
  });

  it('publishes four controls, pause while playing, and the compact three', async () => {
    const { handler, engine } = await startService();
    engine.finishLoad(20_000);
    // The compact indices point into controls: 0, 1 and 3 are Rewind, Play and Fast Forward, which
    // leaves out Stop at 2. Reordering the controls would mean changing the indices too.
    expect(handler.playbackState.get()).toMatchObject({
      controls: ['Rewind', 'Play', 'Stop', 'Fast Forward'],
      compactActionIndices: [0, 1, 3],
      processingState: 'ready',
    });
    void handler.play();
    expect(handler.playbackState.get().controls[1]).toBe('Pause');
    expect(engine.session?.title).toBe('q0');
  });
});

describe('handler operations', () => {
  // A skip passes over parts that are off and stays put when none is left in its direction. With
  // answers alone on, next from 1 passes 2 and 3 and lands on 4, while previous finds just 0,
  // which is off, and stays at 1. With explanations off, next from 4 finds 5 off and stays.
  it.each([
    // combination, index before, next index (unchanged at the end), previous index
    [[true, true, true], 5, 5, 4],
    [[true, true, true], 1, 2, 0],
    [[true, true, true], 0, 1, 0],
    [[false, true, false], 1, 4, 1],
    [[true, true, false], 4, 4, 3],
  ] as const)('combination %j at %i: next %i, previous %i', async (c, at, next, prev) => {
    await setCombination([...c]);
    const { handler } = await startService();
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = at));
    handler.skipToNext();
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(next);
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = at));
    handler.skipToPrevious();
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(prev);
  });

  it('at the last part next leaves the index and the part alone', async () => {
    const { handler, engine } = await startService();
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 5));
    const before = engine.loads.length;
    handler.skipToNext();
    expect(engine.loads.length).toBe(before);
  });

  it('jumps 5 s within the part only; rewind stops at the start', async () => {
    const { handler, engine } = await startService();
    engine.finishLoad(20_000);
    await handler.seek(17_000);
    // From 17 s a jump would reach 22 s, past the 20 s part, so it is dropped and not cut to the
    // end. From 12 s it lands on 17 s. Rewind differs: from 2 s it is cut to 0.
    await handler.fastForward();
    expect(engine.state.position).toBe(17_000);
    await handler.seek(12_000);
    await handler.fastForward();
    expect(engine.state.position).toBe(17_000);
    await handler.seek(2_000);
    await handler.rewind();
    expect(engine.state.position).toBe(0);
  });

  it('a voice change plays at the next skip; the playing part is not reloaded', async () => {
    const { handler, engine } = await startService();
    runInAction(() => (DataFields.audioPlayerVoiceType = 'female'));
    expect(loaded(engine)).toEqual(['m0']);
    handler.skipToNext();
    // The voice is looked up when a part is loaded: the skip moves to index 1 and takes its female
    // file, f1.
    expect(loaded(engine)).toEqual(['m0', 'f1']);
  });

  it('stop keeps the index and the part; the next skip goes on from there', async () => {
    const { handler, engine } = await startService();
    handler.skipToNext();
    void handler.play();
    handler.stop();
    expect(engine.state).toMatchObject({ processingState: 'idle', playing: false });
    expect(engine.session).toBeNull();
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(1);
    handler.skipToNext();
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(2);
  });

  it('a stored playlist builds its own entry and ignores the one given', async () => {
    runInAction(() => {
      DataFields.isPlaylistPlayerAudioDownloaded = true;
      DataFields.activePlaylistPlayerAudioDownloadedData = stored(1);
    });
    const { handler, engine } = await startService();
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 2));
    // The entry passed in is the question at 0, but the index says 2, so the explanation is built
    // from the stored record and its byte 2 is loaded.
    handler.playMediaItem(queue(1)[0]!);
    expect(handler.mediaItem.get()).toMatchObject({ artist: 'Explanation', id: 'm2' });
    expect(loaded(engine).at(-1)).toBe('bytes:2');
  });

  it('an index past the stored records loads nothing', async () => {
    runInAction(() => {
      DataFields.isPlaylistPlayerAudioDownloaded = true;
      DataFields.activePlaylistPlayerAudioDownloadedData = stored(1);
    });
    const { handler, engine } = await startService();
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 7));
    expect(() => handler.playMediaItem(queue(1)[0]!)).not.toThrow();
    // One question has records 0 to 2, so 7 finds none. The single load is the one made by
    // starting the service.
    expect(engine.loads.length).toBe(1);
  });

  it('media-session controls reach the handler', async () => {
    const { engine } = await startService();
    engine.finishLoad(20_000);
    // These are the callbacks registered on the engine. The optional call would pass silently over
    // a missing one, so the check after each call is what proves it was there.
    engine.actions.play?.();
    expect(engine.state.playing).toBe(true);
    engine.actions.next?.();
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(1);
    engine.actions.pause?.();
    expect(engine.state.playing).toBe(false);
  });
});

describe('automatic advance', () => {
  async function playThrough(engine: FakeAudioEngine, parts: number) {
    const played: number[] = [];
    // Notes the index before ending the part, then lets a timer turn pass so the advance can
    // finish before the next round. The limit keeps a queue that never reaches None from looping
    // for ever; the caller passes 10 for a queue of 6.
    for (let i = 0; i < parts && DataFields.shouldAudioPlayerVisible !== 'None'; i++) {
      played.push(DataFields.playlistAudioPlayerQueueIndex);
      engine.complete();
      await new Promise((r) => setTimeout(r, 0));
    }
    return played;
  }

  // Two questions fill indexes 0 to 5. Without explanations, 2 and 5 drop out and leave 0, 1, 3,
  // 4; with explanations alone, play starts at 2 and ends after 5.
  it.each([
    [[true, true, false], 0, [0, 1, 3, 4]],
    [[false, false, true], 2, [2, 5]],
    [[true, true, true], 0, [0, 1, 2, 3, 4, 5]],
  ] as const)('combination %j starts at %i and plays %j, then ends', async (c, first, order) => {
    await setCombination([...c]);
    const { engine } = await startService();
    engine.autoLoadDuration = 20_000;
    const bar = new PlayerBarState(registeredAudioController());
    // The promise is held and not awaited here, so that the test can drive the engine meanwhile;
    // it is awaited once the queue has ended.
    const started = bar.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(first);
    expect(await playThrough(engine, 10)).toEqual(order);
    await started;
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
    expect(engine.state.processingState).toBe('idle');
    bar.dispose();
  });

  it('one end of a part advances once, however many bars listen', async () => {
    const { engine } = await startService();
    engine.autoLoadDuration = 20_000;
    const a = new PlayerBarState(registeredAudioController());
    const b = new PlayerBarState(registeredAudioController());
    void a.start();
    void b.start();
    await new Promise((r) => setTimeout(r, 0));
    engine.complete();
    await new Promise((r) => setTimeout(r, 0));
    // If both bars stepped for the same end, the index would be 2.
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(1);
    // A state that repeats the end (a seek on the ended part) does not step again.
    await engine.seek(0);
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(1);
    a.dispose();
    b.dispose();
  });

  it('a part that ended while no bar listened is acted on when a bar subscribes', async () => {
    runInAction(() => {
      DataFields.isPlaylistPlayerAudioDownloaded = true;
      DataFields.activePlaylistPlayerAudioDownloadedData = stored(2);
      DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = queue(2);
      // With 99 against 17 the bar does not restart the stored playlist, as the next test checks
      // through getData. The move to index 1 therefore comes from the end that was already
      // waiting.
      DataFields.currentPlaylistAudioPlayerDownloadId = '99';
    });
    const { engine, handler } = await startService();
    engine.finishLoad(20_000);
    void handler.play();
    engine.complete();
    const bar = new PlayerBarState(registeredAudioController());
    await bar.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(1);
    expect(loaded(engine).at(-1)).toBe('bytes:1');
    bar.dispose();
  });

  it('a stored playlist other than the one shown, or already playing, is left alone', async () => {
    runInAction(() => {
      DataFields.isPlaylistPlayerAudioDownloaded = true;
      DataFields.activePlaylistPlayerAudioDownloadedData = stored(2);
      DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = queue(2);
    });
    const { engine } = await startService();
    engine.autoLoadDuration = 20_000;
    runInAction(() => (DataFields.currentPlaylistAudioPlayerDownloadId = '99'));
    await new PlayerBarState(registeredAudioController()).getData();
    // The one load is from the service start, so getData has added none. The second half makes the
    // ids equal again, which leaves the running playback as the reason for not loading.
    expect(engine.loads.length).toBe(1);

    runInAction(() => (DataFields.currentPlaylistAudioPlayerDownloadId = '17'));
    void engine.play();
    await new PlayerBarState(registeredAudioController()).getData();
    expect(engine.loads.length).toBe(1);
  });

  it('the stored playlist the bar shows starts from its first record', async () => {
    runInAction(() => {
      DataFields.isPlaylistPlayerAudioDownloaded = true;
      DataFields.activePlaylistPlayerAudioDownloadedData = stored(2);
      DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = queue(2);
    });
    const { engine } = await startService();
    engine.autoLoadDuration = 20_000;
    const bar = new PlayerBarState(registeredAudioController());
    void bar.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(engine.state.playing).toBe(true);
    expect(loaded(engine).at(-1)).toBe('bytes:0');
    engine.complete();
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded(engine).at(-1)).toBe('bytes:1');
    bar.dispose();
  });
});

describe('the audio screen starting the service', () => {
  it('starts it once per run, even with a 1 stored by an earlier run', async () => {
    const prefs = await SharedPreferences.getInstance();
    // This value is stored and so outlives a run, while the handler does not. If the screen
    // trusted it, no service would be started and audioHandler() would stay null.
    await prefs.setInt(PrefKeys.audioInit, 1);
    const controller = registeredAudioController();
    await prepareAudioScreen(controller);
    expect(controller.status.get()).toBe('Loaded');
    const first = audioHandler();
    expect(first).not.toBeNull();
    await prepareAudioScreen(controller);
    expect(audioHandler()).toBe(first);
  });

  it('a later playlist stops an idle player and goes back to 0; a playing one is untouched', async () => {
    const controller = registeredAudioController();
    await prepareAudioScreen(controller);
    const engine = controller.player as FakeAudioEngine;
    engine.finishLoad(20_000);
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 3));
    await prepareAudioScreen(controller);
    // The engine is loaded but not playing, so preparing the screen again counts as a new
    // playlist. Below, the same call with the engine playing has to leave index 3 alone.
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(0);

    void engine.play();
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 3));
    await prepareAudioScreen(controller);
    expect(DataFields.playlistAudioPlayerQueueIndex).toBe(3);
    expect(engine.state.playing).toBe(true);
  });

  it('a controller made after the first was dropped plays on the same engine and shows', async () => {
    const first = registeredAudioController();
    await prepareAudioScreen(first);
    // Drops the registered controller but does not call resetAudioForNewRun, so the running
    // service stays. The second controller has to take over that engine and report itself as
    // started.
    ControllerRegistry.resetForTests();
    const second = registeredAudioController();
    expect(second).not.toBe(first);
    expect(second.player).toBe(first.player);
    await prepareAudioScreen(second);
    expect(second.status.get()).toBe('Loaded');
    expect(second.initializeStatus.get()).toBe(true);
  });

  it('the seek bar sample follows the entry and the position', async () => {
    const controller = registeredAudioController();
    await prepareAudioScreen(controller);
    const samples: number[] = [];
    const off = controller.mediaStateStream((s) => samples.push(s.position));
    const engine = controller.player as FakeAudioEngine;
    engine.finishLoad(20_000);
    void audioHandler()!.play();
    engine.advance(1000);
    engine.advance(1000);
    off();
    // The list is exact: subscribing, finishing the load and starting to play give a single sample
    // at 0 between them, and the two steps of 1000 ms add one each.
    expect(samples).toEqual([0, 1000, 2000]);
    expect(controller.mediaState?.mediaItem?.id).toBe('m0');
  });
});
