/*
 * Runs the hosted player, the local file player and the two live pages on a real navigation stack,
 * with the network, video player, web view, orientation and launcher replaced by fakes. A test
 * first arranges the reply or the mocked file look-up, then opens the page through Go, and then
 * drives it by button presses or by driver events such as ready and fail. The result is read from
 * the screen and from what the fakes recorded. Those fakes are shared by the whole module, so the
 * order of reset, arrange and open matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localVideoUri } from '@/core/controllers/video/local_video';
import { Go } from '@/core/routes/go';
import { orientation } from '@/platform/orientation/fake';
import { systemName } from '@/platform/system';
import { videoDriver } from '@/platform/video_player/fake';
import { webViewDriver } from '@/platform/web_view/fake';
import { launcher } from '@/platform/launcher/fake';
import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { pressBack } from '@/ui/widgets/dialogs/dialog_test_host';

import { LiveVideoRoutineScreen } from './live_video_routine_screen';
import { LiveVideoScreen } from './live_video_screen';
import { LocalVideoPlayerPage } from './local_video_player_page';
import { PLAYER_ERROR_TEXT } from './player/player_labels';
import { VimeoVideoPlayer } from './vimeo_video_player';

// Jest lifts these mocks above the imports, so the screens load with them in place. localVideoUri
// has no default result, which is why each local test sets one before opening its page.
jest.mock('@/core/controllers/video/local_video', () => ({ localVideoUri: jest.fn() }));
jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'android') }));

const net = new FakeFetch();
/**
 * The closing $ ties the pattern to id 12, so a request for another video would not get this
 * reply.
 */
const VIDEO_12 = /\/video-api\/me\/videos\/12$/;
const file = (quality: string, rendition: string) => ({
  quality,
  rendition,
  size_short: '1 MB',
  link: `https://files.test/12-${rendition}.mp4`,
});
/**
 * The 360p file is second on purpose: a player that just took the first entry would start with
 * 720p and fail the first test.
 */
const VIDEO = { download: [file('hd', '720p'), file('sd', '360p'), file('source', 'source')] };

/**
 * The reply must be registered before Go.to, because the player page asks for its video as soon as
 * it mounts. The empty VideoSubjects route keeps a second page in the stack that sends no requests
 * of its own.
 */
async function openHosted(reply: Parameters<FakeFetch['on']>[2]) {
  net.on('GET', VIDEO_12, reply);
  await renderStack({ VideoSubjects: () => null, VimeoVideoPlayer });
  await act(async () => Go.to({ name: 'VimeoVideoPlayer', args: { id: '12', token: 'vk-12' } }));
}

beforeEach(() => {
  net.reset();
  net.install();
  videoDriver.reset();
  orientation.reset();
  webViewDriver.reset();
  // mockReturnValue outlasts the test that calls it, so without this line the iOS test would leave
  // the later tests on iOS.
  jest.mocked(systemName).mockReturnValue('android');
});

describe('VimeoVideoPlayer', () => {
  it('asks with the video’s key and plays the 360p file first', async () => {
    await openHosted({ body: VIDEO });
    await screen.findByTestId('video-player');
    // The look-up carries the key alone, while the player's own request for the file, checked
    // next, also carries an Accept header.
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Bearer vk-12' });
    expect(videoDriver.sources).toEqual([
      {
        uri: 'https://files.test/12-360p.mp4',
        headers: {
          Authorization: 'Bearer vk-12',
          Accept: 'application/vnd.vimeo.*+json;version=3.4',
        },
      },
    ]);
  });

  it('on iOS plays the HLS stream with the headers; without one, the error text', async () => {
    jest.mocked(systemName).mockReturnValue('ios');
    await openHosted({ body: { play: { hls: { link: 'https://files.test/12.m3u8' } } } });
    await screen.findByTestId('video-player');
    expect(videoDriver.sources).toEqual([
      {
        uri: 'https://files.test/12.m3u8',
        headers: expect.objectContaining({ Authorization: 'Bearer vk-12' }),
      },
    ]);
    // The first reply is dropped before the page is opened again. VIDEO has downloads but no
    // play.hls entry, so the same body that plays on Android ends in the error text here.
    net.reset();
    await openHosted({ body: VIDEO });
    expect(await screen.findByText(PLAYER_ERROR_TEXT)).toBeTruthy();
  });

  // The rows fail at different stages: the status, the choice of a file, the parsing and the
  // connection. The second row shows that a lone "source" file does not count as playable.
  it.each([
    ['a wrong key (401)', { status: 401, body: { error: 'unauthorized' } }],
    ['no playable file', { body: { download: [file('source', 'source')] } }],
    ['a reply that is not JSON', { body: '{oops' }],
    ['no reply', { networkError: true }],
  ])('%s shows the error text, not a spinner', async (_, reply) => {
    await openHosted(reply as never);
    expect(await screen.findByText(PLAYER_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    // An empty list proves that the player was never handed an address, not merely that the error
    // text covers it.
    expect(videoDriver.sources).toEqual([]);
  });

  it('the controls play, pause, mute, loop, change speed and quality', async () => {
    await openHosted({ body: VIDEO });
    await screen.findByTestId('video-player');
    // The number is the video's length in seconds. Playback has started by now, so the first
    // button on offer is PAUSE.
    await act(async () => videoDriver.ready(4));
    await fireEvent.press(screen.getByRole('button', { name: 'PAUSE' }));
    await fireEvent.press(screen.getByRole('button', { name: 'PLAY' }));
    await fireEvent.press(screen.getByRole('button', { name: 'MUTE' }));
    expect(screen.getByRole('button', { name: 'UNMUTE' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'SETTINGS' }));
    // The button's name holds the current value, so NO turning into YES shows that the new state
    // reached the screen.
    await fireEvent.press(screen.getByRole('button', { name: 'LOOP VIDEO NO' }));
    expect(screen.getByRole('button', { name: 'LOOP VIDEO YES' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'PLAYBACK SPEED 1x' }));
    await fireEvent.press(screen.getByRole('radio', { name: '1.5x' }));
    // Picking a speed closes the settings, so they have to be opened again for the quality row.
    await fireEvent.press(screen.getByRole('button', { name: 'SETTINGS' }));
    await fireEvent.press(screen.getByRole('button', { name: 'QUALITY 360p' }));
    await fireEvent.press(screen.getByRole('radio', { name: '720p' }));
    // The whole list is compared, so an extra or reordered command fails too. A change of quality
    // shows up as "replace" with the 720p link.
    expect(videoDriver.calls).toEqual([
      'pause',
      'play',
      'muted true',
      'loop true',
      'rate 1.5',
      'replace https://files.test/12-720p.mp4',
    ]);
    expect(screen.queryByTestId('player-settings')).toBeNull();
  });

  it('full screen hides the top bar and turns to landscape; leaving it turns back', async () => {
    await openHosted({ body: VIDEO });
    await screen.findByTestId('video-player');
    await fireEvent.press(screen.getByRole('button', { name: 'FULL SCREEN' }));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(orientation.current).toBe('landscape');
    await fireEvent.press(screen.getByRole('button', { name: 'EXIT FULL SCREEN' }));
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(orientation.current).toBe('portrait');
    // Back in full screen leaves full screen, not the page.
    await fireEvent.press(screen.getByRole('button', { name: 'FULL SCREEN' }));
    await pressBack();
    expect(screen.getByTestId('VimeoVideoPlayer')).toBeTruthy();
    // The button is named EXIT FULL SCREEN while full screen is on, so finding the plain name
    // proves that the mode ended.
    expect(screen.getByRole('button', { name: 'FULL SCREEN' })).toBeTruthy();
  });

  it('the seek bar steps 10 s for assistive tools, within the video', async () => {
    await openHosted({ body: VIDEO });
    await screen.findByTestId('video-player');
    await act(async () => videoDriver.ready(15));
    const bar = screen.getByTestId('video-seek-bar');
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Starting at 0 in a 15 s video, the first step goes to 10, the second would reach 20 but
    // stops at the end, 15, and the step back gives 5.
    expect(videoDriver.calls).toEqual(['seek 10', 'seek 15', 'seek 5']);
  });

  it('the controls leave a while after playing starts, and a tap brings them back', async () => {
    // Fake timers go in before the page opens, so that the timer which hides the controls is
    // created on the fake clock and 3000 ms pass without waiting.
    jest.useFakeTimers();
    try {
      await openHosted({ body: VIDEO });
      // A short advance lets the reply and the render settle.
      await act(async () => jest.advanceTimersByTimeAsync(10));
      await act(async () => videoDriver.ready(4));
      await act(async () => jest.advanceTimersByTimeAsync(3000));
      expect(screen.queryByTestId('video-controls')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
      expect(screen.getByTestId('video-controls')).toBeTruthy();
    } finally {
      // Runs even when an assertion throws; otherwise the later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('a source the player cannot play shows the error text', async () => {
    await openHosted({ body: VIDEO });
    await screen.findByTestId('video-player');
    // Here the look-up succeeded and the player itself reports the failure, a different route to
    // the same text.
    await act(async () => videoDriver.fail());
    expect(screen.getByText(PLAYER_ERROR_TEXT)).toBeTruthy();
  });
});

describe('LocalVideoPlayerPage', () => {
  async function openLocal() {
    await renderStack({ VideoSubjects: () => null, LocalVideoPlayerPage });
    await act(async () =>
      Go.to({ name: 'LocalVideoPlayerPage', args: { id: '987', path: '/d/987' } }),
    );
  }

  it('plays the downloaded file of the video', async () => {
    jest.mocked(localVideoUri).mockResolvedValue('blob:local-987');
    await openLocal();
    await screen.findByTestId('video-player');
    // The page looks the file up by its id; the path argument '/d/987' is not what gets passed on.
    expect(localVideoUri).toHaveBeenCalledWith('987');
    // Unlike a hosted source, a local one has no headers.
    expect(videoDriver.sources).toEqual([{ uri: 'blob:local-987' }]);
    // No quality row: a file has one.
    await fireEvent.press(screen.getByRole('button', { name: 'SETTINGS' }));
    expect(screen.queryByTestId('player-quality')).toBeNull();
  });

  // Each row holds a function, so the mock is set inside its own test and not while the table is
  // being built.
  it.each([
    ['no file', () => jest.mocked(localVideoUri).mockResolvedValue(null)],
    ['a failed look-up', () => jest.mocked(localVideoUri).mockRejectedValue(new Error('gone'))],
  ])('%s shows the error text', async (_, arrange) => {
    arrange();
    await openLocal();
    expect(await screen.findByText(PLAYER_ERROR_TEXT)).toBeTruthy();
  });
});

describe('live pages', () => {
  it('the live class shows its page with a spinner until it has loaded, then portrait on close', async () => {
    await renderStack({ VideoSubjects: () => null, 'live-Streaming': LiveVideoScreen });
    await act(async () =>
      Go.toNamed('live-Streaming', { url: 'http://localhost:8787/live-class/1/u/' }),
    );
    expect(webViewDriver.props?.url).toBe('http://localhost:8787/live-class/1/u/');
    expect(screen.getByTestId('custom-spinner')).toBeTruthy();
    // Reports the page as loaded, which is what removes the spinner.
    await act(async () => webViewDriver.finishPage());
    expect(screen.queryByTestId('custom-spinner')).toBeNull();
    await act(async () => Go.back());
    // waitFor polls, so the turn to portrait may land a little after the page has closed.
    await waitFor(() => expect(orientation.current).toBe('portrait'));
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('the routine in dark mode %s asks "?dark=%s"; other sites open outside', async (dark, q) => {
    // Set before the page opens, because the flag ends up in the address that the web view is
    // given.
    DataFields.isDarkMode = dark;
    await renderStack({ VideoSubjects: () => null, LiveVideoRoutineScreen });
    await act(async () => Go.to({ name: 'LiveVideoRoutineScreen' }));
    // The doubled backslash leaves an escaped question mark in the pattern, so for true the
    // address must end in /live-class-routine/?dark=true.
    expect(webViewDriver.props?.url).toMatch(new RegExp(`/live-class-routine/\\?dark=${q}$`));
    // False means that the web view does not follow the link itself; the launcher must have
    // received it instead.
    expect(webViewDriver.tapLink('https://example.org/x')).toBe(false);
    expect(launcher.opened).toContain('https://example.org/x');
    // The flag is shared and beforeEach does not touch it, so it is put back here.
    DataFields.isDarkMode = false;
  });
});
