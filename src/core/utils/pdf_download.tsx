import { observable, runInAction, type IObservableValue } from 'mobx';

import { fileViewer } from '@/platform/file_viewer';
import { files } from '@/platform/files';
import { systemName } from '@/platform/system';
import { boundedFraction, DownloadDialog } from '@/ui/widgets/dialogs/download_dialog';

import { openClosableDialog } from './dialogs';
import { webAddress } from './link_rule';
import { preparePdf } from './pdf_protection';
import { showToast } from './toast';

/** Android's public download folder's sub-folder of the app. */
export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download/Corvana';

const PDF_TYPE = 'application/pdf';
const FALLBACK_FILE_NAME = 'document.pdf';
const MAX_NAME_LENGTH = 120;

export const DownloadTexts = {
  processingFailed: 'Please delete the Corvana folder from Downloads',
  downloadFailed: 'PDF download failed',
  passwordMissing: 'PDF password is missing',
  viewFailed: 'Could not open the PDF',
} as const;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function lastPathSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0];
  }
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The name a downloaded file is stored under: the link's last path segment, decoded,
 * without its query, with no character that could leave the folder or upset a file
 * system, never hidden and never empty. The same link always gives the same name.
 */
export function downloadFileNameFromUrl(url: string): string {
  let name = lastPathSegment(url.trim());
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%" stays as written.
  }
  name = name
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return name || FALLBACK_FILE_NAME;
}

/**
 * The folder PDFs are downloaded to: the app's documents folder on iOS, elsewhere the
 * app's folder in the public downloads, created when missing. Null when there is none.
 */
export async function getDownloadPath(): Promise<string | null> {
  return downloadPathNow();
}

/** `getDownloadPath` answered at once, for a card that draws its button once. */
export function downloadPathNow(): string | null {
  try {
    if (systemName() === 'ios') return files.documentsDirectory();
    if (!files.directoryExists(ANDROID_DOWNLOAD_FOLDER)) {
      files.createDirectory(ANDROID_DOWNLOAD_FOLDER);
    }
    return ANDROID_DOWNLOAD_FOLDER;
  } catch (e) {
    showToast(errorText(e));
    return null;
  }
}

/** Whether a file is at the path, answered at once. */
export function isPDFExists(path: string): boolean {
  return files.exists(path);
}

/** Opens the file in the system's PDF viewer; says so when it cannot. */
export async function openPDFwithPath(path: string): Promise<void> {
  try {
    await fileViewer.open(path, PDF_TYPE);
  } catch {
    showToast(DownloadTexts.viewFailed);
  }
}

let scratchCount = 0;

function scratchPath(): string {
  scratchCount += 1;
  return `${files.privateTempDirectory()}/download-${Date.now()}-${scratchCount}.pdf`;
}

async function runDownload(
  protect: boolean,
  finished: IObservableValue<boolean>,
  onComplete: () => void,
  password: string,
  progress: IObservableValue<number>,
  link: string,
): Promise<void> {
  // Only a web address is fetched: a file:, content: or script link from a page is not.
  const url = webAddress(link);
  if (url === null) {
    showToast(DownloadTexts.downloadFailed);
    return;
  }
  // An empty password would give a file anyone can open.
  if (protect && password === '') {
    showToast(DownloadTexts.passwordMissing);
    return;
  }
  const name = downloadFileNameFromUrl(url);
  const folder = await getDownloadPath();
  if (folder === null) {
    showToast(DownloadTexts.downloadFailed);
    return;
  }
  const path = `${folder}/${name}`;
  const totalKnown = observable.box(true);
  const dialog = openClosableDialog<void>(
    (close) => (
      <DownloadDialog
        progress={progress}
        finished={finished}
        totalKnown={totalKnown}
        onHide={() => close()}
      />
    ),
    { barrierDismissible: false },
  );

  // The file arrives in private storage and reaches the download folder only in its
  // final form, so a protected PDF is never readable there without its password and a
  // failed step leaves the folder as it was.
  const scratch = scratchPath();
  let processingFailed = false;
  try {
    try {
      await files.download(url, scratch, ({ received, total }) => {
        runInAction(() => {
          totalKnown.set(total !== null);
          if (total !== null) progress.set(boundedFraction(received / total));
        });
      });
    } catch {
      dialog.close();
      showToast(DownloadTexts.downloadFailed);
      return;
    }
    try {
      onComplete();
    } catch {
      // The caller's follow-up must not keep the file from being saved.
    }
    runInAction(() => finished.set(true));
    dialog.close();

    try {
      const plain = await files.readBytes(scratch);
      await files.writeBytes(path, await preparePdf(plain, protect ? password : null));
    } catch {
      // The flag stays up: the file arrived but never reached the folder.
      processingFailed = true;
      showToast(DownloadTexts.processingFailed);
      return;
    }
    await openPDFwithPath(path);
  } finally {
    await files.deleteFile(scratch).catch(() => undefined);
    if (!processingFailed) runInAction(() => finished.set(false));
  }
}

/**
 * Downloads a PDF into the download folder under the link's file name, showing the
 * download dialog, optionally protects it with a user password, and opens it in the
 * system's viewer. Returns at once; the promise settles when everything is done and
 * never rejects. `onComplete` runs once the whole file has arrived, before it is saved.
 */
export function downloadPdfToStorage(
  protect: boolean,
  finished: IObservableValue<boolean>,
  onComplete: () => void,
  password: string,
  progress: IObservableValue<number>,
  url: string,
): Promise<void> {
  return runDownload(protect, finished, onComplete, password, progress, url).catch(() => undefined);
}
