/*
 * Draws a card with a row of chips above a 16:9 thumbnail and a title beside it. All content
 * arrives through props; the only local state records whether the picture failed to load, which
 * swaps it for an icon. Pressing play goes to the `VideoSubjects` route without passing along
 * which video was pressed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { Go } from '@/core/routes/go';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';
import { convertDateTime } from '@/core/utils/date_texts';
import { TextChip } from '@/ui/widgets/chips/text_chip';

type Props = {
  examNameType: string;
  /**
   * Checked for Bengali text to choose the typography; cut with an ellipsis after six lines.
   */
  title: string;
  /**
   * May be empty: no picture is requested then, and no error icon appears, but the play button
   * still works.
   */
  thumbnailUrl: string;
  /**
   * An empty string drops the date chip, so `convertDateTime` is not called with it.
   */
  createdAt: string;
};

/** The card of one recent video; its play button opens the video lessons. */
export function VideoChild({ examNameType, title, thumbnailUrl, createdAt }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Set by the image's `onError`; it unmounts the image and shows the icon under the play button.
  const [failed, setFailed] = useState(false);
  const { colorScheme } = theme;
  // Thumbnail width, half of the 0.8 row. With a full width of 400, the thumbnail is 160 by 90 and
  // the title gets 320 - 160 - 8 = 152.
  const half = Const.fullWidth * 0.4;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: argbToCss(colorScheme.inverseSurface ?? colorScheme.onSurface) },
      ]}
      testID="video-child"
    >
      <View style={styles.chips}>
        <TextChip text={examNameType} />
        {createdAt !== '' ? <TextChip text={convertDateTime(createdAt)} /> : null}
      </View>
      <View style={[styles.row, { width: Const.fullWidth * 0.8 }]}>
        <View style={[styles.thumb, { width: half, height: (half * 9) / 16 }]}>
          {thumbnailUrl !== '' && !failed ? (
            <Image
              source={{ uri: thumbnailUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              // The card's title names the video; the picture adds nothing to read out.
              accessibilityLabel=""
              accessible={false}
              onError={() => setFailed(true)}
            />
          ) : null}
          {failed ? <FontAwesome name="exclamation-circle" size={24} color="#999" /> : null}
          <Pressable
            style={[
              styles.play,
              { backgroundColor: argbToCss(withOpacity(AppColors.textColor, 0.4)) },
            ]}
            onPress={() => Go.to({ name: 'VideoSubjects' })}
            accessibilityRole="button"
            accessibilityLabel="Play"
            testID="video-child-play"
          >
            <FontAwesome name="play-circle-o" size={50} color={argbToCss(AppColors.widgetColor)} />
          </Pressable>
        </View>
        <Text
          style={[
            isBengaliTextPresent(title) ? typography.bengaliTitleMedium : typography.titleMedium,
            styles.title,
          ]}
          numberOfLines={6}
          ellipsizeMode="tail"
          {...bengaliLang(title)}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * `thumb` centres the absolutely positioned `play` over the picture, and its `overflow` clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 8, marginRight: 10, gap: 6 },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  row: { flexDirection: 'row', gap: 8 },
  thumb: {
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { position: 'absolute', borderRadius: 30 },
  title: { flex: 1, textAlign: 'left' },
});
