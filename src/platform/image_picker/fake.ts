/*
 * Answers picture requests from memory: each request is recorded, then gets whatever picture is
 * queued on the shared instance.
 */
import type { ImagePicker, ImageSource, PickedImage } from './types';

export type { ImageSource, PickedImage } from './types';

/** Gives the queued picture (null: the user cancelled); records each request. */
export class FakeImagePicker implements ImagePicker {
  requests: ImageSource[] = [];
  next: PickedImage | null = null;
  async pickImage(source: ImageSource) {
    this.requests.push(source);
    // The queued picture is not used up: later calls get it again until next is changed or reset.
    return this.next;
  }
  reset() {
    this.requests = [];
    this.next = null;
  }
}

export const imagePicker = new FakeImagePicker();

export async function appendImageFile(form: FormData, field: string, image: PickedImage) {
  // The part's bytes are fixed, so only the image's name reaches the form.
  form.append(field, new Blob(['picture'], { type: 'application/octet-stream' }), image.name);
}
