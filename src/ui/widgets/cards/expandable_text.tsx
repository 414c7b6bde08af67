import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type Props = {
  text: string;
  style?: TextStyle;
  /** The colour of "Show More" and "Show Less". */
  linkColor: string;
  /** Lines shown while closed. */
  trimLines: number;
  /** The box around the text (a card's column). */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const heightOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.height;

// In the browser the cut text itself tells whether it overflows its lines, so a list of
// cards lays each title out once, not twice.
const cutKnowsOverflow = Platform.OS === 'web';

/** A centred text cut after `trimLines` lines, opened and closed again by its link. */
export function ExpandableText({
  text,
  style,
  linkColor,
  trimLines,
  containerStyle,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  const cutText = useRef<Text>(null);
  // Heights of the whole text and of the cut one, as laid out; the link shows only when they
  // differ. Only that answer is state: a card whose title fits draws once.
  const heights = useRef({ full: 0, cut: 0 });
  const [cut, setCut] = useState(false);
  const measured = (full: number, cutHeight: number) => {
    heights.current = { full, cut: cutHeight };
    setCut(full > cutHeight + 1);
  };
  const link = [style, styles.link, { color: linkColor }];
  const toggle = () => setOpen((o) => !o);

  if (open) {
    return (
      <View style={containerStyle} testID={testID}>
        <Text style={[style, styles.centre]}>
          {text}
          <Text style={link} onPress={toggle} accessibilityRole="link">
            {' Show Less'}
          </Text>
        </Text>
      </View>
    );
  }
  return (
    <View style={containerStyle} testID={testID}>
      {cutKnowsOverflow ? null : (
        <Text
          style={[style, styles.centre, styles.measure]}
          onLayout={(e) => measured(heightOf(e), heights.current.cut)}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID={testID ? `${testID}-measure` : undefined}
        >
          {text}
        </Text>
      )}
      <Text
        ref={cutText}
        style={[style, styles.centre]}
        numberOfLines={trimLines}
        ellipsizeMode="tail"
        onLayout={(e) => {
          const height = heightOf(e);
          // On the web a text's ref is its element; clamped, its content runs taller.
          const el = cutText.current as unknown as HTMLElement | null;
          const full =
            cutKnowsOverflow && el ? Math.max(height, el.scrollHeight) : heights.current.full;
          measured(full, height);
        }}
        testID={testID ? `${testID}-cut` : undefined}
      >
        {text}
      </Text>
      {cut ? (
        // The cut text ends in "…" already; the link follows on its own line.
        <Text style={[style, styles.centre]}>
          <Text style={link} onPress={toggle} accessibilityRole="link">
            Show More
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  // Laid out at the same width to learn the whole text's height, never seen.
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  link: { fontWeight: '600' },
});
