/*
 * Draws one video of a subject's list as a card and starts what its parts offer: playing,
 * downloading or deleting the video, and fetching or opening its PDF. The state of a video
 * download lives on the Video object, which the card hands to the progress bar and to
 * VideoDownloadControl. The PDF has no such record, so its button looks for the file on the device
 * at each draw.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { Video } from '@/core/models/video';
import { Go } from '@/core/routes/go';
import { AppColors, argbToCss, screenStyles, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { getPath } from '@/core/utils/download_folder';
import {
  downloadFileNameFromUrl,
  downloadPdfToStorage,
  downloadPathNow,
  isPDFExists,
  openPDFwithPath,
} from '@/core/utils/pdf_download';
import { checkStoragePermission } from '@/core/utils/storage_permission';
import { ExpandableText } from '@/ui/widgets/cards/expandable_text';
import { TextChip } from '@/ui/widgets/chips/text_chip';

import { ChipButton, chipGlyph } from './chip_button';
import { VideoDownloadControl } from './video_download_control';
import { VideoThumbnail } from './video_thumbnail';

export const SHOW_MORE_COLOR = '#ffaa71';

/** Opens a video: from the device when it is downloaded, else streamed with its key. */
export async function playVideo(video: Video): Promise<void> {
  const id = video.id ?? '';
  // The flag alone decides; the file is not looked for here. The path is the folder and the id, so
  // id 12 in /documents gives /documents/12.
  if (video.isDownloaded) {
    const folder = await getPath();
    Go.to({ name: 'LocalVideoPlayerPage', args: { id, path: `${folder}/${id}` } });
  } else {
    Go.to({ name: 'VimeoVideoPlayer', args: { id, token: video.secretKey ?? '' } });
  }
}

/** The download bar under the thumbnail; only it draws again on a progress report. */
const ProgressBar = observer(function ProgressBar({ video }: { video: Video }) {
  // The value feeds both the aria range and the scale, so it is held between 0 and 100. A progress
  // of 40 gives scaleX 0.4, one of 120 a full bar and one of -5 an empty bar.
  const value = Math.min(100, Math.max(0, video.progress));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      testID={`video-progress-${video.id ?? ''}`}
    >
      {/* Scaled, not resized: a new width would lay the whole list out again per report. */}
      <View style={[styles.bar, { transform: [{ scaleX: value / 100 }] }]} />
    </View>
  );
});

/**
 * The button has two states, open and download, chosen by whether the file is on the device.
 */
function PdfButton({ link, onSaved }: { link: string; onSaved: () => void }) {
  const typography = useTypography();
  // Known at once, so a card mounted while the list scrolls draws once.
  const [folder] = useState(downloadPathNow);
  // A counter and not a flag: setting a flag to true a second time would cause no new draw, while
  // each increase does.
  const [saved, setSaved] = useState(0);
  // The name comes from the link alone, so the same link gives the same path on any card. Without
  // a folder there is no path, and the button offers the download.
  const path = folder !== null ? `${folder}/${downloadFileNameFromUrl(link)}` : null;
  // `saved` makes the check run again once a download has finished.
  const present = path !== null && saved >= 0 && isPDFExists(path);
  const colour = argbToCss(typography.textColor);
  return (
    <ChipButton
      word="PDF"
      color={colour}
      fontSize={8}
      label={present ? 'PDF open' : 'PDF download'}
      onPress={async () => {
        // This is the answer of the last draw, and it can be true only when path is not null,
        // which is why path can be passed on without another check.
        if (present) {
          await openPDFwithPath(path);
          return;
        }
        // Without the permission the tap ends here, and the button goes on offering the download.
        if (!(await checkStoragePermission())) return;
        // The two observable boxes are made for this call alone. Nothing in the card reads them,
        // so the button shows no progress while the file loads.
        await downloadPdfToStorage(
          false,
          observable.box(false),
          () => {
            setSaved((n) => n + 1);
            // In the video list this replaces the list object, so the cards draw again and another
            // card with the same link finds the file too.
            onSaved();
          },
          '',
          observable.box(0),
          link,
        );
        // Counted once more after the call has ended, so the file is looked for again even if the
        // callback above did not run.
        setSaved((n) => n + 1);
      }}
      testID={present ? 'video-pdf-open' : 'video-pdf-download'}
    >
      <FontAwesome name={present ? 'eye' : 'download'} size={16} color={colour} style={chipGlyph} />
    </ChipButton>
  );
}

type Props = {
  video: Video;
  /** The subject whose list holds the card. */
  subjectId: number;
  /**
   * Called when a PDF has been saved, not when the video itself has been downloaded.
   */
  onRefresh: () => void;
};

/** One lesson of a subject's list: play, download or delete, its lecture sheet. */
export function VideoChild2({ video, subjectId, onRefresh }: Props) {
  const typography = useTypography();
  // Set when the thumbnail fails to load and not cleared while the card is mounted, so the picture
  // is not tried again. A video without a thumbnail address is another case: it gets neither
  // picture nor warning icon, only the dark box with the play button.
  const [failed, setFailed] = useState(false);
  const title = video.title ?? '';
  const thumbnail = video.thumbnailUrl ?? '';
  const pdf = video.pdfLink ?? '';
  return (
    <View style={styles.card} testID={`video-card-${video.id ?? ''}`}>
      <View style={styles.chips}>
        <TextChip text={video.examNameType ?? ''} />
        <TextChip text={video.duration ?? ''} />
      </View>
      <View style={styles.row}>
        <View style={sized().column}>
          <View style={styles.thumb}>
            {thumbnail !== '' && !failed ? (
              <VideoThumbnail uri={thumbnail} onError={() => setFailed(true)} />
            ) : null}
            {failed ? <FontAwesome name="exclamation-circle" size={24} color="#999" /> : null}
            {/* The icon is the button: one element, not a box around a glyph. */}
            <FontAwesome
              name="play-circle-o"
              size={50}
              color="#fff"
              style={styles.play}
              onPress={() => void playVideo(video)}
              accessibilityRole="button"
              accessibilityLabel={`Play ${title}`}
              testID={`video-play-${video.id ?? ''}`}
            />
          </View>
          <ProgressBar video={video} />
          <View style={styles.buttons}>
            <VideoDownloadControl video={video} subjectId={subjectId} />
            {pdf !== '' ? <PdfButton link={pdf} onSaved={onRefresh} /> : null}
          </View>
        </View>
        <ExpandableText
          text={title}
          style={
            isBengaliTextPresent(title) ? typography.bengaliTitleMedium : typography.titleMedium
          }
          linkColor={SHOW_MORE_COLOR}
          trimLines={8}
          containerStyle={styles.title}
          testID={`video-title-${video.id ?? ''}`}
        />
      </View>
    </View>
  );
}

/**
 * The column is 40 times Const.width wide, so it is kept apart from the fixed styles below and
 * read by calling sized() at each draw.
 */
const sized = screenStyles(() => ({ column: { width: Const.width * 40 } }));

/**
 * The bar is as wide as its track and is shrunk by scaleX. Its transformOrigin keeps the left edge
 * in place; with the default origin it would shrink towards the middle.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(158,158,158,0.4)',
    gap: 8,
  },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  row: { flexDirection: 'row', gap: 10 },
  thumb: {
    aspectRatio: 16 / 9,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { position: 'absolute', borderRadius: 30, backgroundColor: 'rgba(0,0,0,0.4)' },
  track: { height: 4, marginTop: 6, backgroundColor: '#9e9e9e', overflow: 'hidden' },
  bar: {
    height: 4,
    width: '100%',
    transformOrigin: 'left',
    backgroundColor: argbToCss(AppColors.orangeColor),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
    minHeight: 24,
    gap: 5,
  },
  title: { flex: 1, justifyContent: 'center' },
});
