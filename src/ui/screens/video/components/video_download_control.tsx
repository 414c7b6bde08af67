import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { VideoController } from '@/core/controllers/video/video_controller';
import { isVideoId, videoFileName } from '@/core/controllers/video/video_downloads';
import type { Video } from '@/core/models/video';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';

type Props = { video: Video; subjectId: number };

/** Whether the card's button gives way to the work under way. */
export function isVideoBusy(video: Video): boolean {
  return (
    DataFields.videoDialogIsLoading ||
    video.taskId !== 0 ||
    (video.progress !== 0 && video.progress !== 100)
  );
}

/** The download's progress under the thumbnail: grey track, orange bar. */
export const VideoDownloadBar = observer(function VideoDownloadBar({ video }: { video: Video }) {
  const progress = Math.max(0, Math.min(100, video.progress));
  return (
    <View
      style={styles.track}
      role="progressbar"
      aria-label={`Download ${video.title ?? ''}`.trim()}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      testID={`video-download-bar-${video.id ?? ''}`}
    >
      <View style={[styles.bar, { width: `${progress}%` }]} />
    </View>
  );
});

/** The card's "Video" button: download, or delete once downloaded; a spinner while busy. */
export const VideoDownloadButton = observer(function VideoDownloadButton({ video }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Only the card that was tapped shows the spinner; the others leave the place empty.
  const [tapped, setTapped] = useState(false);
  const id = video.id ?? '';
  if (!isVideoId(video.id)) return null;
  if (isVideoBusy(video)) {
    return tapped ? (
      <View style={styles.busy}>
        <ActivityIndicator size="small" accessibilityLabel="Loading" />
      </View>
    ) : null;
  }
  const color = argbToCss(theme.textTheme.bodyLarge.color ?? 0xff000000);
  const onPress = () => {
    setTapped(true);
    const controller = VideoController.shared();
    if (video.isDownloaded) controller.deleteFile(videoFileName(id), () => undefined);
    else void controller.getDownloadLink(video.secretKey ?? '', id, video.title ?? '');
  };
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={video.isDownloaded ? 'Video delete' : 'Video download'}
      testID={`video-download-button-${id}`}
      style={[styles.chip, { borderColor: color }]}
    >
      <Text style={[typography.bodySmall, { color, fontSize: ScreenUtil.sp(8) }]}>Video </Text>
      {video.isDownloaded ? (
        <FaIcon name="trash-can" size={16} color={color} style={styles.deleteIcon} />
      ) : (
        <FaIcon name="download" solid size={16} color={color} />
      )}
    </Pressable>
  );
});

/** The card's download part: the progress bar and the Video button under it. */
export function VideoDownloadControl({ video, subjectId }: Props) {
  return (
    <View style={styles.column}>
      <VideoDownloadBar video={video} />
      <View style={styles.buttonRow}>
        <VideoDownloadButton video={video} subjectId={subjectId} />
      </View>
    </View>
  );
}

const TRACK_GREY = '#9e9e9e';
const BAR_ORANGE = '#ff9800';

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  track: {
    height: 4,
    alignSelf: 'stretch',
    backgroundColor: TRACK_GREY,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: BAR_ORANGE },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 6, minHeight: 22 },
  busy: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  deleteIcon: { marginLeft: 2 },
});
