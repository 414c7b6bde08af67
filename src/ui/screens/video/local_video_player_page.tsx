/*
 * Looks up the device file for the id in the route arguments and hands its address to the shared
 * player view inside `PlayerPage`. The lookup has three outcomes in one state value: pending draws
 * a spinner, null the error text, and a string the player. Full-screen state belongs to
 * `PlayerPage`, which passes it down through the render function.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localVideoUri } from '@/core/controllers/video/local_video';
import { useArgs } from '@/core/routes/use_args';
import { useTypography } from '@/core/theme';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';

import { PLAYER_ERROR_TEXT } from './player/player_labels';
import { PlayerPage } from './player/player_page';
import { VideoPlayerView } from './player/video_player_view';

/** A downloaded video, played from the device. */
export function LocalVideoPlayerPage() {
  const args = useArgs<'LocalVideoPlayerPage'>();
  const typography = useTypography();
  // Fixed at the first render and turned into a string, so the effect below looks the file up
  // once.
  const [id] = useState(() => String(args?.id ?? ''));
  // undefined while the file is looked up; null when there is none to play.
  const [uri, setUri] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // Turns false on unmount, so a lookup that ends late does not set state on a page that is
    // gone.
    let open = true;
    // A failed lookup ends in null just as a missing file does; otherwise the spinner would turn
    // for good.
    localVideoUri(id).then(
      (found) => open && setUri(found),
      () => open && setUri(null),
    );
    return () => {
      open = false;
    };
  }, [id]);

  return (
    <PlayerPage testID="LocalVideoPlayerPage">
      {(fullScreen, setFullScreen) =>
        uri === undefined ? (
          <View style={styles.centre}>
            <CustomSpinner />
          </View>
        ) : uri === null ? (
          <Text style={[typography.bodyMedium, styles.error]} testID="video-error">
            {PLAYER_ERROR_TEXT}
          </Text>
        ) : (
          <VideoPlayerView source={{ uri }} fullScreen={fullScreen} onFullScreen={setFullScreen} />
        )
      }
    </PlayerPage>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  error: { textAlign: 'center', padding: 16 },
});
