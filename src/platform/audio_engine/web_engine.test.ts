/*
 * Runs the web engine against a scripted audio element, media session and object URL functions, so
 * no real playback is involved. `setup` builds a fresh set for a test; the test calls the engine,
 * then changes the element's fields and emits the matching event, which the engine's handlers turn
 * into state. Promises that should still be pending are checked after `flush` and then settled by
 * an event or a call.
 */
import { WebAudioEngine, type AudioElementLike, type MediaSessionLike } from './web_engine';

/** Plays like a browser's audio element, driven by the test. */
class ScriptedAudio extends EventTarget {
  private source = '';
  currentTime = 0;
  /**
   * NaN is what an element reports before its length is known; the engine turns it into a null
   * duration.
   */
  duration = NaN;
  readyState = 0;
  preload = '';
  defaultPlaybackRate = 1;
  playbackRate = 1;
  paused = true;
  buffered = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;
  plays = 0;
  /** What the next play() answers; the default starts playing. */
  nextPlay: () => Promise<void> = async () => undefined;

  get src() {
    return this.source;
  }
  set src(url: string) {
    // A new source resets the rate to the default one and starts loading.
    this.source = url;
    this.readyState = 0;
    this.currentTime = 0;
    this.duration = NaN;
    this.playbackRate = this.defaultPlaybackRate;
    // Sent synchronously and after the resets, so the engine's handler reads position 0 and no
    // duration while `load` is still running.
    this.emit('loadstart');
  }
  removeAttribute() {
    this.source = '';
  }
  load() {}
  play() {
    this.plays += 1;
    this.paused = false;
    return this.nextPlay();
  }
  pause() {
    this.paused = true;
  }
  emit(type: string) {
    this.dispatchEvent(new Event(type));
  }
  /** The source is ready with this length in seconds. */
  ready(seconds: number) {
    // The fields change before the events go out, since the engine's handlers read the element and
    // not the event.
    this.duration = seconds;
    this.readyState = 4;
    this.emit('durationchange');
    this.emit('canplay');
  }
}

function setup() {
  const el = new ScriptedAudio();
  const blobs: Blob[] = [];
  const revoked: string[] = [];
  const handlers = new Map<string, ((d: { seekTime?: number }) => void) | null>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    // Null is stored as well as functions, so a test can tell a cleared action from one never set.
    setActionHandler: (action, handler) => handlers.set(action, handler),
  };
  const engine = new WebAudioEngine({
    createElement: () => el as unknown as AudioElementLike,
    mediaSession: session,
    createMetadata: (info) => ({ ...info }),
    createObjectURL: (blob) => {
      blobs.push(blob);
      return `blob:part-${blobs.length}`;
    },
    revokeObjectURL: (url) => revoked.push(url),
  });
  return { el, engine, blobs, revoked, session, handlers };
}

/**
 * A zero timeout runs after the microtasks already queued, so a promise still pending afterwards
 * was not merely waiting for its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web audio engine', () => {
  it('plays stored bytes as an audio/mpeg Blob URL and frees the previous one', () => {
    const { el, engine, blobs, revoked } = setup();
    engine.load({ kind: 'bytes', bytes: new Uint8Array([1, 2, 3]) });
    expect(el.src).toBe('blob:part-1');
    expect(blobs[0].type).toBe('audio/mpeg');
    expect(blobs[0].size).toBe(3);
    engine.load({ kind: 'url', url: 'http://host/q1.mp3' });
    expect(el.src).toBe('http://host/q1.mp3');
    expect(revoked).toEqual(['blob:part-1']);
  });

  it('keeps the speed across sources', () => {
    const { el, engine } = setup();
    // The speed is set before any source exists, and the scripted `src` setter resets the rate on
    // each load as a browser does; both rates are checked because the default one is what that
    // reset uses.
    engine.setSpeed(2);
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    engine.load({ kind: 'url', url: 'http://host/b.mp3' });
    expect(el.playbackRate).toBe(2);
    expect(el.defaultPlaybackRate).toBe(2);
    expect(engine.state.speed).toBe(2);
  });

  it('reports loading, ready with the duration, and the position as it moves', () => {
    const { el, engine } = setup();
    const seen: string[] = [];
    engine.subscribe((s) => seen.push(s.processingState));
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    expect(engine.state.processingState).toBe('loading');
    el.ready(25);
    expect(engine.state).toMatchObject({ processingState: 'ready', duration: 25_000 });
    el.currentTime = 3.5;
    el.emit('timeupdate');
    expect(engine.state.position).toBe(3500);
    expect(seen).toContain('loading');
  });

  // Each row names an ending, the step that causes it and the processing state expected
  // afterwards: a pause keeps the loaded source ready, while a stop and an error leave the engine
  // idle.
  it.each([
    ['pause', (t: ReturnType<typeof setup>) => t.engine.pause(), 'ready'],
    ['stop', (t: ReturnType<typeof setup>) => t.engine.stop(), 'idle'],
    ['the end', (t: ReturnType<typeof setup>) => t.el.emit('ended'), 'completed'],
    ['a load error', (t: ReturnType<typeof setup>) => t.el.emit('error'), 'idle'],
  ])('ends play() on %s', async (_name, act, processingState) => {
    const t = setup();
    t.engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    t.el.ready(10);
    let ended = false;
    const playing = t.engine.play().then(() => (ended = true));
    expect(t.engine.state.playing).toBe(true);
    await flush();
    expect(ended).toBe(false);
    act(t);
    await playing;
    expect(t.engine.state).toMatchObject({ playing: false, processingState });
  });

  it('marks a failed load with an error that the next load clears', () => {
    const { el, engine } = setup();
    engine.load({ kind: 'url', url: 'http://host/missing.mp3' });
    el.emit('error');
    expect(engine.state.error).not.toBeNull();
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    expect(engine.state.error).toBeNull();
  });

  it('goes on playing a new source loaded while playing, and not one loaded while paused', async () => {
    const { el, engine } = setup();
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    void engine.play();
    expect(el.plays).toBe(1);
    // This load starts the element itself because playing is still wanted, giving two plays; the
    // load of the third source comes after a pause, so the count stays at 2.
    engine.load({ kind: 'url', url: 'http://host/b.mp3' });
    expect(el.plays).toBe(2);
    expect(engine.state.playing).toBe(true);
    engine.pause();
    engine.load({ kind: 'url', url: 'http://host/c.mp3' });
    expect(el.plays).toBe(2);
  });

  it('keeps playing when a new source interrupts the pending play, and pauses on a refusal', async () => {
    const { el, engine } = setup();
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    el.nextPlay = () =>
      Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' }));
    void engine.play();
    // The rejection is handled in a later microtask, so without this wait the check would pass
    // before the engine had seen the AbortError.
    await flush();
    expect(engine.state.playing).toBe(true);
    el.nextPlay = () =>
      Promise.reject(Object.assign(new Error('autoplay'), { name: 'NotAllowedError' }));
    const ended = engine.play();
    await ended;
    expect(engine.state.playing).toBe(false);
  });

  it('waits for the seek to finish', async () => {
    const { el, engine } = setup();
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    el.ready(30);
    let done = false;
    const seeking = engine.seek(12_000).then(() => (done = true));
    expect(el.currentTime).toBe(12);
    await flush();
    expect(done).toBe(false);
    // Only now does the promise settle: the element already stood at 12 seconds, but the engine
    // waits for the event and then reads the position from the element.
    el.emit('seeked');
    await seeking;
    expect(engine.state.position).toBe(12_000);
  });

  it('replays a completed part from its start', () => {
    const { el, engine } = setup();
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    el.ready(10);
    void engine.play();
    el.emit('ended');
    // The element still has readyState 4 from `ready`, so the engine goes from completed straight
    // to ready instead of loading.
    void engine.play();
    expect(engine.state).toMatchObject({ playing: true, processingState: 'ready' });
    expect(el.plays).toBe(2);
  });

  it('drives the media session and ends it on stop, keeping the source', async () => {
    const { el, engine, session, handlers } = setup();
    const seekTo = jest.fn();
    const next = jest.fn();
    engine.load({ kind: 'url', url: 'http://host/a.mp3' });
    engine.setMediaSession({ title: 'Q1', artist: 'Answer', album: 'Playlist' }, { seekTo, next });
    expect(session.metadata).toEqual({ title: 'Q1', artist: 'Answer', album: 'Playlist' });
    // Media Session times are seconds and the app's are milliseconds, so 7.5 arrives as 7500.
    handlers.get('seekto')?.({ seekTime: 7.5 });
    handlers.get('nexttrack')?.({});
    expect(seekTo).toHaveBeenCalledWith(7500);
    expect(next).toHaveBeenCalled();
    expect(handlers.get('previoustrack')).toBeNull();
    void engine.play();
    expect(session.playbackState).toBe('playing');
    engine.stop();
    expect(session).toMatchObject({ metadata: null, playbackState: 'none' });
    expect(handlers.get('seekto')).toBeNull();
    expect(el.paused).toBe(true);
    expect(el.src).toBe('http://host/a.mp3');
  });
});
