/*
 * Feeds hand-made player statuses to the device engine and checks how it tells the app's own
 * requests from outside changes. The mocked player keeps the listener the engine registers, and
 * `status` calls it directly, so reports arrive synchronously. The order of request and report
 * matters, because a request stays open until a status agrees with it.
 */
import type { AudioStatus } from 'expo-audio';

type Listener = (status: AudioStatus) => void;

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object; it is read only
 * when `createAudioPlayer` runs, after it has been set.
 */
const mockPlayer = {
  listener: null as Listener | null,
  isLoaded: true,
  addListener(_: string, l: Listener) {
    mockPlayer.listener = l;
    return { remove: () => undefined };
  },
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: async () => undefined,
  setPlaybackRate: jest.fn(),
  setActiveForLockScreen: jest.fn(),
  updateLockScreenMetadata: jest.fn(),
  clearLockScreenControls: jest.fn(),
  remove: jest.fn(),
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockPlayer,
  setAudioModeAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({ File: class {}, Paths: { cache: '/cache' } }));

// The setup file puts the fake in this module's place; the device engine itself is tested here.
const { createAudioEngine } = jest.requireActual<typeof import('./index.native')>('./index.native');

const status = (change: Partial<AudioStatus>) =>
  mockPlayer.listener!({
    currentTime: 3,
    duration: 20,
    playing: false,
    isBuffering: false,
    isLoaded: true,
    didJustFinish: false,
    ...change,
  } as AudioStatus);

describe('the device engine', () => {
  it('follows a pause and a play from the lock screen', async () => {
    const engine = createAudioEngine();
    engine.load({ kind: 'url', url: 'https://audio.test/a.mp3' });
    const played = engine.play();
    // Before the mockPlayer starts, its statuses still say paused: that is not a pause.
    status({ playing: false });
    expect(engine.state.playing).toBe(true);
    status({ playing: true });
    expect(engine.state.playing).toBe(true);

    // The playing status before this one settled the app's request, so this pause counts as an
    // outside one and ends the pending play.
    status({ playing: false });
    expect(engine.state.playing).toBe(false);
    await expect(played).resolves.toBeUndefined();

    status({ playing: true });
    expect(engine.state.playing).toBe(true);
    expect(engine.state.processingState).toBe('ready');
  });

  it("keeps the app's own pause when a late status still says playing", () => {
    const engine = createAudioEngine();
    engine.load({ kind: 'url', url: 'https://audio.test/a.mp3' });
    void engine.play();
    status({ playing: true });
    engine.pause();
    // `pause` left its request open, so a status still saying playing does not match it and cannot
    // turn playing back on.
    status({ playing: true });
    expect(engine.state.playing).toBe(false);
    status({ playing: false });
    expect(engine.state.playing).toBe(false);
  });
});
