/*
 * Checks readDownloadRequest on shared lists of links: hostile ones must throw, and good ones must
 * come out in their expected form, with folder and file name joined into one path.
 */
import { GOOD_LINKS, HOSTILE_LINKS } from '@/test_support/hostile_links';

import { readDownloadRequest } from './types';

const request = (url: string) => ({ url, fileName: '12', savedFilePath: '/documents/videos' });

describe('the download channel takes web addresses only', () => {
  it.each(HOSTILE_LINKS)('refuses %j', (url) => {
    expect(() => readDownloadRequest(request(url))).toThrow('"url" must be an http(s) address');
  });

  it.each(GOOD_LINKS)('fetches %j as %j', (url, clean) => {
    expect(readDownloadRequest(request(url))).toEqual({ url: clean, path: '/documents/videos/12' });
  });
});
