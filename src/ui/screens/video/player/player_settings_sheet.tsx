/*
 * Draws a panel over the lower part of the player, with a full-size pressable behind it that
 * closes it. The panel starts on a main list and swaps its rows for the speeds or the qualities
 * when one of those is pressed. It holds only which list is showing: loop, rate and quality come
 * in as props, and each choice goes out through a callback.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlayerQuality } from '@/core/controllers/video/hosted_playback';

import { PLAYBACK_SPEEDS, PlayerLabels, speedText } from './player_labels';

/** The sheet's grey at 90 %. */
export const SETTINGS_SHEET_COLOR = 'rgba(128,128,128,0.9)';

type Props = {
  loop: boolean;
  /**
   * Matched by strict equality with `PLAYBACK_SPEEDS`; a rate outside that list still shows on the
   * main row but checks no row in the speed list.
   */
  rate: number;
  /**
   * When empty, the main list leaves out the quality row, which is the only way to the quality
   * list. Labels must be unique, since they serve as React keys and as the test for the current
   * choice.
   */
  qualities: readonly PlayerQuality[];
  /**
   * Label of the quality now playing, or null when it is not known; the main row then shows no
   * value and no quality is checked.
   */
  quality: string | null;
  onLoop: (loop: boolean) => void;
  onRate: (rate: number) => void;
  onQuality: (quality: PlayerQuality) => void;
  onClose: () => void;
};

type Page = 'main' | 'speed' | 'quality';

/**
 * One pressable line that serves two roles. Leaving `selected` out makes it a plain button, while
 * true or false makes it a radio with a check or an empty circle, so false and undefined are not
 * interchangeable. With the label "PLAYBACK SPEED" and the value "1.5x", its accessible name is
 * "PLAYBACK SPEED 1.5x".
 */
function Row({
  label,
  value,
  selected,
  onPress,
  testID,
}: {
  label: string;
  value?: string;
  selected?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityState={selected === undefined ? undefined : { checked: selected }}
      // The web renderer reads the checked state only from the aria prop.
      aria-checked={selected}
      accessibilityLabel={value ? `${label} ${value}` : label}
      style={styles.row}
      testID={testID}
    >
      {selected !== undefined ? (
        <FontAwesome name={selected ? 'check' : 'circle-o'} size={14} color="#fff" />
      ) : null}
      <Text style={styles.label}>{label}</Text>
      {/* The leading space keeps the row's visible text equal to its name. */}
      {value ? <Text style={styles.value}>{` ${value}`}</Text> : null}
    </Pressable>
  );
}

/** Loop, speed and quality, over the lower part of the player. */
export function PlayerSettingsSheet(props: Props) {
  const { loop, rate, qualities, quality, onLoop, onRate, onQuality, onClose } = props;
  // Lives only as long as the sheet is mounted, so a parent that unmounts it on close gets the
  // main list at the next opening.
  const [page, setPage] = useState<Page>('main');
  return (
    <View style={StyleSheet.absoluteFill} testID="player-settings">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close settings"
      />
      <View style={styles.sheet} accessibilityViewIsModal>
        <ScrollView>
          {page === 'main' ? (
            <>
              <Row
                label={PlayerLabels.loopVideo}
                value={loop ? PlayerLabels.yes : PlayerLabels.no}
                onPress={() => onLoop(!loop)}
                testID="player-loop"
              />
              <Row
                label={PlayerLabels.playbackSpeed}
                value={speedText(rate)}
                onPress={() => setPage('speed')}
                testID="player-speed"
              />
              {qualities.length > 0 ? (
                <Row
                  label={PlayerLabels.quality}
                  value={quality ?? ''}
                  onPress={() => setPage('quality')}
                  testID="player-quality"
                />
              ) : null}
            </>
          ) : page === 'speed' ? (
            PLAYBACK_SPEEDS.map((speed) => (
              <Row
                key={speed}
                label={speedText(speed)}
                selected={speed === rate}
                onPress={() => {
                  // Picking a speed reports it and closes the sheet, unlike the loop row, which
                  // leaves the sheet open so that its YES or NO changes in place.
                  onRate(speed);
                  onClose();
                }}
                testID={`player-speed-${speed}`}
              />
            ))
          ) : (
            qualities.map((q) => (
              <Row
                key={q.label}
                label={q.label}
                selected={q.label === quality}
                onPress={() => {
                  // Choosing the quality already in use only closes the sheet; the player view
                  // answers `onQuality` by replacing its source, which would be needless here.
                  if (q.label !== quality) onQuality(q);
                  onClose();
                }}
                testID={`player-quality-${q.label}`}
              />
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '80%',
    backgroundColor: SETTINGS_SHEET_COLOR,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    minHeight: 40,
  },
  label: { color: '#fff', fontWeight: '600', fontSize: 13 },
  value: { color: '#fff', fontSize: 13, marginLeft: 'auto' },
});
