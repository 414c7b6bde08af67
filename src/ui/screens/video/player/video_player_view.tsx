/*
 * Draws one video surface and, over it, either a bare pressable that brings the controls back or
 * the controls themselves. Playback state is read from the engine and commands go straight to it;
 * this component keeps only what concerns the overlay, plus the label of the chosen quality. Most
 * controls also call `touch`, which restarts the delay after which the controls leave. The engine
 * counts in seconds, so times are multiplied by 1000 just before they become text.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerQuality } from '@/core/controllers/video/hosted_playback';
import { videoPlayer } from '@/platform/video_player';
import type { VideoSource } from '@/platform/video_player/types';
import { seekBarTimeText } from '@/ui/widgets/audio/seek_bar';

import { PLAYER_ERROR_TEXT, PlayerLabels } from './player_labels';
import { PlayerSettingsSheet } from './player_settings_sheet';
import { VideoSeekBar } from './video_seek_bar';

/** Controls leave this long after the last touch while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

type Props = {
  source: VideoSource;
  /**
   * Left out, it becomes an empty list and the settings sheet offers no quality row.
   */
  qualities?: readonly PlayerQuality[];
  fullScreen: boolean;
  /**
   * Only asks for the change: the parent owns `fullScreen` and passes the new value back in.
   */
  onFullScreen: (fullScreen: boolean) => void;
};

/**
 * A bare icon whose label is read out but not drawn. At the default size, 20 for the icon, 4 of
 * padding and 8 of hit slop on each side make a touch area about 44 high.
 */
function IconButton({
  label,
  icon,
  size = 20,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof FontAwesome>['name'];
  size?: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.icon}
      testID={testID}
    >
      <FontAwesome name={icon} size={size} color="#fff" />
    </Pressable>
  );
}

/** One video under our controls: play, seek, mute, settings and full screen. */
export function VideoPlayerView({ source, qualities = [], fullScreen, onFullScreen }: Props) {
  const engine = videoPlayer.useVideoEngine(source);
  const { state } = engine;
  // Starts true, and the timer runs only during playback, so a video that has not started keeps
  // its controls until the user taps them away.
  const [shown, setShown] = useState(true);
  const [settings, setSettings] = useState(false);
  // Set by the seek bar; while true it holds the hiding timer off, so a slow drag does not lose
  // the bar under the finger.
  const [dragging, setDragging] = useState(false);
  // Found once, by comparing addresses: if `source` has the address of the entry labelled "720p",
  // that label is the start value. Without a match it is null. Later changes come only from the
  // settings sheet, not from a new `source` prop.
  const [quality, setQuality] = useState<string | null>(
    () => qualities.find((q) => q.source.uri === source.uri)?.label ?? null,
  );
  // Counts touches: each one starts the hiding delay again.
  const [touches, setTouches] = useState(0);
  // Raises the count even when the controls are already up; setting `shown` to true again would
  // change nothing and leave the old timer running.
  const touch = useCallback(() => {
    setTouches((n) => n + 1);
    setShown(true);
  }, []);

  // While it plays, the controls leave a while after the last touch.
  useEffect(() => {
    // `touches` is not read here but must stay in the dependencies, as it is what reruns the
    // effect. With a touch at 0 s and another at 2 s, the first timer is cleared and the controls
    // leave at 5 s. The current time is left out on purpose of the list's effect: playback
    // progress does not restart the delay.
    if (!shown || !state.playing || settings || dragging) return;
    const timer = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [shown, state.playing, settings, dragging, touches]);

  // Has to stay below the hooks, since React needs the same hooks to run on each render, whether
  // or not the video failed.
  if (state.status === 'error') {
    return (
      <View style={[styles.box, styles.centre]} testID="video-error">
        <Text style={styles.errorText}>{PLAYER_ERROR_TEXT}</Text>
      </View>
    );
  }

  // A video that counts as playing keeps its pause button even if its status is no longer
  // `readyToPlay`, so it can still be paused; the spinner shows only when neither holds.
  const playing = state.playing;
  return (
    <View style={fullScreen ? styles.full : styles.box} testID="video-player">
      <videoPlayer.VideoSurface engine={engine} style={styles.surface} />
      {!shown ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={touch}
          accessibilityRole="button"
          accessibilityLabel="Show controls"
          testID="video-show-controls"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.scrim]} testID="video-controls">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setShown(false)}
            accessibilityRole="button"
            accessibilityLabel="Hide controls"
          />
          <View style={styles.middle} pointerEvents="box-none">
            {state.status === 'readyToPlay' || playing ? (
              <IconButton
                label={playing ? PlayerLabels.pause : PlayerLabels.play}
                icon={playing ? 'pause' : 'play'}
                size={36}
                onPress={() => {
                  // When this press starts a paused video, the delay begins once the engine
                  // reports that it is playing, because the effect does nothing before then.
                  touch();
                  if (playing) engine.pause();
                  else engine.play();
                }}
                testID="video-play-pause"
              />
            ) : (
              <ActivityIndicator color="#fff" size="large" testID="video-buffering" />
            )}
          </View>
          <View style={styles.bar}>
            <Text style={styles.time} testID="video-time">
              {seekBarTimeText(state.currentTime * 1000)}
            </Text>
            <VideoSeekBar
              position={state.currentTime}
              duration={state.duration}
              buffered={state.buffered}
              onDragging={setDragging}
              onSeek={(s) => {
                // Called once per finished drag, tap or step, not while the finger moves, so the
                // engine is not asked to seek at each movement.
                touch();
                engine.seekTo(s);
              }}
            />
            <Text style={styles.time} testID="video-duration">
              {seekBarTimeText(state.duration * 1000)}
            </Text>
            <IconButton
              label={state.muted ? PlayerLabels.unmute : PlayerLabels.mute}
              icon={state.muted ? 'volume-off' : 'volume-up'}
              onPress={() => {
                touch();
                engine.setMuted(!state.muted);
              }}
              testID="video-mute"
            />
            <IconButton
              label={PlayerLabels.settings}
              icon="cog"
              onPress={() => setSettings(true)}
              testID="video-settings"
            />
            <IconButton
              label={fullScreen ? PlayerLabels.exitFullScreen : PlayerLabels.fullScreen}
              icon={fullScreen ? 'compress' : 'expand'}
              onPress={() => {
                touch();
                onFullScreen(!fullScreen);
              }}
              testID="video-full-screen"
            />
          </View>
        </View>
      )}
      {settings ? (
        <PlayerSettingsSheet
          loop={state.loop}
          rate={state.rate}
          qualities={qualities}
          quality={quality}
          onLoop={engine.setLoop}
          onRate={engine.setRate}
          onQuality={(q) => {
            // Kept by hand, whereas the sheet's loop and rate are read back from the engine's
            // state. Without it the sheet would go on checking the previous quality.
            setQuality(q.label);
            engine.replace(q.source);
          }}
          onClose={() => {
            // Closing counts as a touch, so the controls stay for the full delay after the sheet
            // is gone.
            setSettings(false);
            touch();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Outside full screen the height follows from the width: 320 wide gives 180 high. In full screen
 * the view takes the space its parent gives it.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
  full: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  // The browser's element keeps its own size unless it is given one.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { color: '#fff', textAlign: 'center', fontSize: 14 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
  time: { color: '#fff', fontSize: 11, fontVariant: ['tabular-nums'] },
  icon: { padding: 4 },
});
