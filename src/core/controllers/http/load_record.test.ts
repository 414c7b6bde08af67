import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { reqString } from '@/core/utils/json_reader';
import { FakeFetch } from '@/test_support/fake_fetch';

import { featureStatus } from './feature_status';
import { loadRecord } from './load_record';

const net = new FakeFetch();
const status = featureStatus();
let stored: string | null = null;

const request = () =>
  loadRecord({
    path: 'thing/5/',
    status,
    fromJson: (json) => reqString(json, 'name'),
    onLoaded: (name) => {
      stored = name;
    },
  });

beforeEach(() => {
  net.reset();
  net.install();
  status.set('Loading');
  stored = 'earlier';
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-9';
});

describe('the request convention', () => {
  it('a 200 reply is parsed, stored and gives "Loaded"', async () => {
    net.on('GET', /\/api\/v1\/thing\/5\/$/, { body: { name: 'নাম' } });
    await request();
    expect(status.get()).toBe('Loaded');
    expect(stored).toBe('নাম');
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Token tok-9' });
  });

  it('offline gives "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await request();
    expect(net.calls).toHaveLength(0);
    expect(status.get()).toBe('Error');
  });

  it.each([
    ['a non-200 status', { status: 404, body: { name: 'x' } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a JSON list instead of an object', { body: '[1,2]' }],
    ['a required key missing', { body: { other: 1 } }],
    ['a key of the wrong type', { body: { name: 5 } }],
    ['a broken connection', { networkError: true }],
  ])('%s gives "Error" and keeps the record last stored', async (_, reply) => {
    net.on('GET', /thing/, reply);
    await request();
    expect(status.get()).toBe('Error');
    expect(stored).toBe('earlier');
  });

  it('a request with no reply ends in "Error" at the time limit', async () => {
    jest.useFakeTimers();
    try {
      net.on('GET', /thing/, { hang: true });
      const done = request();
      await jest.advanceTimersByTimeAsync(19_999);
      expect(status.get()).toBe('Loading');
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(status.get()).toBe('Error');
    } finally {
      jest.useRealTimers();
    }
  });
});
