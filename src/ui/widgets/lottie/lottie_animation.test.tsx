/*
 * Checks the rule that picks an animation's width, the box the component draws by it, and the
 * bundled animation files themselves.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import loading from '../../../../assets/lottie/loading.json';
import noData from '../../../../assets/lottie/no_data.json';
import splash from '../../../../assets/lottie/splash.json';

import { LottieAnimation } from './lottie_animation';
import { lottieWidth } from './lottie_size';

describe('lottieWidth', () => {
  test.each([
    ['the given width wins', { w: 200, h: 100 }, 50, 80, 80],
    ['follows the aspect ratio', { w: 200, h: 100 }, 50, undefined, 100],
    ['square without sizes', {}, 50, undefined, 50],
    ['square with a zero height', { w: 200, h: 0 }, 50, undefined, 50],
    ['square with non-numeric sizes', { w: '200', h: '100' }, 50, undefined, 50],
  ])('%s', (_name, source, height, width, expected) => {
    // A given width of 80 is used as it is; without one, 50 × 200 / 100 = 100. Sizes that are
    // missing, zero or not numbers fall back to the height, 50.
    expect(lottieWidth(source, height, width)).toBe(expected);
  });
});

describe('LottieAnimation', () => {
  test.each([
    ['splash', splash],
    ['loading', loading],
    ['no_data', noData],
  ])('renders %s at the asked height', async (name, source) => {
    await render(<LottieAnimation source={source} height={120} testID={name} />);
    const box = StyleSheet.flatten(screen.getByTestId(name).props.style);
    // No width is passed, so the 120 comes from the files' square 200 x 200 size.
    expect(box).toMatchObject({ height: 120, width: 120 });
  });

  // The animations are our own files; a broken one would show as a blank box.
  test.each([
    ['splash', splash, 60],
    ['loading', loading, 36],
    ['no_data', noData, 90],
  ])('%s is a looping 200 x 200 shape animation', (_name, source, frames) => {
    // At 30 frames a second, 60, 36 and 90 frames last 2, 1.2 and 3 seconds.
    expect(source).toMatchObject({ w: 200, h: 200, fr: 30, ip: 0, op: frames });
    for (const layer of source.layers) {
      // Each layer spans the whole animation, so none drops out before the loop starts over.
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: frames });
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
  });
});
