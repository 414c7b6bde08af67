/*
 * Checks both ways of loading an activity record over a fake network. fetchData has to report
 * through the shared status and the registry, while fetchOutsideActivity has to answer through its
 * return value alone. Both are run against one table of bad replies, so the two paths must turn
 * away the same input. Status, registry and token are module-wide, so they are set afresh before
 * each test.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { ActivityData } from '@/core/models/exam_models';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { ActivityApi } from './activity_api';
import { activityRecord } from './activity_test_support';

const net = new FakeFetch();
const URL_7 = /\/api\/v1\/activity\/7\/$/;

/**
 * The 404 entry carries a body that would parse, so the status check alone has to reject it. The
 * two wrongly typed entries differ from a good record in one field, which shows that numbers and
 * text are not converted into each other.
 */
const BAD_REPLIES: [string, FakeReply][] = [
  ['a 404 reply', { status: 404, body: activityRecord() }],
  ['a body that is not JSON', { body: 'Server Error' }],
  ['a JSON list', { body: '[]' }],
  ['"exam_time" as text', { body: activityRecord({ exam_time: '1800000' }) }],
  ['"question_id" as a number', { body: activityRecord({ question_id: 9001 }) }],
  ['a broken connection', { networkError: true }],
];

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  DataFields.activityData = undefined;
  AppGlobals.authToken = 'tok-5';
  // The tests of fetchOutsideActivity expect this value to survive the call; a Loaded or Error
  // left by an earlier test would break them.
  ActivityApi.status.set('Loading');
});

describe('ActivityApi.fetchData', () => {
  it('stores the record in the registry with the token header', async () => {
    net.on('GET', URL_7, { body: activityRecord() });
    await ActivityApi.fetchData(7);
    expect(ActivityApi.status.get()).toBe('Loaded');
    expect(DataFields.activityData).toEqual(
      new ActivityData('3', '<p>নিয়ম</p>', 'দৈনিক পরীক্ষা', 1800000, 'ok', '9001', '25', 'রাত ৮টা'),
    );
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Token tok-5' });
  });

  it.each(BAD_REPLIES)('%s gives "Error" and leaves the registry alone', async (_, reply) => {
    net.on('GET', URL_7, reply);
    await ActivityApi.fetchData(7);
    expect(ActivityApi.status.get()).toBe('Error');
    expect(DataFields.activityData).toBeUndefined();
  });
});

describe('ActivityApi.fetchOutsideActivity', () => {
  it('gives the record and touches neither the status nor the registry', async () => {
    net.on('GET', URL_7, { body: activityRecord({ time: 'expired', status: null }) });
    const record = await ActivityApi.fetchOutsideActivity(7);
    expect(record).toMatchObject({ time: 'expired', status: null, questionId: '9001' });
    expect(ActivityApi.status.get()).toBe('Loading');
    expect(DataFields.activityData).toBeUndefined();
  });

  it.each(BAD_REPLIES)('%s gives no record', async (_, reply) => {
    net.on('GET', URL_7, reply);
    await expect(ActivityApi.fetchOutsideActivity(7)).resolves.toBeNull();
    expect(ActivityApi.status.get()).toBe('Loading');
  });

  it('offline gives no record and sends nothing', async () => {
    DataFields.isInternetOn = false;
    await expect(ActivityApi.fetchOutsideActivity(7)).resolves.toBeNull();
    expect(net.calls).toHaveLength(0);
  });
});
