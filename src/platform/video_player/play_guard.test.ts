/*
 * Checks that the web guard stops a dropped play() promise from surfacing as an unhandled
 * rejection, while a caller that awaits it still sees the failure. Plain objects stand in for the
 * player and its element, with only the methods the guard touches.
 */
import type { VideoPlayer } from 'expo-video';

import { guardPlayback } from './play_guard.web';

/** An element whose play() is interrupted, as a new load request does. */
function interruptedElement() {
  return {
    play: () =>
      Promise.reject(
        new DOMException('The play() request was interrupted by a new load request.', 'AbortError'),
      ),
  } as unknown as HTMLVideoElement;
}

describe('the web player’s play() promises', () => {
  it('an interrupted play() of a mounted element is caught, and its promise still rejects', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const mounted: HTMLVideoElement[] = [];
    const player = {
      mountVideoView: (v: HTMLVideoElement) => void mounted.push(v),
    } as unknown as VideoPlayer;
    guardPlayback(player);
    // The second call must find the player already guarded and leave the wrapped method alone.
    guardPlayback(player);
    const element = interruptedElement();
    (player as unknown as { mountVideoView(v: HTMLVideoElement): void }).mountVideoView(element);
    expect(mounted).toEqual([element]);
    // What the library does: call play() and drop the promise.
    void element.play();
    await expect(element.play()).rejects.toThrow('interrupted');
    // Node reports unhandled rejections after pending promise callbacks have run, so the listener
    // stays on for a timer's length before the list is checked.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });

  it('a player without web views is left as it is', () => {
    const player = {} as VideoPlayer;
    guardPlayback(player);
    expect(player).toEqual({});
  });
});
