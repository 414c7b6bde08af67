/*
 * Turns one picked photo into a small JPEG for upload: the picker yields an asset, the manipulator
 * scales and encodes it, and the caller gets the address and size of the saved copy. Refused
 * camera access and a cancelled pick both end in null, while an error from either library rejects
 * the promise.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitInBox, lastSegment, QUALITY, type ImageSource, type PickedImage } from './types';

/** Asks expo-image-picker for one picture and scales it with expo-image-manipulator. */
export async function pickWithExpo(source: ImageSource): Promise<PickedImage | null> {
  const options: Picker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: QUALITY,
    exif: true,
    cameraType: Picker.CameraType.back,
  };
  if (source === 'camera') {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera'
      ? await Picker.launchCameraAsync(options)
      : await Picker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const size = fitInBox(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  // A 2000 × 1000 photo gets scale 0.25 and becomes 500 × 250; one already within 500 on both
  // sides keeps its size and skips this step.
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const rendered = await context.renderAsync();
  // Runs even without a resize, so small pictures are encoded as JPEG too.
  const saved = await rendered.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  // The saved copy is a JPEG whatever the original was.
  const name = `${(asset.fileName ?? lastSegment(saved.uri)).replace(/\.[^.]*$/, '')}.jpg`;
  return { uri: saved.uri, name, width: saved.width, height: saved.height };
}
