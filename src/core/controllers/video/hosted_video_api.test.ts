/*
 * Exercises the hosted-video client against a fake network: a test queues a reply for the address
 * of video 12, calls one function and checks the result or the request it sent. The two requests
 * report failure differently, and the cases hold them to it: the file list rejects with
 * `HostedVideoError`, while the stream address resolves to null.
 */
import { FakeFetch } from '@/test_support/fake_fetch';

import {
  downloadFiles,
  getHlsLink,
  getVideoFileLink,
  HostedVideoError,
  playableFile,
} from './hosted_video_api';

const net = new FakeFetch();
const URL_12 = /\/video-api\/me\/videos\/12$/;
const file = (quality: string, rendition: string) => ({
  quality,
  rendition,
  size_short: '1 MB',
  link: `https://files.test/12-${rendition}.mp4`,
});
/**
 * The "source" entry must be filtered out by its quality, while 1080p passes the filter as "hd"
 * but is not in the streaming priority.
 */
const VIDEO = {
  download: [file('hd', '1080p'), file('hd', '720p'), file('sd', '360p'), file('source', 'source')],
  play: { hls: { link: 'https://files.test/12/index.m3u8' } },
};

beforeEach(() => {
  net.reset();
  net.install();
});

describe('the files of a hosted video', () => {
  it('asks with the video’s own key as a bearer token', async () => {
    net.on('GET', URL_12, { body: VIDEO });
    await expect(getVideoFileLink('vk-12', '12')).resolves.toEqual(VIDEO);
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Bearer vk-12' });
  });

  it('a wrong key (401) fails', async () => {
    net.on('GET', URL_12, { status: 401, body: { error: 'unauthorized' } });
    await expect(getVideoFileLink('wrong', '12')).rejects.toThrow(HostedVideoError);
  });

  it('a reply slower than 5 seconds fails', async () => {
    jest.useFakeTimers();
    try {
      net.on('GET', URL_12, { hang: true });
      const asked = getVideoFileLink('vk-12', '12');
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with no handler on it, and the run could end on an unhandled rejection.
      const failed = expect(asked).rejects.toThrow(HostedVideoError);
      await jest.advanceTimersByTimeAsync(5000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers only the "sd" and "hd" files; streaming starts at 360p', () => {
    expect(downloadFiles(VIDEO).map((f) => f.rendition)).toEqual(['1080p', '720p', '360p']);
    expect(playableFile(VIDEO).rendition).toBe('360p');
    expect(playableFile({ download: [file('hd', '720p')] }).rendition).toBe('720p');
    // 1080p is offered for download, but the search for 360p and then 720p finds nothing, so the
    // function throws instead of playing another size.
    expect(() => playableFile({ download: [file('hd', '1080p')] })).toThrow(HostedVideoError);
    expect(downloadFiles({ download: 'x' })).toEqual([]);
  });
});

describe('the HLS address', () => {
  it.each<[string, object | string, number, string | null]>([
    ['a video with a stream', VIDEO, 200, 'https://files.test/12/index.m3u8'],
    ['a reply without "play"', { download: [] }, 200, null],
    ['a body that is not JSON', '<html>', 200, null],
    ['an error reply', { error: 'x' }, 401, null],
  ])('%s', async (_, body, status, link) => {
    net.on('GET', URL_12, { body, status });
    await expect(getHlsLink('12', 'vk-12')).resolves.toBe(link);
  });
});
