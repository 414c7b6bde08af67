/*
 * Checks how the routine loader treats good, malformed and failed replies, and that a routine
 * survives being read and written back. The loader's status and `DataFields.routineData` are
 * shared by the tests, so both are put back to a known state before each one.
 */
import { DataFields } from '@/core/constants/data_fields';
import { RoutineData } from '@/core/models/routine_models';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { RoutineApi } from './routine_api';

const net = new FakeFetch();
const URL_11 = /\/api\/v1\/routine-list-subject\/11\/$/;

/**
 * A complete entry that parses. Overrides are spread last and so win; one set to undefined leaves
 * its key out once the body is written as JSON.
 */
function entry(overrides: Record<string, unknown> = {}) {
  return {
    type: 'বাংলা সাহিত্য',
    syllabus: 'চর্যাপদ',
    exam_name_type: 'BCS',
    exam_system_type: 'Preli',
    date: '২০ জুন',
    status: 'upcoming',
    ...overrides,
  };
}

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  DataFields.routineData = undefined;
  // Without this, the status left by an earlier test could satisfy a check even if the load did
  // nothing.
  RoutineApi.status.set('Loading');
});

describe('routine replies', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'entries in the order sent',
      { routine: [entry(), entry({ type: 'English', date: '২১ জুন' })], time: 't', title: 'x' },
      ['বাংলা সাহিত্য', 'English'],
    ],
    ['no "routine" is the empty list', { title: 'রুটিন' }, []],
    ['a null "routine" is the empty list', { routine: null }, []],
  ])('%s', async (_, body, types) => {
    net.on('GET', URL_11, { body });
    await RoutineApi.fetchData(11);
    // A missing or null list counts as a successful load with no entries, not as an error.
    expect(RoutineApi.status.get()).toBe('Loaded');
    expect(DataFields.routineData!.routine.map((e) => e.type)).toEqual(types);
  });

  it.each<[string, FakeReply]>([
    ['an entry without "status"', { body: { routine: [entry({ status: undefined })] } }],
    ['a number for "date"', { body: { routine: [entry({ date: 20250620 })] } }],
    ['"title" that is not a text', { body: { routine: [], title: 3 } }],
    ['"routine" that is not a list', { body: { routine: entry() } }],
    ['a 403 reply', { status: 403, body: { routine: [] } }],
    ['a body that is not JSON', { body: 'nope' }],
    ['a broken connection', { networkError: true }],
  ])('%s gives "Error"', async (_, reply) => {
    net.on('GET', URL_11, reply);
    await RoutineApi.fetchData(11);
    expect(RoutineApi.status.get()).toBe('Error');
    // The hook cleared the routine, so a value here would mean that a bad reply had been stored.
    expect(DataFields.routineData).toBeUndefined();
  });

  it('offline gives "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await RoutineApi.fetchData(11);
    expect(RoutineApi.status.get()).toBe('Error');
    expect(net.calls).toHaveLength(0);
  });

  it('writes back what it read', () => {
    // All three top-level keys are filled, so one lost in either direction makes the comparison
    // fail.
    const json = { routine: [entry()], time: 'রাত ৮টা', title: 'রুটিন' };
    expect(RoutineData.fromJson(json).toJson()).toEqual(json);
  });
});
