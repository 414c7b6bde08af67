// Records of the audio player and its store.

/** One entry of an audio play queue, and the item the media session shows. */
export interface AudioQueueItem {
  /** The male voice's file address. */
  id: string;
  /** The slug: playlist id, "-", question id. */
  title: string;
  /** The playlist's date text. */
  album: string;
  /** The part: "Question", "Answer" or "Explanation". */
  artist: string;
  /** The female voice's file address; "" when there is none. */
  genre: string;
  /** The part's length in milliseconds. */
  duration: number;
  playable: boolean;
  /** The question text. */
  displayTitle: string;
  /** The question's three parts together, as "h:mm:ss.ffffff". */
  displaySubtitle: string;
  /** The playlist's title. */
  displayDescription: string;
}

/** One stored spoken part of a question, with both voices' bytes. */
export interface AudioFile {
  /** Playlist id, "-", question id; the three parts of a question share it. */
  slug: string;
  /** Slug, "-", part name, ".", format: 17-305-Question.mp3. */
  fileName: string;
  fileMale: Uint8Array;
  fileFemale: Uint8Array;
  /** The part's length as a total-duration text. */
  duration: string;
  questionText: string;
  /** The part: "Question", "Answer" or "Explanation". */
  typeValue: string;
  totalDuration: string;
  fileUrlMale: string;
  fileUrlFemale: string;
  /** The playlist's title. */
  examName: string;
  /** The playlist's date text. */
  examTime: string;
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** One downloaded playlist as the offline page lists it. */
export class AudioPlaylistModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly dateText: string,
  ) {}

  equals(other: AudioPlaylistModel): boolean {
    return this.id === other.id && this.title === other.title && this.dateText === other.dateText;
  }

  hashCode(): number {
    return textHash(this.id) ^ textHash(this.title) ^ textHash(this.dateText);
  }
}

export interface AudioCreationModel {
  id: string;
  title: string;
}
