import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PDFDocument } from '@cantoo/pdf-lib';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import Toast from 'react-native-toast-message';

import { fileViewer } from '@/platform/file_viewer/fake';
import { files } from '@/platform/files/fake';
import { systemName } from '@/platform/system';
import { GOOD_LINKS, HOSTILE_LINKS } from '@/test_support/hostile_links';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import {
  ANDROID_DOWNLOAD_FOLDER,
  DownloadTexts,
  downloadFileNameFromUrl,
  downloadPdfToStorage,
  getDownloadPath,
  isPDFExists,
  openPDFwithPath,
} from './pdf_download';
import { getPath } from './download_folder';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'android') }));

const URL_ = 'http://localhost:8787/files/lecture-sheet-1.pdf';
const FINAL = `${ANDROID_DOWNLOAD_FOLDER}/lecture-sheet-1.pdf`;

let pdf: Uint8Array;
let toasts: string[];
let tmp: string;

beforeAll(async () => {
  const doc = await PDFDocument.create();
  doc.addPage([200, 200]).drawText('Sheet 1', { x: 20, y: 100 });
  pdf = await doc.save();
  tmp = mkdtempSync(path.join(os.tmpdir(), 'pdf-download-'));
});
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

beforeEach(() => {
  files.reset();
  files.folders.add('/storage/emulated/0/Download');
  fileViewer.reset();
  jest.mocked(systemName).mockReturnValue('android');
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A download that stops after its first report (45.27 %) until released. */
function heldDownload(url: string, body: Uint8Array, knownTotal: boolean) {
  const total = knownTotal ? 10_000 : null;
  let release!: () => void;
  let fail!: () => void;
  const gate = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = () => reject(new Error('connection reset'));
  });
  files.respond(url, async (report) => {
    report({ received: 4527, total });
    await gate;
    report({ received: 10_000, total });
    return body;
  });
  return { release, fail };
}

function startDownload(opts: { protect?: boolean; password?: string; url?: string } = {}) {
  const finished = observable.box(false);
  const progress = observable.box(0);
  const onComplete = jest.fn();
  const done = downloadPdfToStorage(
    opts.protect ?? false,
    finished,
    onComplete,
    opts.password ?? '',
    progress,
    opts.url ?? URL_,
  );
  return { finished, progress, onComplete, done };
}

type DownloadOptions = Parameters<typeof startDownload>[0];

/** A download started inside `act`, left where it waits (its first chunk shown). */
async function startedDownload(opts?: DownloadOptions) {
  let run!: ReturnType<typeof startDownload>;
  await act(async () => {
    run = startDownload(opts);
    await flush();
  });
  return run;
}

/** A download run to its end inside `act`. */
async function finishedDownload(opts?: DownloadOptions) {
  let run!: ReturnType<typeof startDownload>;
  await act(async () => {
    run = startDownload(opts);
    await run.done;
  });
  return run;
}

/** How a real reader sees the file: 0 a password is needed, 2 it is not encrypted. */
function qpdfRequiresPassword(bytes: Uint8Array): number | null {
  const file = path.join(tmp, `check-${Math.random()}.pdf`);
  writeFileSync(file, bytes);
  return spawnSync('/usr/bin/qpdf', ['--requires-password', file]).status;
}

describe('downloadFileNameFromUrl', () => {
  test.each([
    ['the last segment', 'https://x.test/media/pdf/sheet-1.pdf', 'sheet-1.pdf'],
    ['without its query', 'https://x.test/media/sheet.pdf?token=abc&v=2', 'sheet.pdf'],
    ['without its fragment', 'https://x.test/media/sheet.pdf#page=2', 'sheet.pdf'],
    ['decoded', 'https://x.test/media/Lecture%20Sheet%201.pdf', 'Lecture Sheet 1.pdf'],
    [
      'Bengali, decoded',
      'https://x.test/media/%E0%A6%AC%E0%A6%BE%E0%A6%82%E0%A6%B2%E0%A6%BE.pdf',
      'বাংলা.pdf',
    ],
    [
      'with encoded slashes replaced',
      'https://x.test/media/a%2F..%2F..%2Fetc.pdf',
      'a_.._.._etc.pdf',
    ],
    [
      'with an encoded backslash, never hidden',
      'https://x.test/media/..%5Csecret.pdf',
      '_secret.pdf',
    ],
    ['never hidden', 'https://x.test/media/.profile', 'profile'],
    [
      'with unsafe characters replaced',
      'https://x.test/m/a%3Cb%3E%3A%22%7C%2A.pdf',
      'a_b_____.pdf',
    ],
    ['with a stray percent kept', 'https://x.test/m/100%.pdf', '100%.pdf'],
    ['a fallback for a link ending in "/"', 'https://x.test/media/', 'document.pdf'],
    ['a fallback for a bare host', 'https://x.test', 'document.pdf'],
    ['a fallback for ".."', 'https://x.test/media/..', 'document.pdf'],
    ['a fallback for the empty text', '', 'document.pdf'],
    ['from a relative link', 'media/sheet.pdf?x=1', 'sheet.pdf'],
  ])('%s', (_case, url, expected) => {
    expect(downloadFileNameFromUrl(url)).toBe(expected);
  });

  it('shortens a very long name and keeps its extension', () => {
    const name = downloadFileNameFromUrl(`https://x.test/${'a'.repeat(400)}.pdf`);
    expect([name.length, name.endsWith('.pdf')]).toEqual([120, true]);
  });
});

describe('getDownloadPath', () => {
  it('on Android creates the folder in the public downloads once', async () => {
    expect(await getDownloadPath()).toBe(ANDROID_DOWNLOAD_FOLDER);
    expect(await getDownloadPath()).toBe(ANDROID_DOWNLOAD_FOLDER);
    expect(files.log).toEqual([`mkdir ${ANDROID_DOWNLOAD_FOLDER}`]);
  });

  it('on iOS is the documents folder', async () => {
    jest.mocked(systemName).mockReturnValue('ios');
    expect(await getDownloadPath()).toBe('/documents');
    expect(files.log).toEqual([]);
  });

  it('gives null and shows the error when the folder cannot be made', async () => {
    files.createDirectoryError = new Error('EACCES: permission denied');
    expect(await getDownloadPath()).toBeNull();
    expect(toasts).toEqual(['EACCES: permission denied']);
  });
});

describe('getPath', () => {
  test.each([
    ['android', ['/ext/internal', '/ext/card'], '/ext/card'],
    ['android', ['/ext/internal'], '/ext/internal'],
    ['android', [], '/documents'],
    ['ios', ['/ext/internal', '/ext/card'], '/documents'],
    ['web', ['/ext/internal'], '/documents'],
  ] as const)('%s with %j gives %s', async (system, external, expected) => {
    jest.mocked(systemName).mockReturnValue(system);
    files.externalDirs = [...external];
    expect(await getPath()).toBe(expected);
  });
});

describe('isPDFExists and openPDFwithPath', () => {
  it('tests for the file and opens it in the viewer', async () => {
    expect(isPDFExists(FINAL)).toBe(false);
    files.files.set(FINAL, pdf);
    expect(isPDFExists(FINAL)).toBe(true);
    await openPDFwithPath(FINAL);
    expect(fileViewer.opened).toEqual([{ path: FINAL, mimeType: 'application/pdf' }]);
  });

  it('says so when no viewer can open the file', async () => {
    fileViewer.fail = true;
    await openPDFwithPath(FINAL);
    expect(toasts).toEqual([DownloadTexts.viewFailed]);
  });
});

describe('downloadPdfToStorage', () => {
  it('shows the progress, then saves the file, runs the completion and opens it', async () => {
    await renderDialogHost();
    const held = heldDownload(URL_, pdf, true);
    const run = await startedDownload();

    expect(screen.getByText('Downloading PDF...')).toBeTruthy();
    expect(screen.getByText('45.27%')).toBeTruthy();
    expect(screen.getByTestId('download-progress').props.accessibilityValue.now).toBe(45);
    expect(screen.getByText('Hide Download')).toBeTruthy();
    expect(run.onComplete).not.toHaveBeenCalled();
    expect(isPDFExists(FINAL)).toBe(false);

    await act(async () => {
      held.release();
      await run.done;
    });
    expect(openDialogCount()).toBe(0);
    expect(run.progress.get()).toBe(1);
    expect(run.finished.get()).toBe(false);
    expect(run.onComplete).toHaveBeenCalledTimes(1);
    expect(qpdfRequiresPassword(files.files.get(FINAL)!)).toBe(2);
    expect(fileViewer.opened.map((o) => o.path)).toEqual([FINAL]);
    // Nothing is left in private storage.
    expect([...files.files.keys()]).toEqual([FINAL]);
    expect(toasts).toEqual([]);
  });

  it('shows a moving bar and no percentage while the length is unknown', async () => {
    await renderDialogHost();
    const held = heldDownload(URL_, pdf, false);
    const run = await startedDownload();
    expect(screen.getByTestId('download-progress-indeterminate')).toBeTruthy();
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(run.progress.get()).toBe(0);

    await act(async () => {
      held.release();
      await run.done;
    });
    expect(run.onComplete).toHaveBeenCalledTimes(1);
    expect(isPDFExists(FINAL)).toBe(true);
  });

  it('on a failed transfer closes the dialog, says so and leaves no file, the old one kept', async () => {
    await renderDialogHost();
    const old = new Uint8Array([1, 2, 3]);
    files.folders.add(ANDROID_DOWNLOAD_FOLDER);
    files.files.set(FINAL, old);
    const held = heldDownload(URL_, pdf, true);
    const run = await startedDownload();
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();

    await act(async () => {
      held.fail();
      await run.done;
    });
    expect(openDialogCount()).toBe(0);
    expect(toasts).toEqual([DownloadTexts.downloadFailed]);
    expect([...files.files.entries()]).toEqual([[FINAL, old]]);
    expect(run.onComplete).not.toHaveBeenCalled();
    expect(fileViewer.opened).toEqual([]);
    expect(run.finished.get()).toBe(false);
  });

  it('treats a missing file on the server as a failed transfer', async () => {
    await renderDialogHost();
    await act(async () => {
      await startDownload({ url: 'http://localhost:8787/files/missing.pdf' }).done;
    });
    expect([openDialogCount(), toasts, files.files.size]).toEqual([
      0,
      [DownloadTexts.downloadFailed],
      0,
    ]);
  });

  it('protects the file before it reaches the download folder', async () => {
    await renderDialogHost();
    files.serve(URL_, pdf);
    const seenByViewer: (number | null)[] = [];
    fileViewer.onOpen = (p) => seenByViewer.push(qpdfRequiresPassword(files.files.get(p)!));
    const writes: [string, number | null][] = [];
    const write = files.writeBytes;
    files.writeBytes = async (p, bytes) => {
      writes.push([p, qpdfRequiresPassword(bytes)]);
      return write(p, bytes);
    };

    const run = await finishedDownload({ protect: true, password: 'user-7' });

    const scratch = files.log[1].split(' ')[2];
    expect(scratch.startsWith('/tmp/')).toBe(true);
    expect(files.log).toEqual([
      `mkdir ${ANDROID_DOWNLOAD_FOLDER}`,
      `download ${URL_} ${scratch}`,
      `write ${FINAL}`,
      `delete ${scratch}`,
    ]);
    // Every copy in the download folder needs the password; so does the one opened.
    expect(writes).toEqual([[FINAL, 0]]);
    expect(seenByViewer).toEqual([0]);
    expect(run.onComplete).toHaveBeenCalledTimes(1);
  });

  it('when the file is no PDF, says so and leaves nothing in the folder', async () => {
    await renderDialogHost();
    files.serve(URL_, new TextEncoder().encode('<html>Server error</html>'));
    const run = await finishedDownload({ protect: true, password: 'pw' });
    expect(toasts).toEqual([DownloadTexts.processingFailed]);
    expect(openDialogCount()).toBe(0);
    expect(files.files.size).toBe(0);
    // The whole file arrived; only its processing failed, and the flag stays up.
    expect(run.onComplete).toHaveBeenCalledTimes(1);
    expect(fileViewer.opened).toEqual([]);
    expect(run.finished.get()).toBe(true);
  });

  it('when the folder cannot be written, keeps no plain copy anywhere', async () => {
    await renderDialogHost();
    files.serve(URL_, pdf);
    files.failWritesUnder = ANDROID_DOWNLOAD_FOLDER;
    await act(async () => {
      await startDownload({ protect: true, password: 'pw' }).done;
    });
    expect(toasts).toEqual([DownloadTexts.processingFailed]);
    expect(files.files.size).toBe(0);
  });

  it('refuses to protect with an empty password and downloads nothing', async () => {
    await renderDialogHost();
    files.serve(URL_, pdf);
    await act(async () => {
      await startDownload({ protect: true, password: '' }).done;
    });
    expect([toasts, files.log, openDialogCount()]).toEqual([
      [DownloadTexts.passwordMissing],
      [],
      0,
    ]);
  });

  it('keeps going after the dialog is hidden, leaving other dialogs alone', async () => {
    await renderDialogHost();
    const held = heldDownload(URL_, pdf, true);
    const run = await startedDownload();
    await fireEvent.press(screen.getByTestId('download-hide-button'));
    expect(openDialogCount()).toBe(0);

    // A dialog the user opens meanwhile stays when the download ends.
    const { showDialog } = jest.requireActual<typeof import('@/ui/widgets/dialogs/dialog_host')>(
      '@/ui/widgets/dialogs/dialog_host',
    );
    await act(async () => {
      void showDialog(() => null);
    });
    await act(async () => {
      held.release();
      await run.done;
    });
    expect(openDialogCount()).toBe(1);
    expect(fileViewer.opened.map((o) => o.path)).toEqual([FINAL]);
  });

  it('on iOS saves into the documents folder', async () => {
    jest.mocked(systemName).mockReturnValue('ios');
    await renderDialogHost();
    files.serve(URL_, pdf, { knownTotal: false });
    await act(async () => {
      await startDownload().done;
    });
    expect(isPDFExists('/documents/lecture-sheet-1.pdf')).toBe(true);
  });

  it('a failed folder ends the download before any dialog opens', async () => {
    await renderDialogHost();
    files.createDirectoryError = new Error('read-only file system');
    await act(async () => {
      await startDownload().done;
    });
    expect([toasts, openDialogCount(), files.log]).toEqual([
      ['read-only file system', DownloadTexts.downloadFailed],
      0,
      [],
    ]);
  });
});

describe('downloadPdfToStorage and the link rule', () => {
  it.each(HOSTILE_LINKS)('fetches nothing from %j, says so and opens no dialog', async (link) => {
    await renderDialogHost();
    await act(async () => {
      await startDownload({ url: link }).done;
    });
    expect([toasts, openDialogCount(), files.log, fileViewer.opened]).toEqual([
      [DownloadTexts.downloadFailed],
      0,
      [],
      [],
    ]);
  });

  it.each(GOOD_LINKS)('fetches %j as %j', async (link, clean) => {
    await renderDialogHost();
    files.serve(clean, pdf);
    await finishedDownload({ url: link });
    const fetched = files.log.filter((l) => l.startsWith('download '));
    expect(fetched.map((l) => l.split(' ')[1])).toEqual([clean]);
    expect(fileViewer.opened).toHaveLength(1);
  });
});
