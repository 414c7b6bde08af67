import { type JsonObject, optInt, optString } from '@/core/utils/json_reader';

/** A video lesson. The download fields are local and never come from the service. */
export class Video {
  title: string | null = null;
  id: string | null = null;
  thumbnailUrl: string | null = null;
  examNameType: string | null = null;
  examSystemType: string | null = null;
  secretKey: string | null = null;
  pdfLink: string | null = null;
  duration: string | null = null;
  classDate: string | null = null;
  createdAt: string | null = null;
  order: number | null = null;
  isDownloading = false;
  taskId = 0;
  progress = 0;

  static fromJson(json: JsonObject): Video {
    const v = new Video();
    v.title = optString(json, 'title');
    v.id = optString(json, 'id');
    v.thumbnailUrl = optString(json, 'thumbnail_url');
    v.examNameType = optString(json, 'exam_name_type');
    v.examSystemType = optString(json, 'exam_system_type');
    v.secretKey = optString(json, 'secret_key');
    v.pdfLink = optString(json, 'pdf_link');
    v.duration = optString(json, 'duration');
    v.classDate = optString(json, 'class_date');
    v.createdAt = optString(json, 'created_at');
    v.order = optInt(json, 'order');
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

/** A list of videos (the registry keeps the last loaded one). */
export class AllVideoList {
  constructor(public videos: Video[] = []) {}
}

export interface VideoSubjectList {
  subjects: unknown[];
}

export interface VideoDownloadDetails {
  id: string;
  taskId: string;
  progress: number;
}
