import { pickWithExpo } from './pick';
import type { ImagePicker, PickedImage } from './types';

export type { ImageSource, PickedImage } from './types';

export const imagePicker: ImagePicker = { pickImage: pickWithExpo };

/** Adds the picture to a form as a file part; the native form reads the file itself. */
export async function appendImageFile(form: FormData, field: string, image: PickedImage) {
  // React Native's FormData takes a file as {uri, name, type}.
  form.append(field, {
    uri: image.uri,
    name: image.name,
    type: 'application/octet-stream',
  } as unknown as Blob);
}
