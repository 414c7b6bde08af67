import {
  asObject,
  intField,
  type JsonObject,
  optInt,
  optListOf,
  optString,
  parseJson,
  reqListOf,
  textField,
} from '@/core/utils/json_reader';

import { rowFlag } from './row_flag';

// A download report changes these; only the card of that video draws again.
const downloaded = rowFlag('isDownloaded', false);
const task = rowFlag('taskId', 0);
const percent = rowFlag('progress', 0);

/** A video lesson. The download fields are local and never come from the service. */
export class Video {
  title: string | null = null;
  /** The id at the hosted-video service, a decimal number as text; also its file's name. */
  id: string | null = null;
  thumbnailUrl: string | null = null;
  examNameType: string | null = null;
  examSystemType: string | null = null;
  /** The video's access token for the hosted-video API. */
  secretKey: string | null = null;
  pdfLink: string | null = null;
  duration: string | null = null;
  classDate: string | null = null;
  createdAt: string | null = null;
  /** Its place in the series; higher is newer. */
  order: number | null = null;

  /** Its file is in the download folder. */
  get isDownloaded(): boolean {
    return downloaded.get(this);
  }
  set isDownloaded(value: boolean) {
    downloaded.set(this, value);
  }

  /** The native task fetching it; 0 when none is known. */
  get taskId(): number {
    return task.get(this);
  }
  set taskId(value: number) {
    task.set(this, value);
  }

  /** Download progress in percent; 100 when the file is there. */
  get progress(): number {
    return percent.get(this);
  }
  set progress(value: number) {
    percent.set(this, value);
  }

  static fromJson(json: JsonObject): Video {
    const v = new Video();
    v.title = textField(json.title, 'title');
    v.id = textField(json.id, 'id');
    v.thumbnailUrl = textField(json.thumbnail_url, 'thumbnail_url');
    v.examNameType = textField(json.exam_name_type, 'exam_name_type');
    v.examSystemType = textField(json.exam_system_type, 'exam_system_type');
    v.secretKey = textField(json.secret_key, 'secret_key');
    v.pdfLink = textField(json.pdf_link, 'pdf_link');
    v.duration = textField(json.duration, 'duration');
    v.classDate = textField(json.class_date, 'class_date');
    v.createdAt = textField(json.created_at, 'created_at');
    v.order = intField(json.order, 'order');
    return v;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      id: this.id,
      thumbnail_url: this.thumbnailUrl,
      exam_name_type: this.examNameType,
      exam_system_type: this.examSystemType,
      secret_key: this.secretKey,
      pdf_link: this.pdfLink,
      duration: this.duration,
      class_date: this.classDate,
      created_at: this.createdAt,
      order: this.order,
    };
  }
}

// A video without an order or a title goes last in the orders that read them; two
// without an order give NaN, which `|| 0` makes equal.
const byOrderNewestFirst = (a: Video, b: Video) =>
  (b.order ?? Number.NEGATIVE_INFINITY) - (a.order ?? Number.NEGATIVE_INFINITY) || 0;

function byTitleCodeUnits(a: Video, b: Video): number {
  if (a.title === b.title) return 0;
  if (a.title === null) return 1;
  if (b.title === null) return -1;
  return a.title < b.title ? -1 : 1;
}

/** The videos of one subject, in the order of the reply until sorted. */
export class AllVideoList {
  constructor(public videos: Video[] = []) {}

  static fromJson(json: JsonObject): AllVideoList {
    return new AllVideoList(reqListOf(json, 'videos', Video.fromJson));
  }

  toJson(): JsonObject {
    return { videos: this.videos.map((v) => v.toJson()) };
  }

  get length(): number {
    return this.videos.length;
  }

  /** A new list of the downloaded videos, in the current order. */
  get downloadedVideos(): Video[] {
    return this.videos.filter((v) => v.isDownloaded);
  }

  /** Sorts the list itself by "order", highest first, and returns it. */
  sortedByDateLatestToOldest(): Video[] {
    this.videos.sort(byOrderNewestFirst);
    return this.videos;
  }

  /** A new list in the reverse of the current order (oldest first after the newest-first sort). */
  sortedByDateOldestToLatest(): Video[] {
    return [...this.videos].reverse();
  }

  /** Sorts the list itself by title in UTF-16 code-unit order and returns it. */
  sortedVideos(): Video[] {
    this.videos.sort(byTitleCodeUnits);
    return this.videos;
  }
}

/** A JSON text of a video list. */
export function allVideoListFromJson(text: string): AllVideoList {
  return AllVideoList.fromJson(asObject(parseJson(text), 'video list'));
}

/** One subject of recorded videos. */
export class Videos {
  constructor(
    public id: number | null = null,
    public type: string | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Videos {
    return new Videos(optInt(json, 'id'), optString(json, 'type'), optString(json, 'title'));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, title: this.title };
  }
}

/** One live class. */
export class LiveSection {
  constructor(
    public subjectId: number | null = null,
    public subject: string | null = null,
    public syllabus: string | null = null,
    /** The live stream's id. */
    public videoId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LiveSection {
    return new LiveSection(
      optInt(json, 'subject_id'),
      optString(json, 'subject'),
      optString(json, 'syllabus'),
      optString(json, 'video_id'),
    );
  }

  toJson(): JsonObject {
    return {
      subject_id: this.subjectId,
      subject: this.subject,
      syllabus: this.syllabus,
      video_id: this.videoId,
    };
  }
}

/** The subject list with its live classes. */
export class VideoSubjectList {
  constructor(
    /** Null when the reply has no live classes (not an empty list). */
    public liveSection: LiveSection[] | null = null,
    public liveString: string | null = null,
    public nonLiveString: string | null = null,
    /** Null when the reply has no subjects. */
    public videos: Videos[] | null = null,
  ) {}

  static fromJson(json: JsonObject): VideoSubjectList {
    const present = (key: string) => json[key] !== undefined && json[key] !== null;
    return new VideoSubjectList(
      present('live_section') ? optListOf(json, 'live_section', LiveSection.fromJson) : null,
      optString(json, 'live_string'),
      optString(json, 'non_live_string'),
      present('videos') ? optListOf(json, 'videos', Videos.fromJson) : null,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      live_string: this.liveString,
      non_live_string: this.nonLiveString,
    };
    if (this.liveSection) json.live_section = this.liveSection.map((l) => l.toJson());
    if (this.videos) json.videos = this.videos.map((v) => v.toJson());
    return json;
  }
}

/** One running download: the video's id as a number and the native task id. */
export interface VideoDownloadDetails {
  videoId: number;
  taskId: number;
}

export function sameDownload(a: VideoDownloadDetails, b: VideoDownloadDetails): boolean {
  return a.videoId === b.videoId && a.taskId === b.taskId;
}
