// Records of the audio player.

/** One entry of an audio play queue. */
export interface AudioQueueItem {
  /** The male voice's file address. */
  id: string;
  /** The slug: playlist id, "-", question id. */
  title: string;
  album: string;
  artist: string;
  femaleUrl: string;
  durationMs: number;
  playable: boolean;
  questionText: string;
  totalDuration: string;
  examName: string;
}

/** One downloaded audio part. */
export interface AudioFile {
  slug: string;
}

export interface AudioCreationModel {
  id: string;
  title: string;
}
