import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { convertDateTime } from '@/core/utils/date_texts';
import { TextChip } from '@/ui/widgets/chips/text_chip';

type Props = {
  examNameType: string;
  title: string;
  thumbnailUrl: string;
  createdAt: string;
};

/** The card of one recent video; its play button opens the video lessons. */
export function VideoChild({ examNameType, title, thumbnailUrl, createdAt }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={[styles.card, { backgroundColor: argbToCss(theme.colorScheme.inverseSurface) }]}
      testID="video-child"
    >
      <View style={styles.chips}>
        <TextChip text={examNameType} />
        {createdAt !== '' ? <TextChip text={convertDateTime(createdAt)} /> : null}
      </View>
      <View style={styles.thumb}>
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
          style={styles.play}
          onPress={() => Go.to({ name: 'VideoSubjects' })}
          accessibilityRole="button"
          accessibilityLabel="Play"
        >
          <FontAwesome name="play-circle" size={Const.height * 5} color="#fff" />
        </Pressable>
      </View>
      <Text style={[typography.bengaliTitleSmall, styles.title]} numberOfLines={6}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 220, borderRadius: 10, padding: 8, marginRight: 10, gap: 6 },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  thumb: {
    height: 110,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { position: 'absolute' },
  title: {},
});
