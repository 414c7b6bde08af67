/*
 * Tests the download control of a video card together with the controller, the transfer records
 * and the dialogs behind it, using fakes for the network, the files, the storage permission and
 * the native downloader. A typical test puts videos into the shared list, taps a button or sends a
 * download report, then checks what is on screen, the fields of the Video and the calls that
 * reached the fakes. Much of this state outlives a single test, so beforeEach resets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observe } from 'mobx';
import { DownloadProgress, DownloadStatus, NativeDownloader } from 'native_downloader';
import Toast from 'react-native-toast-message';

import { DataFields } from '@/core/constants/data_fields';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { VideoController, VideoDownloadTexts } from '@/core/controllers/video/video_controller';
import { onVideoDownloadReport } from '@/core/controllers/video/video_downloads';
import { localVideoUri } from '@/core/controllers/video/local_video';
import { resetVideoTransfersForTests, transferOf } from '@/core/controllers/video/video_transfers';
import { AllVideoList, type Video } from '@/core/models/video';
import { files } from '@/platform/files/fake';
import { storagePermission } from '@/platform/storage_permission/fake';
import { videoDownloader } from '@/platform/video_downloader/fake';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { FakeFetch } from '@/test_support/fake_fetch';

import { VideoDownloadControl } from './video_download_control';

// File names carry no ".mp4" here; the iOS names are the listener's tests.
jest.mock('@/platform/system', () => ({ systemName: () => 'android' }));

const net = new FakeFetch();
const host = videoDownloader.host;
/**
 * The first text of each toast, in the order shown; tests compare the whole array, so an extra
 * toast fails them too.
 */
let toasts: string[];
/**
 * The last task id given out. It starts at 500 and is raised before it is returned, so the first
 * download of a test gets 501 and the second 502.
 */
let nextTask: number;

/**
 * One file of quality hd, one of sd and a third that is neither. The rendition and the short size
 * make up the button's label, as in "720p (312KB) ".
 */
const FILE_LIST = {
  download: [
    { quality: 'hd', rendition: '720p', size_short: '312KB', link: 'http://dev/720p.mp4' },
    { quality: 'sd', rendition: '360p', size_short: '119KB', link: 'http://dev/360p.mp4' },
    { quality: 'source', rendition: 'source', size_short: '1MB', link: 'http://dev/src.mp4' },
  ],
};

/**
 * Makes the shared list and returns that list's own videos, so a test can see what the controller
 * changes on them. Id 12 gets the title "Lesson 12" and the key "key-12".
 */
function showList(...ids: string[]): Video[] {
  const list = AllVideoList.fromJson({
    videos: ids.map((id) => ({ id, title: `Lesson ${id}`, secret_key: `key-${id}` })),
  });
  DataFields.allVideoList = list;
  return list.videos;
}

/**
 * The cards are drawn inside a dialog host, because the quality and delete dialogs they open need
 * a place to appear.
 */
async function renderCards(videos: Video[]) {
  await renderDialogHost(
    undefined,
    <>
      {videos.map((v) => (
        <VideoDownloadControl key={v.id} video={v} subjectId={41} />
      ))}
    </>,
  );
  // Waits for the controller inside act, so what it sets while getting ready is on screen before a
  // test taps anything.
  await act(() => VideoController.shared().ready);
}

/**
 * Waits for one zero timeout, so promise callbacks already queued can run, and act applies the
 * redraws they cause. It needs the real setTimeout: under fake timers it would hang until the
 * clock is moved.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  net.reset();
  net.install();
  files.reset();
  storagePermission.reset();
  ControllerRegistry.resetForTests();
  host.calls = [];
  host.answers.clear();
  nextTask = 500;
  // The fake's answers have just been cleared, so the two that a download relies on are put back
  // here. A test that needs another answer sets it over these.
  host.answers.set('checkStoragePermission', () => true);
  host.answers.set('download', () => ++nextTask);
  NativeDownloader.resetForTests();
  NativeDownloader.initialize();
  resetVideoTransfersForTests();
  DataFields.videoDialogIsLoading = false;
  toasts = [];
  // Records the text in place of showing the toast.
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
});

describe('downloading from a card', () => {
  it('asks with the video’s key, offers hd and sd, and starts the one chosen', async () => {
    const [video] = showList('12');
    // The pattern ends right after the id, so only the request for video 12 gets this reply.
    net.on('GET', /video-api\/me\/videos\/12$/, { body: FILE_LIST });
    await renderCards([video!]);
    await fireEvent.press(screen.getByRole('button', { name: 'Video download' }));
    await settle();
    // The video's own key travels as the bearer token.
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Bearer key-12' });
    expect(screen.getByText('Please Select Quality')).toBeTruthy();
    // The screen holds other buttons besides the dialog's, so the rows are picked by the "p (" in
    // labels such as "720p (312KB) ". The space at the end belongs to the label, and the rows keep
    // the order of the reply.
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows.filter((r) => /p \(/.test(r))).toEqual(['720p (312KB) ', '360p (119KB) ']);

    await fireEvent.press(screen.getByRole('button', { name: '720p (312KB) ' }));
    await settle();
    expect(screen.queryByText('Please Select Quality')).toBeNull();
    // The file is named after the video's id, not after the link, which is how the video is found
    // again later.
    expect(host.calls.find((c) => c.method === 'download')?.args).toMatchObject({
      url: 'http://dev/720p.mp4',
      fileName: '12',
      savedFilePath: '/documents',
    });
    expect(toasts).toEqual([VideoDownloadTexts.started]);
    // The id returned by the downloader is kept on the video; later reports carry it.
    expect(video!.taskId).toBe(501);
    // Busy, and this card was tapped: the spinner stands in for the button.
    expect(screen.queryByRole('button', { name: 'Video download' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // Each row holds a name, a step that makes the request fail and the toast expected for it.
  it.each<[string, () => void, string]>([
    [
      'a refused storage permission',
      () => {
        storagePermission.current = 'denied';
        storagePermission.answer = 'denied';
      },
      VideoDownloadTexts.noPermission,
    ],
    [
      'a wrong key (401)',
      () => net.on('GET', /me\/videos\/12$/, { status: 401, body: {} }),
      VideoDownloadTexts.listFailed,
    ],
    [
      'no reply within the time limit',
      () => net.on('GET', /me\/videos\/12$/, { hang: true }),
      VideoDownloadTexts.listFailed,
    ],
  ])('%s opens no dialog, says so and leaves the cards free', async (_, arrange, text) => {
    // With setTimeout faked, the time limit passes without a real wait. The two functions left
    // real keep work that depends on them from stopping along with the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    try {
      const [video] = showList('12');
      arrange();
      await renderCards([video!]);
      await fireEvent.press(screen.getByRole('button', { name: 'Video download' }));
      await act(async () => {
        // The 6000 ms must be longer than the time limit for the file list, or the hanging request
        // would still be open and no toast would have come.
        await jest.advanceTimersByTimeAsync(6000);
      });
      expect(toasts).toEqual([text]);
      // The flag is shared by the cards, so leaving it set would hide the download button on all
      // of them.
      expect(DataFields.videoDialogIsLoading).toBe(false);
      expect(screen.queryByText('Please Select Quality')).toBeNull();
      expect(screen.getByRole('button', { name: 'Video download' })).toBeTruthy();
    } finally {
      // Done in finally, so a failed check does not leave fake timers to the next test, where
      // settle would hang.
      jest.useRealTimers();
    }
  });

  it('a start that gets no task id says it failed and leaves the card offering the download', async () => {
    const [video] = showList('12');
    // Replaces the answer from beforeEach. A task id of 0 means that nothing was started, so the
    // video keeps taskId 0 and its id is not listed as active.
    host.answers.set('download', () => 0);
    const outcome = await VideoController.shared().requestDownload('http://dev/720p.mp4', '12');
    expect(outcome).toBe('failed');
    expect(toasts).toEqual([VideoDownloadTexts.startFailed]);
    expect(video!.taskId).toBe(0);
    expect(DataFields.activeVideoDownloadIds).toEqual([]);
  });

  it('while a file list loads every card hides its button; only the tapped one spins', async () => {
    const videos = showList('12', '13');
    // The reply never comes, which holds the loading state still while it is checked.
    net.on('GET', /me\/videos\/12$/, { hang: true });
    await renderCards(videos);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Video download' })[0]!);
    await settle();
    expect(DataFields.videoDialogIsLoading).toBe(true);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  });

  it('running reports move the video’s progress; a successful one turns the button into delete', async () => {
    const [video] = showList('12');
    // The download starts before the card is drawn, so the card meets a transfer already under
    // way. Its task id is 501, and the reports below reach video 12 through that number.
    await VideoController.shared().requestDownload('http://dev/720p.mp4', '12');
    await renderCards([video!]);
    for (const p of [5, 40, 80]) {
      // The report goes straight to the handler here, without passing through the native
      // downloader's host.
      await act(async () =>
        onVideoDownloadReport(new DownloadProgress(501, p, DownloadStatus.running)),
      );
      expect(video!.progress).toBe(p);
      expect(screen.queryByRole('button', { name: 'Video download' })).toBeNull();
    }
    await act(async () =>
      onVideoDownloadReport(
        new DownloadProgress(501, 100, DownloadStatus.successful, '/documents/12'),
      ),
    );
    expect(video!.progress).toBe(100);
    expect(screen.getByRole('button', { name: 'Video delete' })).toBeTruthy();
  });
});

describe('the reports', () => {
  it('many cards share one listener, which goes on after the last of them', async () => {
    const videos = showList('12', '13', '14');
    // Three cards are shown but only video 13 is loading, so the reports must find the one they
    // belong to.
    await VideoController.shared().requestDownload('http://dev/720p.mp4', '13');
    const view = await renderDialogHost(
      undefined,
      <>
        {videos.map((v) => (
          <VideoDownloadControl key={v.id} video={v} subjectId={41} />
        ))}
      </>,
    );
    // Each handling of a finished download replaces the shown list once.
    let replaced = 0;
    // The observer runs at each replacement of the list. If each of the three cards handled the
    // report, the count would be 3.
    const stop = observe(DataFields, 'allVideoList', () => void (replaced += 1));
    // Sent through the host, in the form the native side uses. The checks show what the codes do:
    // status 1 leaves the transfer running, status 0 completes it.
    await act(async () =>
      host.send('notifyProgress', { downloadId: 501, progress: 30, status: 1 }),
    );
    expect(videos[1]!.progress).toBe(30);
    await act(async () =>
      host.send('notifyProgress', {
        downloadId: 501,
        progress: 100,
        status: 0,
        filePath: '/documents/13',
      }),
    );
    // Stopped before the second download, so the count covers the first one only.
    stop();
    expect(replaced).toBe(1);
    expect(videos[1]!.isDownloaded).toBe(true);
    await view.unmount();
    // No card is shown: the transfer's record still moves on, and the next card shows it.
    await VideoController.shared().requestDownload('http://dev/720p.mp4', '12');
    // The second download of this test, hence 502.
    expect(videos[0]!.taskId).toBe(502);
    await host.send('notifyProgress', { downloadId: 502, progress: 60, status: 1 });
    expect(videos[0]!.progress).toBe(60);
    expect(transferOf('12')).toEqual({ state: 'running', taskId: 502, progress: 60 });
  });
});

describe('deleting a downloaded video', () => {
  // Sets up a finished download by hand, with a file on the fake device and the marks on the
  // video, and opens the delete dialog. The marks must be set before the card is drawn, as the
  // card is expected to offer "Video delete" at once. One byte is enough, since only the file's
  // presence is checked.
  async function downloaded() {
    const [video] = showList('12');
    files.files.set('/documents/12', new Uint8Array([1]));
    video!.isDownloaded = true;
    video!.progress = 100;
    await renderCards([video!]);
    await fireEvent.press(screen.getByRole('button', { name: 'Video delete' }));
    expect(screen.getByText(VideoDownloadTexts.deleteMessage)).toBeTruthy();
    return video!;
  }

  it('"হ্যাঁ" deletes the file and the card offers the download again', async () => {
    const video = await downloaded();
    // The label is Bengali for "yes"; the other button, used in the next test, says "no".
    await fireEvent.press(screen.getByRole('button', { name: 'হ্যাঁ' }));
    await settle();
    expect(files.exists('/documents/12')).toBe(false);
    // The whole record goes back to its starting values, not just the download mark; otherwise the
    // card could still show a full bar.
    expect(video).toMatchObject({ isDownloaded: false, taskId: 0, progress: 0 });
    expect(screen.queryByText(VideoDownloadTexts.deleteMessage)).toBeNull();
    expect(screen.getByRole('button', { name: 'Video download' })).toBeTruthy();
    // The lookup for a local copy agrees that there is none left.
    await expect(localVideoUri('12')).resolves.toBeNull();
  });

  it('"না" keeps the file', async () => {
    const video = await downloaded();
    await fireEvent.press(screen.getByRole('button', { name: 'না' }));
    expect(files.exists('/documents/12')).toBe(true);
    expect(video.isDownloaded).toBe(true);
    await expect(localVideoUri('12')).resolves.toBe('fake-file:///documents/12');
  });

  it('a file that cannot be deleted keeps the record and the dialog, and says why', async () => {
    const video = await downloaded();
    // Only the next deletion fails. The error's message reaches the toast word for word, and the
    // dialog stays open, so the user can try again.
    jest.spyOn(files, 'deleteFile').mockRejectedValueOnce(new Error('EBUSY: file in use'));
    await fireEvent.press(screen.getByRole('button', { name: 'হ্যাঁ' }));
    await settle();
    expect(toasts).toEqual(['EBUSY: file in use']);
    expect(video.isDownloaded).toBe(true);
    expect(screen.getByText(VideoDownloadTexts.deleteMessage)).toBeTruthy();
  });

  // The id becomes a file name and a part of the request's path, so ids with path parts, letters
  // or nothing in them are turned down before either is built. The %j prints the id as JSON, which
  // makes the empty one visible in the test's name.
  it.each(['../12', '12/../../x', 'abc', ''])(
    'a video id %j starts neither a download nor a deletion',
    async (id) => {
      // No cards are needed, because the controller is called directly. The dialog host is still
      // drawn, so a dialog opened by mistake would be found.
      await renderCards([]);
      const controller = VideoController.shared();
      // The refusal comes back at once as false, before any question to the user.
      expect(controller.deleteFile(id, () => undefined)).toBe(false);
      await controller.getDownloadLink('k', id, 't');
      await expect(controller.requestDownload('http://dev/x.mp4', id)).resolves.toBe('not-a-video');
      await expect(localVideoUri(id)).resolves.toBeNull();
      // Neither the network nor the native downloader was reached by any of the calls above.
      expect(net.calls).toEqual([]);
      expect(host.calls).toEqual([]);
      expect(screen.queryByText(VideoDownloadTexts.deleteMessage)).toBeNull();
    },
  );
});
