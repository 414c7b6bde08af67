/*
 * Draws the dialog that asks in which quality a video should be downloaded. It keeps no state and
 * starts nothing itself: a tap hands the chosen file to onChoose, and closing the dialog and
 * downloading are left to the code that opened it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { HostedFile } from '@/core/controllers/video/hosted_video_api';
import { qualityRowText } from '@/core/controllers/video/video_downloads';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

export const QUALITY_DIALOG_TITLE = 'Please Select Quality';

type Props = {
  /** The "sd" and "hd" files, in the reply's order. */
  files: readonly HostedFile[];
  /**
   * Never drawn as text; it only becomes the accessibility hint of the frame.
   */
  videoTitle: string;
  onChoose: (file: HostedFile) => void;
};

/** The qualities a video can be downloaded in, one button each. */
export function QualityDialog({ files, videoTitle, onChoose }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const titleProps = useDialogTitleProps();
  // The sizes and colours are read at each draw, so they are written inline and not in the style
  // sheet, which is built once when the module loads. Rows are keyed by link, so the files must
  // have different links.
  return (
    <View
      style={[
        styles.frame,
        {
          width: Const.width * 100,
          minHeight: Const.height * 35,
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
        },
      ]}
      accessibilityHint={videoTitle}
    >
      <Text {...titleProps} style={[typography.titleLarge, styles.title]}>
        {QUALITY_DIALOG_TITLE}
      </Text>
      <View style={[styles.box, { backgroundColor: argbToCss(theme.cardColor) }]}>
        <ScrollView>
          {files.map((file) => (
            <View key={file.link} style={styles.row}>
              <CustomButton
                label={qualityRowText(file)}
                icon={<FaIcon name="download" solid size={16} color="#000" />}
                onPress={() => onChoose(file)}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The box is 200 high however many files there are; rows that do not fit scroll inside it.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingBottom: 16, borderRadius: 12 },
  title: { textAlign: 'center', marginTop: 35, marginBottom: 15 },
  box: { height: 200, borderRadius: 8 },
  row: { margin: 8 },
});
