import { files } from '@/platform/files';
import { systemName } from '@/platform/system';

/**
 * The base folder for downloaded videos: on Android the app's folder on external
 * storage (the removable card's when there are two), else the documents folder.
 */
export async function getPath(): Promise<string> {
  // Downloaded videos are marked by their files, so those of earlier runs must be known.
  await files.restored?.();
  const documents = files.documentsDirectory();
  if (systemName() !== 'android') return documents;
  const external = await files.externalStorageDirectories();
  return (external.length >= 2 ? external[1] : external[0]) ?? documents;
}
