/*
 * Checks how an archive result is parsed, turned into mark sheet rows and loaded. Parsing tests
 * feed a reply straight to ArchiveExamResult2Data.fromJson, some passing its result on to
 * archiveMarkSheetRows. Loading tests go through the fake network and read the module-wide status
 * and record, which are reset before each test.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { FakeFetch } from '@/test_support/fake_fetch';
import { archiveMarkSheetRows } from '@/ui/widgets/preli/result_table';

import {
  ArchiveExamResult2Data,
  CentralArchiveExamResultApi,
} from './central_archive_exam_result_api';

const net = new FakeFetch();
/**
 * The total agrees with the subject rows (10 + 20 right, 4 + 14 wrong, 18 + 33 marks), but it is
 * read from the reply, not summed.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  discussion_url: 'https://example.org/d',
  correction_url: null,
  cut_mark: '৪২.৫',
  total_examnumber: 125,
  merit_position: '১২ তম',
  date: '2025-05-28',
  mark: '51',
  examname: 'Archive',
  pass_number: '9',
  total: { right: 30, wrong: 18, mark: '51' },
  result: [
    { key: 'বাংলা', val: { right: 10, wrong: 4, mark: '18' } },
    { key: 'English', val: { right: 20, wrong: 14, mark: '33' } },
  ],
  ...extra,
});

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-1';
  CentralArchiveExamResultApi.resetForTests();
});

describe('the archive result', () => {
  it('keeps every figure as sent and lists the subjects in order, then the total', () => {
    const data = ArchiveExamResult2Data.fromJson(reply());
    // Bengali digits and suffixes stay text as sent, and a null correction_url becomes an empty
    // string.
    expect([data.cutMark, data.meritPosition, data.totalExamnumber, data.correctionUrl]).toEqual([
      '৪২.৫',
      '১২ তম',
      125,
      '',
    ]);
    expect(archiveMarkSheetRows(data.result).map((r) => r.cells)).toEqual([
      ['বিষয়', 'সঠিক', 'ভুল', 'মার্ক'],
      ['বাংলা', '10', '4', '18'],
      ['English', '20', '14', '33'],
      ['মোট', '30', '18', '51'],
    ]);
  });

  // A missing, null or empty list counts as no subjects, not as an error.
  test.each([
    ['no result list', { result: undefined }],
    ['a null result list', { result: null }],
    ['an empty result list', { result: [] }],
  ])('%s gives the header and the total', (_n, extra) => {
    const rows = archiveMarkSheetRows(ArchiveExamResult2Data.fromJson(reply(extra)).result);
    expect(rows.map((r) => r.kind)).toEqual(['header', 'total']);
  });

  it('a total without its figures shows empty cells', () => {
    // An empty total object is accepted with blank cells; leaving out total altogether is an
    // error, as the cases below show.
    const rows = archiveMarkSheetRows(ArchiveExamResult2Data.fromJson(reply({ total: {} })).result);
    expect(rows.at(-1)!.cells).toEqual(['মোট', '', '', '']);
  });

  // examname is required although the parsed record does not keep it, and a count sent as text is
  // not converted.
  test.each([
    ['cut_mark', { cut_mark: undefined }],
    ['total_examnumber as text', { total_examnumber: '125' }],
    ['total', { total: undefined }],
    ['a subject without val', { result: [{ key: 'x' }] }],
    ['examname', { examname: undefined }],
  ])('%s missing or mistyped is unreadable', (_n, extra) => {
    expect(() => ArchiveExamResult2Data.fromJson(reply(extra))).toThrow();
  });

  it('a slow reply for one exam never shows for the exam asked for after it', async () => {
    const original = globalThis.fetch;
    let release: (() => void) | null = null;
    const held = new Promise<void>((r) => (release = r));
    net.on('GET', /archive-result-show-subject\/1\/$/, { body: reply({ mark: 'A' }) });
    net.on('GET', /archive-result-show-subject\/2\/$/, { body: reply({ mark: 'B' }) });
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the request for exam 1 waits, so exam 2 is loaded and shown before the older reply
      // comes in.
      if (String(input).includes('/1/')) await held;
      return original(input, init);
    }) as typeof fetch;
    const first = CentralArchiveExamResultApi.fetchResult2Data(1);
    await CentralArchiveExamResultApi.fetchResult2Data(2);
    release!();
    await first;
    expect(CentralArchiveExamResultApi.archiveExamResult2Data?.mark).toBe('B');
    expect(CentralArchiveExamResultApi.status.get()).toBe('Loaded');
  });

  it('a 500 gives "Error" and keeps the result held before', async () => {
    // Two replies in turn for the same exam: the first load succeeds, the second gets the 500.
    net.on('GET', /\/7\/$/, { body: reply() }, { status: 500 });
    await CentralArchiveExamResultApi.fetchResult2Data(7);
    await CentralArchiveExamResultApi.fetchResult2Data(7);
    expect(CentralArchiveExamResultApi.status.get()).toBe('Error');
    // The record is replaced only by a successful load, so the old mark remains readable under
    // "Error"; callers must check the status before showing it.
    expect(CentralArchiveExamResultApi.archiveExamResult2Data?.mark).toBe('51');
  });
});
