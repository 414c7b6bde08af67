/*
 * Tests the subject page, the video list page and the videosFor sorting helper against a fake
 * network, fake files and a fake sign-in. Pages that would be opened from them are replaced by
 * Shows, which prints the route name and arguments, so a test can check where a tap leads without
 * running the target. Both lists report progress through a shared status, and the open helpers
 * wait for it to become 'Loaded' before a test goes on. Since status and data outlive a test,
 * beforeEach sets them back first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import {
  VideoSubjectApi,
  ViewAllVideoApi,
  videoFilePath,
} from '@/core/controllers/video/video_api';
import { SortCriteria } from '@/core/enums/sort_criteria';
import { AllVideoList, Video } from '@/core/models/video';
import { Go, navigationRef } from '@/core/routes/go';
import { accountSignIn } from '@/platform/account_sign_in/fake';
import { files } from '@/platform/files/fake';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';

import { AllVideosScreen, videosFor } from './all_videos_screen';
import { VideoSubjects } from './video_subjects';

const net = new FakeFetch();
const SUBJECTS_URL = /\/api\/v1\/videoseries-subject-list\/$/;
/**
 * The id stands between slashes, so a reply registered for list 5 does not answer a request for
 * list 15.
 */
const listUrl = (id: number) => new RegExp(`/api/v1/get-video-list/${id}/$`);

/**
 * All values follow from the order: video(2) has id "902", title "Lesson 2" and key "vk-2", while
 * a null order gives id "900". The extra fields are spread last and so replace the defaults.
 */
const video = (order: number | null, extra: Record<string, unknown> = {}) => ({
  id: String(900 + (order ?? 0)),
  title: `Lesson ${order}`,
  secret_key: `vk-${order}`,
  exam_name_type: 'BCS',
  duration: '20:00',
  pdf_link: '',
  order,
  ...extra,
});

/** A page that shows what it was opened with. */
function Shows() {
  const route = navigationRef.getCurrentRoute();
  return <Text testID="opened">{`${route?.name} ${JSON.stringify(route?.params ?? null)}`}</Text>;
}

/**
 * Reads the text that Shows rendered, such as 'VimeoVideoPlayer {"id":"901","token":"vk-1"}'. It
 * throws when no such page is open, so tests for "nothing opened" query the testID directly.
 */
const opened = () => screen.getByTestId('opened').props.children as string;

beforeEach(() => {
  net.reset();
  net.install();
  files.reset();
  accountSignIn.reset();
  DataFields.isInternetOn = true;
  DataFields.allVideoList = new AllVideoList();
  // With a 'Loaded' left over from an earlier test, the waitFor in the open helpers would pass at
  // once, before the new reply had arrived.
  VideoSubjectApi.status.set('Loading');
  ViewAllVideoApi.status.set('Loading');
});

describe('VideoSubjects', () => {
  async function open(body: object) {
    net.on('GET', SUBJECTS_URL, { body });
    await renderStack({
      VideoSubjects,
      AllVideosScreen: Shows,
      LiveVideoRoutineScreen: Shows,
      'live-Streaming': Shows,
    });
    await waitFor(() => expect(VideoSubjectApi.status.get()).toBe('Loaded'));
  }

  // The last two numbers of a row are the expected notices and bars. A missing "live_section" and
  // an empty one differ: only the missing one brings up the notice.
  it.each([
    [
      'no "live_section": the notice with the recorded-class text',
      { non_live_string: 'কোনো লাইভ নেই' },
      1,
      0,
    ],
    [
      'an empty "live_section": neither notice nor bars',
      { live_section: [], non_live_string: 'x' },
      0,
      0,
    ],
    [
      'two live classes: a box and a bar each',
      {
        live_section: [
          { subject_id: 1, subject: 'A', syllabus: 's' },
          { subject_id: 2, subject: 'B' },
        ],
      },
      0,
      2,
    ],
  ])('%s', async (_, body, notices, bars) => {
    await open(body);
    expect(screen.queryAllByText('কোনো লাইভ নেই')).toHaveLength(notices);
    // The digit in the pattern limits the count to bars whose class has a numeric id.
    expect(screen.queryAllByTestId(/^live-class-\d/)).toHaveLength(bars);
    // Without "videos" no tiles, but the routine button stays.
    expect(screen.queryAllByTestId(/^video-subject-/)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Live Class Routine' })).toBeTruthy();
  });

  it('a subject opens its list with the spinner first; one without an id opens -5', async () => {
    await open({ videos: [{ id: 7, title: 'বাংলা' }, { title: 'No id' }] });
    // Set to 'Loaded' by hand so that the 'Loading' found after the tap can only come from the
    // tap.
    ViewAllVideoApi.status.set('Loaded');
    await fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    expect(ViewAllVideoApi.status.get()).toBe('Loading');
    expect(opened()).toBe('AllVideosScreen {"id":-5,"title":"No id"}');
  });

  it('a live bar opens the class page for the cloud user, and nothing without one', async () => {
    await open({ live_section: [{ subject_id: 31, subject: 'Math', syllabus: 'Ratio' }] });
    const bar = screen.getByRole('button', { name: 'Join Math Live Class' });
    // Nobody is signed in after the reset in beforeEach, so this first press must leave the page
    // as it is. The second press uses the same bar, which shows that the user is looked up at each
    // tap.
    await fireEvent.press(bar);
    expect(screen.queryByTestId('opened')).toBeNull();
    accountSignIn.signedInUid = 'uid-9';
    await fireEvent.press(bar);
    expect(opened()).toBe(`live-Streaming {"url":"${Settings.siteUrl}live-class/31/uid-9/"}`);
  });

  it('a failed list shows the retry button, which asks again', async () => {
    // The replies are used up in order: the first request gets the 500, the retry gets the list.
    net.on('GET', SUBJECTS_URL, { status: 500 }, { body: { videos: [{ id: 1, title: 'Again' }] } });
    await renderStack({ VideoSubjects });
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('loader-button'));
    expect(await screen.findByRole('button', { name: 'Again' })).toBeTruthy();
  });
});

describe('videosFor', () => {
  // The stored order is deliberately mixed: 3, 1, 2.
  const list = () => new AllVideoList([3, 1, 2].map((o) => Video.fromJson(video(o))));
  const orders = (videos: Video[]) => videos.map((v) => v.order);

  it('newest sorts the list itself; oldest reverses the stored order', () => {
    const l = list();
    // The order of these checks is part of the test. Oldest only reverses, so 3, 1, 2 becomes 2,
    // 1, 3; newest then sorts the stored list to 3, 2, 1; and the same reversal now gives 1, 2, 3.
    expect(orders(videosFor(l, SortCriteria.oldest))).toEqual([2, 1, 3]);
    expect(orders(videosFor(l, SortCriteria.newest))).toEqual([3, 2, 1]);
    expect(orders(l.videos)).toEqual([3, 2, 1]);
    expect(orders(videosFor(l, SortCriteria.oldest))).toEqual([1, 2, 3]);
  });

  it('downloaded keeps only the downloaded videos, in the stored order', () => {
    const l = list();
    // Positions in the stored order 3, 1, 2: index 0 is lesson 3 and index 2 is lesson 2, so 3 and
    // 2 remain.
    l.videos[0]!.isDownloaded = true;
    l.videos[2]!.isDownloaded = true;
    expect(orders(videosFor(l, SortCriteria.downloaded))).toEqual([3, 2]);
  });
});

describe('AllVideosScreen', () => {
  async function open(
    body: object,
    args: { id: number; title?: string } = { id: 5, title: 'Math' },
  ) {
    // The reply is registered for the id in args, so the page has to ask for the subject it was
    // opened with.
    net.on('GET', listUrl(args.id), { body });
    await renderStack({
      VideoSubjects: () => null,
      AllVideosScreen,
      VimeoVideoPlayer: Shows,
      LocalVideoPlayerPage: Shows,
    });
    await act(async () => Go.to({ name: 'AllVideosScreen', args }));
    await waitFor(() => expect(ViewAllVideoApi.status.get()).toBe('Loaded'));
  }

  // The prefix "video-card-" is 11 characters long, so "video-card-903" becomes "903". The ids
  // come back in the order in which the cards are drawn.
  const cardIds = () =>
    screen.getAllByTestId(/^video-card-/).map((c) => String(c.props.testID).slice(11));

  // A change of sort closes the sheet, so each call opens it afresh. The row must differ from the
  // current sort, or the sheet stays open.
  async function sortBy(row: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Sort By' }));
    await fireEvent.press(screen.getByRole('radio', { name: row }));
  }

  it('starts newest first; the sheet switches to oldest and back, and closes', async () => {
    await open({ videos: [video(3), video(1), video(2)] });
    expect(cardIds()).toEqual(['903', '902', '901']);
    // This is a true oldest-first order only because the newest sort at the start has already put
    // the stored list in order.
    await sortBy('Oldest');
    expect(screen.queryByTestId('video-sort-sheet')).toBeNull();
    expect(cardIds()).toEqual(['901', '902', '903']);
    await sortBy('Newest');
    expect(cardIds()).toEqual(['903', '902', '901']);
  });

  it('a tap on the chosen row keeps the sheet open; it has no A-Z row', async () => {
    await open({ videos: [video(1)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Sort By' }));
    const sheet = screen.getByTestId('video-sort-sheet');
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Newest', 'Oldest', 'Downloaded']);
    await fireEvent.press(within(sheet).getByRole('radio', { name: 'Newest' }));
    expect(screen.getByTestId('video-sort-sheet')).toBeTruthy();
  });

  it('an empty subject says "No Video Available" under every sort; without a title "Videos"', async () => {
    await open({ videos: [] }, { id: 6 });
    expect(screen.getByText('Videos')).toBeTruthy();
    // The message is checked before each switch and once after the loop, which covers Newest,
    // Downloaded and Oldest.
    for (const row of ['Downloaded', 'Oldest']) {
      expect(screen.getByText('No Video Available')).toBeTruthy();
      await sortBy(row);
    }
    expect(screen.getByText('No Video Available')).toBeTruthy();
  });

  it('"Downloaded" with none downloaded shows an empty list without the message', async () => {
    await open({ videos: [video(1), video(2)] });
    await sortBy('Downloaded');
    expect(screen.queryAllByTestId(/^video-card-/)).toHaveLength(0);
    // The message depends on the subject having no videos at all, not on the filter leaving none.
    expect(screen.queryByText('No Video Available')).toBeNull();
  });

  it('a card streams with its key, or plays the downloaded file from the device', async () => {
    // The file of a video is its id (with ".mp4" on iOS); the page is given the id's path.
    files.files.set(videoFilePath('/documents', '902'), new Uint8Array(1));
    await open({ videos: [video(1), video(2)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Play Lesson 1' }));
    expect(opened()).toBe('VimeoVideoPlayer {"id":"901","token":"vk-1"}');
    // The opened page lies over the list, so it must be closed before the second card is tapped.
    await act(async () => Go.back());
    await fireEvent.press(screen.getByRole('button', { name: 'Play Lesson 2' }));
    // The way to the local player is given time to finish, whereas the streaming page above is
    // checked straight after the tap.
    await waitFor(() =>
      expect(opened()).toBe('LocalVideoPlayerPage {"id":"902","path":"/documents/902"}'),
    );
  });

  it('a card without a lecture sheet has no PDF button; one with a sheet has', async () => {
    await open({ videos: [video(1), video(2, { pdf_link: 'https://x.test/sheets/2.pdf' })] });
    expect(within(screen.getByTestId('video-card-901')).queryByRole('button', { name: 'PDF download' })).toBeNull();
    expect(within(screen.getByTestId('video-card-902')).getByRole('button', { name: 'PDF download' })).toBeTruthy();
  });

  it('a progress report redraws the bar of that video', async () => {
    await open({ videos: [video(1), video(2)] });
    // A function, so that each call reads the bar as it is drawn now and not as it was at the
    // start.
    const bar = () => screen.getByTestId('video-progress-902').props['aria-valuenow'];
    expect(bar()).toBe(0);
    await act(async () => {
      // Changes the shared video object directly, without touching the page, so the new value can
      // reach the screen only if the card observes it.
      DataFields.allVideoList.videos.find((v) => v.id === '902')!.progress = 40;
    });
    expect(bar()).toBe(40);
    expect(screen.getByTestId('video-progress-901').props['aria-valuenow']).toBe(0);
  });
});
