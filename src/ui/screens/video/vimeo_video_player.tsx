/*
 * Looks up a hosted video by id and key and hands its source and qualities to the player view. The
 * page moves once from loading to either ready or error, and PlayerPage supplies the full-screen
 * state throughout. Closing the page drops a late answer and locks the screen to portrait.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type HostedPlayback, resolveHostedVideo } from '@/core/controllers/video/hosted_playback';
import { useArgs } from '@/core/routes/use_args';
import { useTypography } from '@/core/theme';
import { orientation } from '@/platform/orientation';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';

import { PLAYER_ERROR_TEXT } from './player/player_labels';
import { PlayerPage } from './player/player_page';
import { VideoPlayerView } from './player/video_player_view';

/**
 * Playback exists only in the ready state, so the type checker stops any use of it before the
 * look-up has succeeded.
 */
type Loaded = { kind: 'loading' } | { kind: 'ready'; playback: HostedPlayback } | { kind: 'error' };

/** A hosted video streamed by its id with its own access key. */
export function VimeoVideoPlayer() {
  const args = useArgs<'VimeoVideoPlayer'>();
  const typography = useTypography();
  // Both values are kept from the first render, so later changes to the route arguments do not
  // start a second look-up.
  const [id] = useState(() => String(args?.id ?? ''));
  const [token] = useState(() => String(args?.token ?? ''));
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    let open = true;
    resolveHostedVideo(id, token).then(
      (playback) => open && setLoaded({ kind: 'ready', playback }),
      () => open && setLoaded({ kind: 'error' }),
    );
    return () => {
      open = false;
      // The page may be closed while still in landscape, which would otherwise carry over to the
      // next page.
      void orientation.lockPortrait();
    };
  }, [id, token]);

  return (
    <PlayerPage testID="VimeoVideoPlayer">
      {(fullScreen, setFullScreen) =>
        loaded.kind === 'loading' ? (
          <View style={styles.centre} testID="video-loading">
            <CustomSpinner />
          </View>
        ) : loaded.kind === 'error' ? (
          <Text style={[typography.bodyMedium, styles.error]} testID="video-error">
            {PLAYER_ERROR_TEXT}
          </Text>
        ) : (
          <VideoPlayerView
            source={loaded.playback.source}
            qualities={loaded.playback.qualities}
            fullScreen={fullScreen}
            onFullScreen={setFullScreen}
          />
        )
      }
    </PlayerPage>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  error: { textAlign: 'center', padding: 16 },
});
