/*
 * Gives layout code hundredths of the screen size, a few sizes and a font name, and shared shadow
 * and corner styles. measureScreen fills three module variables that the height, width and
 * fullWidth getters read, so it has to run before the first of those reads. The remaining getters
 * don't use these variables; they work out their value on each read.
 */
import { Dimensions, type ViewStyle } from 'react-native';

import { systemName } from '@/platform/system';

import { ScreenUtil } from '../utils/screen_util';

let height: number | undefined;
let width: number | undefined;
let fullWidth: number | undefined;

function measured(v: number | undefined, name: string): number {
  // Throwing here stops an unset unit from turning into NaN in layout sums.
  if (v === undefined) throw new Error(`Const.${name} is read before start-up measured the screen`);
  return v;
}

/** Layout units measured once at start, and shared shapes. */
export const Const = {
  /** One hundredth of the screen height. */
  get height(): number {
    return measured(height, 'height');
  },
  /** One hundredth of the screen width. */
  get width(): number {
    return measured(width, 'width');
  },
  get fullWidth(): number {
    return measured(fullWidth, 'fullWidth');
  },
  /** Start-up measures the screen once. */
  measureScreen(size = Dimensions.get('window')): void {
    // A window of 400 by 800 gives height 8, width 4 and fullWidth 400. These are ordinary
    // variables: measuring again changes later reads but rerenders nothing.
    height = size.height / 100;
    width = size.width / 100;
    fullWidth = size.width;
  },
  get activeBengaliFont(): string {
    return systemName() === 'android' ? 'kalpurush' : 'bengali';
  },
  get defaultBodyFontSizeSmall(): number {
    return ScreenUtil.sp(10);
  },
  get defaultButtonHight(): number {
    return ScreenUtil.h(35);
  },
  kBoxShadow: {
    shadowColor: 'rgba(158,158,158,0.5)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  } satisfies ViewStyle,
  activityBoxShadow: {
    shadowColor: 'rgba(158,158,158,0.7)',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 3,
  } satisfies ViewStyle,
};

export const ConstStrings = {
  radiusDefine10: { borderRadius: 10 } satisfies ViewStyle,
  radiusDefine20: { borderRadius: 20 } satisfies ViewStyle,
  radiusTopLeftRight20: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  } satisfies ViewStyle,
  boxshadowdialog: {
    shadowColor: 'rgba(0,0,0,0.54)',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 0,
  } satisfies ViewStyle,
};
