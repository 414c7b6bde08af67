import type { VideoPlayer } from 'expo-video';

// expo-video's web player calls the element's play() and drops its promise; a new
// source or a pause before playback starts rejects it ("The play() request was
// interrupted by a new load request"), which would reach the page as unhandled. The
// element's events already tell the controls whether it plays, so the rejection is
// caught where the promise is made.

type WebPlayer = VideoPlayer & { mountVideoView?: (video: HTMLVideoElement) => void };

const guarded = new WeakSet<object>();
const shownIn = new WeakMap<object, HTMLVideoElement[]>();

/** Every play() of this media element has its rejection caught; it still returns the promise. */
export function catchPlay(media: HTMLMediaElement): void {
  if (guarded.has(media)) return;
  guarded.add(media);
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    started.catch(() => undefined);
    return started;
  };
}

/** Guards each element the player is shown in; call it before any view mounts it. */
export function guardPlayback(player: VideoPlayer): void {
  const web = player as WebPlayer;
  const mount = web.mountVideoView?.bind(web);
  if (!mount || guarded.has(web)) return;
  guarded.add(web);
  web.mountVideoView = (video) => {
    catchPlay(video);
    shownIn.set(web, [...(shownIn.get(web) ?? []), video]);
    mount(video);
  };
}

/** Runs `ready` once the element showing the player can play its new source. */
export function whenSourceReady(player: VideoPlayer, ready: () => void): void {
  const video = shownIn.get(player)?.find((v) => v.isConnected);
  video?.addEventListener('canplay', ready, { once: true });
}
