import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { AudioController } from '@/core/controllers/audio/audio_controller';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';

type Props = { subject: string };

/**
 * The playlist player area. Until the audio engine arrives it shows what is queued
 * for playing and plays nothing.
 */
export const AudioScreen = observer(function AudioScreen({ subject }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();

  useEffect(() => {
    if (!DataFields.isFirstTimeAudioScreen) return;
    ControllerRegistry.put(AudioController, new AudioController());
    DataFields.playlistAudioPlayerQueueIndex = 0;
    DataFields.isPlaylistAudioPlayerDownloading = false;
    DataFields.isFirstTimeAudioScreen = false;
  }, []);

  if (!DataFields.shouldShowAudioPlayer) return null;
  const stored = DataFields.isPlaylistPlayerAudioDownloaded;
  const count = stored
    ? DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata.length
    : DataFields.playlistAudioMediaItemQueue.length;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          borderColor: argbToCss(theme.dividerColor),
        },
      ]}
      testID="audio-screen"
    >
      <FontAwesome name="music" size={18} color={argbToCss(typography.textColor)} />
      <View style={styles.texts}>
        <Text style={typography.titleMedium} numberOfLines={1}>
          {DataFields.currentAudioPlaylistTitle || subject}
        </Text>
        <Text style={typography.bodySmall} testID="audio-queue-length">
          {`${count} audio parts${stored ? ' (downloaded)' : ''}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
});
