import { Dimensions } from 'react-native';

// Sizes of a 360 by 690 design layout scaled to the screen: widths by width/360,
// heights by height/690, text by the smaller of the two.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;

let size: { width: number; height: number } | null = null;

function screen(): { width: number; height: number } {
  if (!size) {
    const { width, height } = Dimensions.get('window');
    size = { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
  }
  return size;
}

export const ScreenUtil = {
  init(width: number, height: number): void {
    size = { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
  },
  scaleWidth(): number {
    return screen().width / DESIGN_WIDTH;
  },
  scaleHeight(): number {
    return screen().height / DESIGN_HEIGHT;
  },
  /** A width in design units. */
  w(n: number): number {
    return n * ScreenUtil.scaleWidth();
  },
  /** A height in design units. */
  h(n: number): number {
    return n * ScreenUtil.scaleHeight();
  },
  /** A text size in design units. */
  sp(n: number): number {
    return n * Math.min(ScreenUtil.scaleWidth(), ScreenUtil.scaleHeight());
  },
  /** A radius in design units. */
  r(n: number): number {
    return ScreenUtil.sp(n);
  },
};
