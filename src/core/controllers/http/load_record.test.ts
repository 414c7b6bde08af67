/*
 * Pins down what `loadRecord` does with a reply: it is parsed by `fromJson`, handed to `onLoaded`,
 * and the outcome is left in the status box. The first group covers single requests and their
 * failures; the second overlaps two loads and checks that the later one decides. The status box
 * and `stored` are shared by the cases and reset before each.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { reqString } from '@/core/utils/json_reader';
import { FakeFetch } from '@/test_support/fake_fetch';

import { featureStatus } from './feature_status';
import { loadRecord } from './load_record';

const net = new FakeFetch();
const status = featureStatus();
/**
 * Stands in for the screen's record; `onLoaded` is its one writer during a load.
 */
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
  // A known old value, so a failed load can be seen to leave the record alone.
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
    // An exact match: a GET has no body, so no content type is added beside the token.
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Token tok-9' });
  });

  it('offline gives "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await request();
    expect(net.calls).toHaveLength(0);
    expect(status.get()).toBe('Error');
  });

  // The failures arise at different stages, from the connection through the status and JSON to the
  // parsed keys, yet the caller sees the same result for each.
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
    // Has to come before the request, whose time limit is a `setTimeout` taken from the clock in
    // force at that moment.
    jest.useFakeTimers();
    try {
      net.on('GET', /thing/, { hang: true });
      const done = request();
      // One millisecond short of the limit: 19,999 ms still shows "Loading", and the next one
      // makes 20,000.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(status.get()).toBe('Loading');
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(status.get()).toBe('Error');
    } finally {
      // Restored even when a check fails, since `settle` below relies on a real timer and would
      // hang on a fake one.
      jest.useRealTimers();
    }
  });
});

/** A promise a test resolves when it wants a held reply to arrive. */
function gate(): { open: () => void; opened: Promise<void> } {
  let open!: () => void;
  const opened = new Promise<void>((r) => {
    open = r;
  });
  return { open, opened };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a started load time
 * to get under way.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('only the newest load of a status counts', () => {
  // Each call takes its own path but the same status box, which is what makes two of them rivals.
  const named = (name: string) =>
    loadRecord({
      path: `thing/${name}/`,
      status,
      fromJson: (json) => reqString(json, 'name'),
      onLoaded: (value) => {
        stored = value;
      },
    });

  it('a slow earlier reply arriving after a newer one changes nothing', async () => {
    const slow = gate();
    net.on('GET', /thing\/one\/$/, { body: { name: 'one' }, after: slow.opened });
    net.on('GET', /thing\/two\/$/, { body: { name: 'two' } });
    const first = named('one');
    await expect(named('two')).resolves.toBe('two');
    slow.open();
    // A superseded load resolves to null instead of rejecting, so its caller can tell it was
    // dropped.
    await expect(first).resolves.toBeNull();
    expect(stored).toBe('two');
    expect(status.get()).toBe('Loaded');
  });

  it('a newer failure is not covered by an older success', async () => {
    const slow = gate();
    net.on('GET', /thing\/one\/$/, { body: { name: 'one' }, after: slow.opened });
    net.on('GET', /thing\/two\/$/, { status: 500, body: {} });
    const first = named('one');
    await named('two');
    slow.open();
    await first;
    expect(status.get()).toBe('Error');
    expect(stored).toBe('earlier');
  });

  it('going offline supersedes a load in flight', async () => {
    const slow = gate();
    net.on('GET', /thing\/one\/$/, { body: { name: 'one' }, after: slow.opened });
    const first = named('one');
    // Lets the first load get going while still online; the flag is switched off after that, so
    // the second load alone meets the offline state.
    await settle();
    DataFields.isInternetOn = false;
    await named('two');
    slow.open();
    await first;
    expect(status.get()).toBe('Error');
    expect(stored).toBe('earlier');
  });

  it('loads of another status do not interfere', async () => {
    // A second box has its own order of loads: "x" starts later and finishes first, yet "one"
    // still counts as the newest for `status`.
    const other = featureStatus();
    const slow = gate();
    net.on('GET', /thing\/one\/$/, { body: { name: 'one' }, after: slow.opened });
    net.on('GET', /thing\/x\/$/, { body: { name: 'x' } });
    const first = named('one');
    await loadRecord({ path: 'thing/x/', status: other, fromJson: () => 0, onLoaded: () => {} });
    slow.open();
    await expect(first).resolves.toBe('one');
    expect(status.get()).toBe('Loaded');
  });
});
