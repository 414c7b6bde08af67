/*
 * Checks that the HTTP client refuses replies above `Settings.maxReplyBytes`, whether the size is
 * declared, streamed or known only after reading. The fake network counts the bytes pulled, which
 * shows how early a reply was given up. The limit is shared state that cases overwrite, so it is
 * put back before each one.
 */
import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch } from '@/test_support/fake_fetch';

import { featureStatus } from './feature_status';
import { HttpClientSingle, HttpRequestError } from './http_client_single';
import { loadRecord } from './load_record';

const net = new FakeFetch();
const settings = Settings as { maxReplyBytes: number };
/**
 * Read at load time, before any case lowers the limit.
 */
const DEFAULT_LIMIT = Settings.maxReplyBytes;
const MB = 1024 * 1024;
const get = () => HttpClientSingle._instance.get('http://x.test/api/v1/big/');

beforeEach(() => {
  net.reset();
  net.install();
  settings.maxReplyBytes = DEFAULT_LIMIT;
});

afterAll(() => {
  settings.maxReplyBytes = DEFAULT_LIMIT;
});

describe('reply size', () => {
  it('is limited to 20 MB unless set otherwise', () => {
    expect(DEFAULT_LIMIT).toBe(20 * MB);
  });

  it('a body past the limit is abandoned once it is known to be too large', async () => {
    net.on('GET', /big/, { streamedBytes: 25 * MB });
    await expect(get()).rejects.toBeInstanceOf(HttpRequestError);
    expect(net.pulled.cancelled).toBe(true);
    // The client adds up the size after a chunk has arrived, so it may overrun the limit by that
    // chunk; the margin allows 65,536 bytes.
    expect(net.pulled.bytes).toBeLessThanOrEqual(20 * MB + 64 * 1024);
  });

  it('a declared length past the limit is refused before any of it is read', async () => {
    net.on('GET', /big/, {
      streamedBytes: 30 * MB,
      headers: { 'content-length': String(30 * MB) },
    });
    await expect(get()).rejects.toBeInstanceOf(HttpRequestError);
    expect(net.pulled.bytes).toBe(0);
  });

  it.each([
    ['a streamed body', { streamedBytes: 1000 }],
    ['a body without a stream', { body: ' '.repeat(1000) }],
  ])('%s of exactly the limit is read whole; one byte more is refused', async (_, reply) => {
    // The comparison is strict: 1000 > 1000 passes, 1000 > 999 is refused.
    settings.maxReplyBytes = 1000;
    net.on('GET', /big/, reply);
    await expect(get()).resolves.toMatchObject({ status: 200, text: ' '.repeat(1000) });
    settings.maxReplyBytes = 999;
    await expect(get()).rejects.toBeInstanceOf(HttpRequestError);
  });

  it('a loader meeting a reply that is too large ends in "Error"', async () => {
    DataFields.isInternetOn = true;
    settings.maxReplyBytes = 10;
    // The name alone has 28 characters, well past the 10 bytes allowed.
    net.on('GET', /thing/, { body: { name: 'a name longer than ten bytes' } });
    const status = featureStatus();
    await loadRecord({ path: 'thing/', status, fromJson: (j) => j, onLoaded: () => {} });
    expect(status.get()).toBe('Error');
  });
});
