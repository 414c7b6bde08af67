import { pickWithExpo } from './pick';
import type { ImagePicker, PickedImage } from './types';

export type { ImageSource, PickedImage } from './types';

// The browser picks through a file input; the scaled picture is a blob address.
export const imagePicker: ImagePicker = { pickImage: pickWithExpo };

/** Adds the picture to a form as a file part. */
export async function appendImageFile(form: FormData, field: string, image: PickedImage) {
  const blob = await (await fetch(image.uri)).blob();
  form.append(field, new Blob([blob], { type: 'application/octet-stream' }), image.name);
}
