import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { VideoController } from '@/core/controllers/video/video_controller';
import {
  holdDownloadReports,
  isVideoId,
  videoFileName,
} from '@/core/controllers/video/video_downloads';
import type { Video } from '@/core/models/video';
import { argbToCss, useAppTheme } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';

import { ChipButton, chipGlyph } from './chip_button';

type Props = { video: Video; subjectId: number };

/** Whether the card's button gives way to the work under way. */
export function isVideoBusy(video: Video): boolean {
  return (
    DataFields.videoDialogIsLoading ||
    video.taskId !== 0 ||
    (video.progress !== 0 && video.progress !== 100)
  );
}

/** The card's "Video" button: download, or delete once downloaded; a spinner while busy. */
export const VideoDownloadButton = observer(function VideoDownloadButton({ video }: Props) {
  const theme = useAppTheme();
  // Only the card that was tapped shows the spinner; the others leave the place empty.
  const [tapped, setTapped] = useState(false);
  // Each card registers the controller, so its download folder is known by the first tap.
  const [controller] = useState(() => VideoController.shared());
  // Opening the list takes up again every transfer the downloader still has.
  useEffect(() => holdDownloadReports(), []);
  // A moving bar leaves the button as it is: it draws again only when busy flips.
  const busy = useMemo(() => computed(() => isVideoBusy(video)), [video]).get();
  const id = video.id ?? '';
  if (!isVideoId(video.id)) return null;
  if (busy) {
    return tapped ? (
      <View style={styles.busy}>
        <ActivityIndicator size="small" accessibilityLabel="Loading" />
      </View>
    ) : null;
  }
  const color = argbToCss(theme.textTheme.bodyLarge.color ?? 0xff000000);
  const onPress = () => {
    setTapped(true);
    if (video.isDownloaded) controller.deleteFile(videoFileName(id), () => undefined);
    else void controller.getDownloadLink(video.secretKey ?? '', id, video.title ?? '');
  };
  return (
    <ChipButton
      word="Video"
      color={color}
      fontSize={ScreenUtil.sp(8)}
      label={video.isDownloaded ? 'Video delete' : 'Video download'}
      onPress={onPress}
      testID={`video-download-button-${id}`}
    >
      {video.isDownloaded ? (
        <FaIcon name="trash-can" size={16} color={color} style={styles.deleteIcon} />
      ) : (
        <FaIcon name="download" solid size={16} color={color} style={chipGlyph} />
      )}
    </ChipButton>
  );
});

/** The card's download control (the card draws the progress bar above it). */
export const VideoDownloadControl = VideoDownloadButton;

const styles = StyleSheet.create({
  busy: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  // Beside the word's middle, as `chipGlyph`.
  deleteIcon: { marginLeft: 2, verticalAlign: 'middle' },
});
