/*
 * Drives the player steps with a fake engine and checks which parts get loaded, in what order, and
 * whether the engine is left playing. Time is moved by hand: ending a part makes the engine report
 * it completed, and the steps' own subscription then loads and plays the next part. The last group
 * checks where the parts come from, which depends on the shared DataFields.
 */
import { DataFields } from '@/core/constants/data_fields';
import type { AudioFile } from '@/core/models/audio_models';
import { FakeAudioEngine } from '@/platform/audio_engine/fake';

import {
  PLAYBACK_SPEEDS,
  SinglePlayerSteps,
  singlePlayerSources,
  speedRowText,
} from './single_player_steps';

/**
 * Turns the loads into short strings to compare: an address as it is, stored bytes by their first
 * byte, which the tests make distinct for each voice.
 */
const urls = (engine: FakeAudioEngine) =>
  engine.loads.map((s) => (s.kind === 'url' ? s.url : `bytes:${s.bytes[0]}`));

/**
 * Builds the steps over a fixed list of addresses, each part lasting 20 s, so advancing by 20_000
 * ms reaches a part's end.
 */
function player(list: string[]) {
  const engine = new FakeAudioEngine();
  engine.autoLoadDuration = 20_000;
  const finished = jest.fn();
  const steps = new SinglePlayerSteps(
    engine,
    () => list.map((url) => ({ kind: 'url' as const, url })),
    finished,
  );
  return { engine, steps, finished };
}

describe('single-question player steps', () => {
  it('reads the speed rows with a digit after the point', () => {
    expect(PLAYBACK_SPEEDS.map(speedRowText)).toEqual([
      '0.25 x',
      '0.5 x',
      '0.75 x',
      '1.0 x',
      '1.25 x',
      '1.5 x',
      '1.75 x',
      '2.0 x',
    ]);
  });

  it('plays every part in turn at its end, then stops once and finishes', async () => {
    const { engine, steps, finished } = player(['q', 'a', 'e']);
    steps.start();
    expect(engine.state.playing).toBe(true);
    engine.advance(20_000);
    expect([steps.label, engine.state.playing]).toEqual(['Answer', true]);
    engine.advance(20_000);
    expect(steps.label).toBe('Explanation');
    engine.advance(20_000);
    expect(urls(engine)).toEqual(['q', 'a', 'e']);
    // At the third end index + 1 is 3, the number of parts, so skipToNext stops the engine and
    // returns false, and that false leads to onFinished.
    expect(finished).toHaveBeenCalledTimes(1);
    expect(engine.state.processingState).toBe('idle');
  });

  it('advances once per completed part, whatever repeats the report', () => {
    const engine = new FakeAudioEngine();
    // Another listener, called first, reports the completed state again from inside the first.
    let repeated = false;
    // Subscribed before the steps are built, so it is called ahead of them. The flag limits it to
    // one repeat; without it setSpeed could report the completed state again without end.
    engine.subscribe((s) => {
      if (s.processingState === 'completed' && !repeated) {
        repeated = true;
        engine.setSpeed(1);
      }
    });
    const steps = new SinglePlayerSteps(engine, () =>
      ['q', 'a', 'e'].map((url) => ({ kind: 'url' as const, url })),
    );
    steps.start();
    // No automatic duration is set on this engine, so the load has to be finished by hand before
    // the part can complete.
    engine.finishLoad(20_000);
    engine.complete();
    expect(repeated).toBe(true);
    expect(steps.index).toBe(1);
    expect(urls(engine)).toEqual(['q', 'a']);
  });

  it('labels the parts by index: two are Question and Answer, the fourth is Explanation', () => {
    // No start is needed here: the label depends on the index alone, and skipToNext moves the
    // index whether or not anything plays.
    const { steps } = player(['q', 'a', 'e', 'x']);
    const labels = [steps.label];
    for (let i = 0; i < 3; i++) {
      steps.skipToNext();
      labels.push(steps.label);
    }
    expect(labels).toEqual(['Question', 'Answer', 'Explanation', 'Explanation']);
  });

  it('stops at the first part going back and at the last going on, the label kept', () => {
    const { engine, steps } = player(['q', 'a']);
    steps.start();
    steps.skipToPrevious();
    expect([steps.label, engine.state.processingState]).toEqual(['Question', 'idle']);
    steps.skipToNext();
    // The stop at the first part left the engine idle, so it is played again to give the stop at
    // the last part something to end.
    void engine.play();
    steps.skipToNext();
    expect([steps.label, engine.state.playing]).toEqual(['Answer', false]);
    steps.skipToPrevious();
    // The two stops loaded nothing and kept the index, so going back from index 1 loads the first
    // part again as the third load.
    expect(urls(engine)).toEqual(['q', 'a', 'q']);
  });

  it('plays a part given while playing and keeps one given while paused paused', () => {
    const { engine, steps } = player(['q', 'a', 'e']);
    steps.start();
    steps.skipToNext();
    // skipToNext only loads and never calls play itself, so the playing state seen here was
    // carried over from the previous part.
    expect(engine.state.playing).toBe(true);
    engine.pause();
    steps.skipToNext();
    expect(engine.state.playing).toBe(false);
  });

  it('does nothing with no parts', () => {
    const { engine, steps } = player([]);
    steps.start();
    expect(steps.skipToNext()).toBe(false);
    expect(engine.loads).toEqual([]);
  });

  // The position is floored to whole seconds before 10 is taken off: 10_900 ms gives 10 - 10 = 0,
  // which is not past the start, so nothing is sought, while 12_700 ms gives 12 - 10 = 2, so
  // 2_000.
  it.each([
    [8_000, null],
    [10_900, null],
    [11_000, 1_000],
    [12_700, 2_000],
  ])('back 10 s from %i ms seeks to %p', async (position, target) => {
    const { engine, steps } = player(['q']);
    steps.start();
    await engine.seek(position);
    // Drops the seek that set up the position, leaving only what back10 does.
    engine.seeks = [];
    await steps.back10();
    expect(engine.seeks).toEqual(target === null ? [] : [target]);
  });

  it('goes forward 10 whole seconds with no bound at the end', async () => {
    const { engine, steps } = player(['q']);
    engine.autoLoadDuration = 15_000;
    steps.start();
    await engine.seek(12_700);
    await steps.forward10();
    // 12_700 ms floors to 12 s, plus 10 is 22 s, sought although the part is only 15 s long.
    expect(engine.seeks.at(-1)).toBe(22_000);
  });
});

describe('single player sources', () => {
  // One distinct byte for each voice, so the loaded bytes tell both the record and the voice; the
  // cast lets the other fields stay out.
  const record = (male: number, female: number) =>
    ({
      slug: 'p-1',
      fileMale: new Uint8Array([male]),
      fileFemale: new Uint8Array([female]),
    }) as AudioFile;

  // DataFields is shared by all tests in the module, so a mode or list left set would change the
  // sources of the next test.
  afterEach(() => {
    DataFields.isSinglePlayerAudioDownloaded = false;
    DataFields.activeSinglePlayerAudioDownloadedData = [];
    DataFields.singleAudioPlayerList = [];
    DataFields.audioPlayerVoiceType = '';
  });

  it('plays stored bytes in the voice chosen at each step', () => {
    DataFields.isSinglePlayerAudioDownloaded = true;
    DataFields.activeSinglePlayerAudioDownloadedData = [record(1, 2), record(3, 4)];
    DataFields.audioPlayerVoiceType = 'female';
    const engine = new FakeAudioEngine();
    const steps = new SinglePlayerSteps(engine);
    steps.start();
    DataFields.audioPlayerVoiceType = 'male';
    steps.skipToNext();
    // The first part was read while the voice was female (2 of record 1), the second after the
    // change to male (3 of record 2).
    expect(urls(engine)).toEqual(['bytes:2', 'bytes:3']);
  });

  it('plays the addresses otherwise', () => {
    DataFields.singleAudioPlayerList = ['http://host/q.mp3'];
    // The list is a default argument, evaluated at each call, so the value set just above is the
    // one used.
    expect(singlePlayerSources()).toEqual([{ kind: 'url', url: 'http://host/q.mp3' }]);
  });
});
