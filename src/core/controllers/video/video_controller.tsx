// The download of a video lesson from its card: the storage question, the file list of
// the hosted-video API, the quality dialog, the start of the transfer, and deleting a
// downloaded file after a confirmation.
import { makeObservable, observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DownloadState } from '@/core/enums/download_state';
import { Video } from '@/core/models/video';
import { getPath } from '@/core/utils/download_folder';
import { checkStoragePermission } from '@/core/utils/storage_permission';
import { showToast } from '@/core/utils/toast';
import { files } from '@/platform/files';
import { CustomDialog } from '@/ui/widgets/dialogs/custom_dialog';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { downloadFiles, getVideoFileLink, type HostedFile } from './hosted_video_api';
import { QualityDialog } from '@/ui/screens/video/components/quality_dialog';
import { forgetDownload } from './video_transfers';
import { isVideoId, refreshList, startVideoDownload, type StartOutcome } from './video_downloads';

export const VideoDownloadTexts = {
  noPermission: 'Please allow storage permission',
  listFailed: 'An error occured! Try again Later!',
  started:
    'Download started in background. You can check the video in Downloaded Videos after download later.',
  startFailed: 'The download could not start. Try again later.',
  busy: 'This video is already downloading.',
  folderUnset: 'The download folder is not ready yet. Try again.',
  deleteTitle: 'Delete File',
  deleteMessage: 'আপনি কি এই ভিডিওটি ডিলিট করতে চান?',
} as const;

const OUTCOME_TOASTS: Record<StartOutcome, string | null> = {
  started: VideoDownloadTexts.started,
  busy: VideoDownloadTexts.busy,
  'no-permission': VideoDownloadTexts.noPermission,
  failed: VideoDownloadTexts.startFailed,
  'not-a-video': null,
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A downloaded file's name: an id of digits, with ".mp4" on iOS. Nothing else names a file. */
const FILE_NAME = /^(\d+)(\.mp4)?$/;

export class VideoController {
  /** The video download folder; null until it is known. */
  folder: string | null = null;
  downloadState = DownloadState.initial;
  /** Ready once the folder is known. */
  readonly ready: Promise<void>;

  constructor() {
    makeObservable(this, { folder: observable, downloadState: observable });
    this.ready = this.onInit();
  }

  /** The registered controller, registered now when there is none. */
  static shared(): VideoController {
    if (ControllerRegistry.isRegistered(VideoController))
      return ControllerRegistry.find(VideoController);
    return ControllerRegistry.put(VideoController, new VideoController());
  }

  onInit(): Promise<void> {
    return this.getDir();
  }

  async getDir(): Promise<void> {
    const folder = await getPath();
    runInAction(() => {
      this.folder = folder;
    });
  }

  checkFileAvailableOrNot(path: string): boolean {
    return files.exists(path);
  }

  /**
   * Asks for the storage permission, then for the video's files, and offers them in the
   * quality dialog. Resolves once the dialog is open or the user was told why not.
   */
  async getDownloadLink(token: string, videoId: string, title: string): Promise<void> {
    if (!isVideoId(videoId)) return;
    if (!(await checkStoragePermission())) {
      showToast(VideoDownloadTexts.noPermission);
      return;
    }
    runInAction(() => {
      DataFields.videoDialogIsLoading = true;
      this.downloadState = DownloadState.downloading;
      DataFields.downloadProcess = 0;
    });
    let offered: HostedFile[];
    try {
      offered = downloadFiles(await getVideoFileLink(token, videoId));
    } catch {
      showToast(VideoDownloadTexts.listFailed, { type: 'error' });
      return;
    } finally {
      runInAction(() => {
        DataFields.videoDialogIsLoading = false;
      });
    }
    void showDialog<HostedFile>(
      (close) => <QualityDialog files={offered} videoTitle={title} onChoose={close} />,
      { barrierDismissible: true, backCloses: true, testID: 'quality-dialog' },
    ).then((file) => {
      if (file) void this.requestDownload(file.link, videoId);
    });
  }

  /** Starts one file's transfer for a video and says how it went. */
  async requestDownload(link: string, videoId: string): Promise<StartOutcome> {
    if (!isVideoId(videoId)) return 'not-a-video';
    await this.ready;
    // A video of a list no longer shown is still downloaded; its card finds it by id.
    const video =
      DataFields.allVideoList.videos.find((v) => v.id === videoId) ??
      Object.assign(new Video(), { id: videoId });
    const outcome = await startVideoDownload(video, link, this.folder!);
    const text = OUTCOME_TOASTS[outcome];
    if (text) showToast(text, { type: outcome === 'started' ? 'success' : 'error' });
    return outcome;
  }

  /**
   * Deletes a downloaded video's file once the user confirms. Returns false at once;
   * `onDeleted` runs after a deletion.
   */
  deleteFile(fileName: string, onDeleted: () => void): boolean {
    const match = FILE_NAME.exec(fileName);
    if (!match) return false;
    void this.confirmDelete(fileName, match[1]!, onDeleted);
    return false;
  }

  private async confirmDelete(fileName: string, id: string, onDeleted: () => void) {
    // The folder is asked for when the controller starts; a tap right after waits for it.
    await this.ready.catch(() => undefined);
    if (this.folder === null) {
      showToast(VideoDownloadTexts.folderUnset, { type: 'error' });
      return;
    }
    const path = `${this.folder}/${fileName}`;
    let deleting = false;
    await showDialog(
      (close) => (
        <CustomDialog
          title={VideoDownloadTexts.deleteTitle}
          message={VideoDownloadTexts.deleteMessage}
          showNo
          noText="না"
          onYes={() => {
            if (deleting) return;
            deleting = true;
            void this.removeFile(path, id)
              .then(() => {
                onDeleted();
                close();
              })
              .catch((e: unknown) => showToast(errorText(e), { type: 'error' }))
              .finally(() => {
                deleting = false;
              });
          }}
        />
      ),
      { barrierDismissible: false, backCloses: true, testID: 'delete-video-dialog' },
    );
  }

  private async removeFile(path: string, id: string): Promise<void> {
    // A file already gone counts as deleted: the card must not offer a delete forever.
    await files.deleteFile(path);
    // By id: a record read back with a reloaded list has no task id to match.
    forgetDownload(id);
    refreshList();
  }
}
