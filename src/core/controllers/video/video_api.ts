// The video subjects and the videos of one subject, each with a copy on the device
// for offline use. A video list carries each video's access token, so its copy lives
// in the credential store; an index of those keys lets logout delete them all.
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord, supersedeLoads } from '@/core/controllers/http/load_record';
import {
  AllVideoList,
  allVideoListFromJson,
  type Video,
  VideoSubjectList,
} from '@/core/models/video';
import { asObject, parseJson } from '@/core/utils/json_reader';
import { getPath } from '@/core/utils/download_folder';
import { SharedPreferences } from '@/core/utils/preferences';
import { files } from '@/platform/files';
import { secureStore } from '@/platform/secure_store';
import { systemName } from '@/platform/system';

import { showTransfer } from './video_transfers';

export const VIDEO_SUBJECTS_KEY = 'videoSubjectListDataKey';
/** The preference listing the subject ids whose video lists have a stored copy. */
export const VIDEO_LIST_INDEX_KEY = 'videoListDataKeys';

export function videoListKey(subjectId: number | string): string {
  return `videoListDataKey_${subjectId}`;
}

/** The downloaded file of a video: its id, with ".mp4" on iOS. */
export function videoFilePath(folder: string, id: string): string {
  return `${folder}/${id}${systemName() === 'ios' ? '.mp4' : ''}`;
}

/** Marks the videos whose file is in the download folder, and shows the transfers under way. */
export function markDownloaded(videos: readonly Video[], folder: string): void {
  for (const video of videos) {
    video.isDownloaded = video.id !== null && files.exists(videoFilePath(folder, video.id));
    showTransfer(video);
  }
}

async function remember(prefs: SharedPreferences, subjectId: number): Promise<void> {
  const ids = prefs.getStringList(VIDEO_LIST_INDEX_KEY) ?? [];
  if (!ids.includes(String(subjectId)))
    await prefs.setStringList(VIDEO_LIST_INDEX_KEY, [...ids, String(subjectId)]);
}

/** Deletes every stored video list (logout): the credential store cannot list its keys. */
export async function forgetVideoLists(prefs: SharedPreferences): Promise<void> {
  for (const id of prefs.getStringList(VIDEO_LIST_INDEX_KEY) ?? []) {
    await secureStore.deleteItem(videoListKey(id)).catch(() => undefined);
  }
  await prefs.remove(VIDEO_LIST_INDEX_KEY);
}

const keep = (write: () => Promise<unknown>) => void write().catch(() => undefined);

export const VideoSubjectApi = {
  status: featureStatus(),

  /** The subject list into `DataFields.videoSubjectData`; offline, from the stored copy. */
  async fetchData(): Promise<void> {
    const status = VideoSubjectApi.status;
    const prefs = await SharedPreferences.getInstance();
    if (DataFields.isInternetOn) {
      await loadRecord({
        path: 'videoseries-subject-list/',
        status,
        fromJson: VideoSubjectList.fromJson,
        onLoaded: (record) => {
          DataFields.videoSubjectData = record;
        },
        onText: (text) => keep(() => prefs.setString(VIDEO_SUBJECTS_KEY, text)),
      });
      return;
    }
    supersedeLoads(status);
    const copy = prefs.getString(VIDEO_SUBJECTS_KEY);
    try {
      if (copy === null) throw new Error('no stored subject list');
      DataFields.videoSubjectData = VideoSubjectList.fromJson(asObject(parseJson(copy)));
      status.set('Loaded');
    } catch {
      status.set('Error');
    }
  },
};

export const ViewAllVideoApi = {
  status: featureStatus(),

  /** The videos of a subject into `DataFields.allVideoList`, downloaded ones marked. */
  async fetchData(subjectId: number): Promise<void> {
    const status = ViewAllVideoApi.status;
    const folder = await getPath();
    const show = (list: AllVideoList) => {
      markDownloaded(list.videos, folder);
      runInAction(() => {
        DataFields.allVideoList = list;
      });
    };
    if (DataFields.isInternetOn) {
      await loadRecord({
        path: `get-video-list/${subjectId}/`,
        status,
        fromJson: AllVideoList.fromJson,
        onLoaded: show,
        onText: (text) =>
          keep(async () => {
            await secureStore.setItem(videoListKey(subjectId), text);
            await remember(await SharedPreferences.getInstance(), subjectId);
          }),
      });
      return;
    }
    supersedeLoads(status);
    try {
      const copy = await secureStore.getItem(videoListKey(subjectId));
      if (copy === null) throw new Error('no stored video list');
      show(allVideoListFromJson(copy));
      status.set('Loaded');
    } catch {
      status.set('Error');
    }
  },
};
