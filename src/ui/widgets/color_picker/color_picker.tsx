/*
 * Lets the user edit one colour through four sliders or a hexadecimal field and reports each valid
 * change to the parent. The HSVA state is the source for the sliders, preview and figures, while
 * the field keeps its own text so that half-typed input survives. A slider change updates both
 * states and calls onChange; typing updates the HSVA state only once the text parses. When the
 * parent hands back the same colour, nothing is reset.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Argb } from '@/core/constants/data_fields';
import { argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { AppSlider } from '@/ui/widgets/inputs/app_slider';

import {
  argbToHsva,
  hexText,
  hslOf,
  hsvaToArgb,
  parseTypedHex,
  rgbOf,
  type Hsva,
} from './color_math';

const WIDTH = 300;
/**
 * Red stands at both ends because hue 360 equals hue 0; the band drops the last entry and draws
 * six flat pieces of equal width.
 */
const HUE_STOPS = ['#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff', '#ff0000'];

type Props = {
  color: Argb;
  /** Called on every change, while the user drags too. */
  onChange: (color: Argb) => void;
};

/** The hue band behind the hue slider. */
function HueBand() {
  return (
    <View style={styles.band} pointerEvents="none">
      {HUE_STOPS.slice(0, -1).map((c, i) => (
        <View key={c + i} style={[styles.bandPiece, { backgroundColor: c }]} />
      ))}
    </View>
  );
}

/**
 * A small colour picker: hue, saturation, value and opacity, the colour's RGB, HSV and
 * HSL figures, and a field for its hexadecimal digits.
 */
export function ColorPicker({ color, onChange }: Props) {
  const theme = useAppTheme();
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  // Hue and saturation are kept here: a grey or black colour alone would lose them.
  const [hsva, setHsva] = useState<Hsva>(() => argbToHsva(color));
  const [typed, setTyped] = useState(() => hexText(color));
  // The packed colour is derived on each render rather than stored, so it cannot drift from the
  // sliders.
  const shown = hsvaToArgb(hsva);
  useEffect(() => {
    // A colour that equals the picker's own is its echo from onChange and must not reset anything.
    // For example, blue dragged to value 0 reports black; converting that black back would turn
    // hue 240 into 0, and raising the value again would give grey instead of blue.
    if (color !== hsvaToArgb(hsva)) {
      setHsva(argbToHsva(color));
      setTyped(hexText(color));
    }
    // Only an outside change of the colour resets the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [color]);

  // Merges one changed channel into the values of the current render, then brings the field and
  // the parent in line. The field is rewritten to eight digits here, unlike when the user types.
  const change = (next: Partial<Hsva>) => {
    const merged = { ...hsva, ...next };
    setHsva(merged);
    const argb = hsvaToArgb(merged);
    setTyped(hexText(argb));
    onChange(argb);
  };

  // RGB and HSL are worked out from the rounded colour, while the HSV line reads the state. For
  // black they can therefore differ: HSL shows hue 0 while HSV still shows the hue that was kept.
  const [r, g, b] = rgbOf(shown);
  const [hh, hs, hl] = hslOf(shown);
  // Builds one slider row. The slider moves in whole steps, and scale maps them to the channel:
  // with scale 100 a saturation of 0.42 stands at 42, and moving to 43 stores 0.43. Hue is already
  // in degrees, so its scale is 1. The maximum must equal the channel's top times the scale.
  const slider = (
    label: string,
    key: keyof Hsva,
    max: number,
    scale: number,
    unit: string,
    background?: React.ReactNode,
  ) => (
    <View style={styles.row}>
      <Text style={[styles.label, { color: text }]}>{label}</Text>
      <View style={styles.track}>
        {background}
        <AppSlider
          value={Math.round(hsva[key] * scale)}
          minimumValue={0}
          maximumValue={max}
          step={1}
          onValueChange={(v) => change({ [key]: v / scale })}
          label={label}
          valueText={`${Math.round(hsva[key] * scale)}${unit}`}
          // The hue band shows through the hue slider's track.
          color={background ? 'transparent' : argbToCss(shown | 0xff000000)}
          trackColor={background ? 'transparent' : undefined}
          thumbColor={argbToCss(shown | 0xff000000)}
          testID={`color-picker-${key}`}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.picker} testID="color-picker">
      <View style={styles.previewRow}>
        <View style={[styles.checker]}>
          <View
            style={[styles.preview, { backgroundColor: argbToCss(shown) }]}
            testID="color-picker-preview"
          />
        </View>
        <View style={styles.figures}>
          <Text style={[styles.figure, { color: text }]}>{`RGB ${r}, ${g}, ${b}`}</Text>
          <Text style={[styles.figure, { color: text }]}>
            {`HSV ${Math.round(hsva.h)}°, ${Math.round(hsva.s * 100)}%, ${Math.round(hsva.v * 100)}%`}
          </Text>
          <Text style={[styles.figure, { color: text }]}>{`HSL ${hh}°, ${hs}%, ${hl}%`}</Text>
        </View>
      </View>
      {slider('Hue', 'h', 360, 1, '°', <HueBand />)}
      {slider('Saturation', 's', 100, 100, '%')}
      {slider('Value', 'v', 100, 100, '%')}
      {slider('Opacity', 'a', 100, 100, '%')}
      <View style={styles.row}>
        <Text style={[styles.label, { color: text }]}>Hex</Text>
        <TextInput
          value={typed}
          onChangeText={(t) => {
            // The text is kept as typed even when it does not parse, otherwise the field would
            // fight the user. Nine characters leave room for "#" and eight digits.
            setTyped(t);
            const argb = parseTypedHex(t);
            // Unfinished text leaves the colour alone, but six digits already count as a whole
            // colour: on the way to 801a2b3c the picker briefly reports ff801a2b. The field is not
            // rewritten here, so the last two digits can still follow.
            if (argb !== null) {
              setHsva(argbToHsva(argb));
              onChange(argb);
            }
          }}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={9}
          accessibilityLabel="Hex colour"
          style={[
            styles.hex,
            {
              color: text,
              borderColor: argbToCss(withOpacity(theme.textTheme.bodyLarge.color, 0.4)),
            },
          ]}
          testID="color-picker-hex"
        />
      </View>
    </View>
  );
}

/**
 * The band is taken out of the layout, so it lies behind the slider in the same track, and the
 * track's centring places it vertically.
 */
const styles = StyleSheet.create({
  picker: { width: WIDTH, gap: 6 },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  checker: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: '#cccccc',
    overflow: 'hidden',
  },
  preview: { flex: 1 },
  figures: { flex: 1, gap: 2 },
  figure: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 74, fontSize: 12 },
  track: { flex: 1, justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  bandPiece: { flex: 1 },
  hex: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
  },
});
