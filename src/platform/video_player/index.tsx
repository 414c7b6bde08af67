/*
 * Wraps an expo-video player in the app's engine interface: commands act on the player, and its
 * events are read back into a React state snapshot. Status arrives through its own event hook, the
 * rest through listeners. A pending resume point carries position and play intent across a source
 * change and is used up when the new source can play. The surface finds the player again through a
 * map keyed by the engine object.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';

import { guardPlayback, whenSourceReady } from './play_guard';
import {
  INITIAL_VIDEO_STATE,
  type VideoEngine,
  type VideoPlayerPort,
  type VideoSource,
  type VideoState,
  type VideoSurfaceProps,
} from './types';

/**
 * Keyed by object identity, so a copied engine finds no player and its surface renders nothing.
 * Weak keys let engines of past renders be collected.
 */
const players = new WeakMap<VideoEngine, VideoPlayer>();

/**
 * A duration that is not finite becomes 0, which stands for unknown, and a negative buffered
 * position becomes 0 too.
 */
function readState(player: VideoPlayer, status: VideoState['status']): VideoState {
  return {
    status,
    playing: player.playing,
    currentTime: player.currentTime,
    duration: Number.isFinite(player.duration) ? player.duration : 0,
    buffered: player.bufferedPosition > 0 ? player.bufferedPosition : 0,
    muted: player.muted,
    loop: player.loop,
    rate: player.playbackRate,
  };
}

type Resume = { current: { at: number; play: boolean } | null };

/** Plays a new source from where the last one was, once. */
function resumeOn(player: VideoPlayer, resume: Resume): void {
  if (!resume.current) return;
  const { at, play } = resume.current;
  // Cleared before acting, because both the status effect and the canplay listener may call this
  // for one source; the second call then finds null and does not seek back.
  resume.current = null;
  if (at > 0) player.currentTime = at;
  if (play) player.play();
}

function useVideoEngine(source: VideoSource): VideoEngine {
  const player = useVideoPlayer({ uri: source.uri, headers: source.headers }, (p) => {
    // Must come before a view mounts the player, since it wraps the mounting method on the web.
    guardPlayback(p);
    p.loop = false;
    p.keepScreenOnWhilePlaying = true;
    // In seconds, so the position in the state is refreshed about four times a second during
    // playback.
    p.timeUpdateEventInterval = 0.25;
  });
  const [state, setState] = useState<VideoState>(INITIAL_VIDEO_STATE);
  // Where a replaced source resumes, and whether it should play there.
  const resume = useRef<{ at: number; play: boolean } | null>({ at: 0, play: true });
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    const update = () => setState(readState(player, player.status));
    const subs = [
      player.addListener('playingChange', update),
      player.addListener('timeUpdate', update),
      player.addListener('mutedChange', update),
      player.addListener('playbackRateChange', update),
      player.addListener('sourceLoad', update),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  useEffect(() => {
    setState(readState(player, status));
    // The browser's element starts only once it can play; devices accept it then too.
    if (status === 'readyToPlay') resumeOn(player, resume);
  }, [player, status]);

  const commands = useMemo<Omit<VideoEngine, 'state'>>(
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => {
        player.currentTime = Math.max(0, seconds);
      },
      setMuted: (muted) => {
        player.muted = muted;
      },
      setLoop: (loop) => {
        player.loop = loop;
        // No listener above reports a loop change, so the state is read again here; mute and rate
        // have events of their own.
        setState(readState(player, player.status));
      },
      setRate: (rate) => {
        player.playbackRate = rate;
      },
      replace: (next) => {
        // Read before replace(), while the player still holds the old source. Paused at 42 seconds
        // gives at 42 and play false, so the new source seeks to 42 and stays paused.
        resume.current = { at: player.currentTime, play: player.playing };
        player.replace({ uri: next.uri, headers: next.headers });
        // The browser's player stays "readyToPlay" through a new source: its element says
        // when the new one can play.
        whenSourceReady(player, () => resumeOn(player, resume));
      },
    }),
    [player],
  );
  const current = useMemo(() => ({ ...commands, state }), [commands, state]);
  // Each new state makes a new engine object, so the entry is set during render, before a surface
  // can look it up.
  players.set(current, player);
  return current;
}

function VideoSurface({ engine, style, testID }: VideoSurfaceProps) {
  const player = players.get(engine);
  if (!player) return null;
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="contain"
      style={style}
      testID={testID}
    />
  );
}

export const videoPlayer: VideoPlayerPort = { useVideoEngine, VideoSurface };
