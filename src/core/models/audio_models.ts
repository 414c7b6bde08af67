// Records of the audio player.

/** One entry of an audio play queue. */
export interface AudioQueueItem {
  /** The male voice's file address. */
  id: string;
  /** The slug: playlist id, "-", question id. */
  title: string;
  /** The playlist's date text. */
  album: string;
  /** The part: "Question", "Answer" or "Explanation". */
  artist: string;
  femaleUrl: string;
  durationMs: number;
  playable: boolean;
  questionText: string;
  /** The question's three parts together, as "h:mm:ss.ffffff". */
  totalDuration: string;
  /** The playlist's title. */
  examName: string;
}

/** One downloaded audio part. Records that came before the downloads lack the optional texts. */
export interface AudioFile {
  /** Playlist id, "-", question id. */
  slug: string;
  fileName?: string;
  fileMale?: Uint8Array;
  fileFemale?: Uint8Array;
  /** The part's length as a total-duration text. */
  duration?: string;
  questionText?: string;
  /** The part: "Question", "Answer" or "Explanation". */
  typeValue?: string;
  totalDuration?: string;
  fileUrlMale?: string;
  fileUrlFemale?: string;
  examName?: string;
  examTime?: string;
}

export interface AudioCreationModel {
  id: string;
  title: string;
}
