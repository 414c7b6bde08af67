/** Where a picture comes from. */
export type ImageSource = 'library' | 'camera';

/** A picked picture, already scaled to fit the upload's box. */
export interface PickedImage {
  uri: string;
  /** The last segment of the file's path. */
  name: string;
  width: number;
  height: number;
}

/** The photo picker: one image, scaled down to fit 500 × 500, saved at quality 50. */
export interface ImagePicker {
  /** The picture, or null when the user cancelled or refused access. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** The longest side an uploaded picture may have. */
export const MAX_SIDE = 500;
/** JPEG quality of the upload, 0 to 1. */
export const QUALITY = 0.5;

/** The size that fits `width` × `height` into the box, keeping its proportions. */
export function fitInBox(width: number, height: number, side = MAX_SIDE) {
  const scale = Math.min(1, side / width, side / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The last segment of a path or address, without any query. */
export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).at(-1) ?? 'image.jpg';
}
