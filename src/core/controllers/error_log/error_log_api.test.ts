/*
 * Checks the three error-log requests: a plain page, the subject and topic filter, and the day
 * filter. All of them write the same page and status in shared state, so each test starts from a
 * reset. Tests set the chosen ids and switches first, make the request, then compare the URL sent
 * and the state left behind.
 */
import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch } from '@/test_support/fake_fetch';

import { ErrorLogApi } from './error_log_api';

const net = new FakeFetch();
const URL_OF = /\/api\/v1\/error-log\//;
/**
 * The page number doubles as the post's id, so a check can tell which reply is on show.
 */
const page = (n: number, extra: object = {}) => ({
  data: [{ id: n, date: '2026-12-20', button: `subject ${n}` }],
  subjects: [
    { id: 3, topics: 'বাংলা' },
    { id: 7, topics: 'English' },
  ],
  message: 'm',
  num_pages: 3,
  ...extra,
});
/**
 * Cuts the URL down to the path the API built, whatever the host.
 */
const query = (i: number) => net.calls[i]!.url.replace(/^.*\/api\/v1\//, '');

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  ErrorLogApi.resetForTests();
});

describe('ErrorLogApi', () => {
  it('a page load replaces the page and turns every subject switch off, keeping the chosen ids', async () => {
    net.on('GET', URL_OF, { body: page(2) });
    DataFields.isCheckedSubjectsError = [true, true];
    DataFields.isCheckedSubjectErrorLogIDs = [7];
    await ErrorLogApi.fetchData(2);
    expect(query(0)).toBe('error-log/?page=2');
    expect(net.calls[0]!.headers.Authorization).toMatch(/^Token /);
    expect(ErrorLogApi.status.get()).toBe('Loaded');
    expect(DataFields.errorLogData.data![0]!.id).toBe(2);
    // The switches are rebuilt from the reply, one for each of its two subjects; the chosen ids
    // are a separate list that loading leaves alone.
    expect(DataFields.isCheckedSubjectsError).toEqual([false, false]);
    expect(DataFields.isCheckedSubjectErrorLogIDs).toEqual([7]);
  });

  it('the filters send the chosen ids in their order, the topics and the day, and leave the switches', async () => {
    net.on('GET', URL_OF, { body: page(1) });
    DataFields.isCheckedSubjectErrorLogIDs = [7, 3];
    DataFields.isCheckedSubjectsError = [true, true];
    await ErrorLogApi.fetchFilteredDataByQueryAndSubjects('1', 'বাংলা ভাষা');
    // Months count from zero in Date, so 0 is January; month and day are padded to two digits.
    await ErrorLogApi.fetchFilteredDataByQueryAndDate(new Date(2026, 0, 5));
    expect([query(0), query(1)]).toEqual([
      `error-log/?page=1&button=7,3&topics=${encodeURIComponent('বাংলা ভাষা')}`,
      'error-log/?page=1&button=7,3&date=2026-01-05',
    ]);
    expect(DataFields.isCheckedSubjectsError).toEqual([true, true]);
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a reply of the wrong shape', { body: { data: 'x' } }],
    ['a broken connection', { networkError: true }],
  ])('%s gives "Error" and keeps the page shown', async (_what, reply) => {
    net.on('GET', URL_OF, { body: page(1) });
    await ErrorLogApi.fetchData(1);
    // Drops the good reply, so that the second load meets the failing one while page 1 is still
    // shown.
    net.reset();
    net.on('GET', URL_OF, reply);
    await ErrorLogApi.fetchData(2);
    expect(ErrorLogApi.status.get()).toBe('Error');
    expect(DataFields.errorLogData.data![0]!.id).toBe(1);
  });

  it('offline it gives "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await ErrorLogApi.fetchData(1);
    expect([ErrorLogApi.status.get(), net.calls.length]).toEqual(['Error', 0]);
  });

  it('an older request that answers last never replaces the newer page', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    // The `$` keeps this held-back reply from matching the filter's URL, which goes on after
    // "page=1".
    net.on('GET', /page=1$/, { body: page(1), after: late });
    net.on('GET', /page=1&button=/, { body: page(9) });
    const first = ErrorLogApi.fetchData(1);
    await ErrorLogApi.fetchFilteredDataByQueryAndSubjects('1', '');
    // Released only once the filter's page is in, and then awaited, so the older reply has been
    // handled before the checks.
    release();
    await first;
    expect(DataFields.errorLogData.data![0]!.id).toBe(9);
    expect(ErrorLogApi.status.get()).toBe('Loaded');
  });
});
