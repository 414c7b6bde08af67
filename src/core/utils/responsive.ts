import { Dimensions } from 'react-native';

import { systemName } from '@/platform/system';

const SMALL_BELOW = 376;
const DESKTOP_FROM = 1100;

function windowWidth(): number {
  return Dimensions.get('window').width;
}

/** The system and screen-size tests; widths are logical pixels of the window. */
export const Responsive = {
  isAndroid: (): boolean => systemName() === 'android',
  isIOS: (): boolean => systemName() === 'ios',
  isSmallScreen: (width: number = windowWidth()): boolean => width < SMALL_BELOW,
  isDesktop: (width: number = windowWidth()): boolean => width >= DESKTOP_FROM,
};
