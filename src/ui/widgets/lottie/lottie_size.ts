export type LottieAnimationProps = {
  /** The animation JSON, imported from assets/lottie. */
  source: object;
  height: number;
  /** Defaults to the width the animation's own aspect ratio gives for `height`. */
  width?: number;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
};

/** The width to draw at: the given one, else the animation's aspect ratio applied to `height`. */
export function lottieWidth(source: object, height: number, width?: number): number {
  if (width !== undefined) return width;
  const { w, h } = source as { w?: unknown; h?: unknown };
  if (typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0) return (height * w) / h;
  return height;
}
