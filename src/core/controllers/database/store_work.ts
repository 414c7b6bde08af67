// The one download or delete of the audio store that runs at a time. It alone sets the busy
// flags, from its start to its end, so no screen can clear them while it runs.
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';

export type AudioStoreWork = 'download' | 'delete';

/** Whether a download or delete of the store runs; every control that writes the store asks. */
export function audioStoreBusy(): boolean {
  return (
    DataFields.isPlaylistAudioPlayerDownloading || DataFields.isPlaylistAudioPlayerPlaylistDeleting
  );
}

function mark(kind: AudioStoreWork, on: boolean): void {
  runInAction(() => {
    if (kind === 'download') DataFields.isPlaylistAudioPlayerDownloading = on;
    else DataFields.isPlaylistAudioPlayerPlaylistDeleting = on;
  });
}

/** Runs the task as the store's one work; null, without running it, while another runs. */
export async function runAudioStoreWork<R>(
  kind: AudioStoreWork,
  task: () => Promise<R>,
): Promise<R | null> {
  if (audioStoreBusy()) return null;
  mark(kind, true);
  try {
    return await task();
  } finally {
    mark(kind, false);
  }
}
