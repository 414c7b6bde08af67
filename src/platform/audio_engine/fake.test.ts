/*
 * Plays sources to an end, a failure or a stop on a hand-driven clock and checks the state left
 * behind. A test keeps the promise from `play`, brings about the ending itself and only then
 * awaits it, since no real time passes that could settle it. The last suite uses speed changes to
 * check the order in which listeners get states.
 */
import { FakeAudioEngine } from './fake';

describe('fake audio engine', () => {
  it('moves time by the speed while playing and completes at the end', async () => {
    const engine = new FakeAudioEngine();
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    engine.advance(1000);
    expect(engine.state.position).toBe(0);
    engine.finishLoad(10_000);
    engine.setSpeed(2);
    const played = engine.play();
    engine.advance(2000);
    expect(engine.state.position).toBe(4000);
    // At speed 2 these 3000 ms add 6000 to the 4000 already reached, which meets the 10,000
    // duration exactly and so completes the part.
    engine.advance(3000);
    await played;
    expect(engine.state).toMatchObject({
      processingState: 'completed',
      position: 10_000,
      playing: false,
    });
  });

  it('ends a pending play on a load error and keeps the speed for the next source', async () => {
    const engine = new FakeAudioEngine();
    engine.setSpeed(1.5);
    engine.load({ kind: 'bytes', bytes: new Uint8Array([1]) });
    const played = engine.play();
    engine.failLoad('gone');
    await played;
    expect(engine.state).toMatchObject({ playing: false, processingState: 'idle', error: 'gone' });
    engine.autoLoadDuration = 5000;
    engine.load({ kind: 'url', url: 'http://host/b.mp3' });
    expect(engine.state).toMatchObject({ processingState: 'ready', speed: 1.5, error: null });
    expect(engine.loads).toHaveLength(2);
  });

  it('stops to idle with the source kept and the session ended', async () => {
    const engine = new FakeAudioEngine();
    engine.autoLoadDuration = 5000;
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    engine.setMediaSession({ title: 'Q', artist: 'Question', album: 'P' });
    const played = engine.play();
    engine.advance(1000);
    engine.stop();
    await played;
    expect(engine.state).toMatchObject({ processingState: 'idle', position: 1000, playing: false });
    expect(engine.session).toBeNull();
    // Playing from idle makes the kept source ready again, so 500 ms at speed 1 go on from 1000 to
    // 1500.
    void engine.play();
    engine.advance(500);
    expect(engine.state.position).toBe(1500);
  });
});

describe('engine state reports', () => {
  it('never gives a listener an older state after a newer one', () => {
    const engine = new FakeAudioEngine();
    const seen: number[] = [];
    // This listener answers speed 2 with a nested round for speed 3, which reaches both listeners;
    // the outer round then stops, so the second never sees 2.
    engine.subscribe((s) => {
      if (s.speed === 2) engine.setSpeed(3);
    });
    engine.subscribe((s) => seen.push(s.speed));
    engine.setSpeed(2);
    expect(seen).toEqual([3]);
    expect(engine.state.speed).toBe(3);
  });
});
