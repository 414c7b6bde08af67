/*
 * Checks that the subject view loader stores a good reply, keeps the last good one through
 * failures, and that the counts shown are worked out correctly. Replies are variations on
 * `subjectView()`, and the loader's status and stored view are reset before each test because they
 * outlive it.
 */
import { DataFields } from '@/core/constants/data_fields';
import { PreliButtonDetails, examCounts } from '@/core/models/subject_models';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { PreliApi } from './preli_api';
import { subjectView } from './subject_test_support';

const net = new FakeFetch();
const URL_12 = /\/api\/v1\/main-subject-view\/12\/$/;

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  // Starting from "Loading" makes each "Loaded" or "Error" below the work of the load under test.
  PreliApi.status.set('Loading');
  PreliApi.preliButtonDetails = undefined;
});

describe('PreliApi.fetchData', () => {
  it('stores the subject view and counts questions faced as correct plus wrong', async () => {
    net.on('GET', URL_12, { body: subjectView() });
    await PreliApi.fetchData(12);
    expect(PreliApi.status.get()).toBe('Loaded');
    const details = PreliApi.preliButtonDetails!;
    expect(details.examButtons.map((b) => [b.id, b.buttonName, b.examed, b.result])).toEqual([
      [41, 'দৈনিক লাইভ', true, false],
      [42, 'Model Test', false, true],
    ]);
    // Questions faced is 300 correct plus 80 wrong, so 380; the 999 that the reply gives as its
    // own total is not used. The counts come out as texts.
    expect(examCounts(details.examData)).toEqual([
      ['Exam Attended', '12'],
      ['Exam Passed', '5'],
      ['Question Faced', '380'],
      ['Answers Correct', '300'],
    ]);
  });

  it.each<[string, FakeReply]>([
    ['a 500 reply', { status: 500, body: subjectView() }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['no "exam_data"', { body: subjectView({ exam_data: undefined }) }],
    ['"today_exam" that is not a list', { body: subjectView({ today_exam: {} }) }],
    [
      'a button id as text',
      {
        body: subjectView({
          exam_buttons: [{ examed: true, result: true, id: '41', button_name: 'x' }],
        }),
      },
    ],
    [
      'a today entry without "subject_id"',
      {
        body: subjectView({ today_exam: [{ id: 1, exam_system_type: 'a', exam_name_type: 'b' }] }),
      },
    ],
    ['no "total_wrong_answer"', { body: subjectView({ exam_data: { total_correnct_answer: 3 } }) }],
    ['a broken connection', { networkError: true }],
  ])('%s gives "Error" and keeps the last view', async (_, reply) => {
    // A good load comes first, because keeping the last view can only be checked when there is
    // one.
    net.on('GET', URL_12, { body: subjectView() });
    await PreliApi.fetchData(12);
    const before = PreliApi.preliButtonDetails;
    // The fake is set up anew, so that the second load of the same URL meets the failing reply and
    // not the good one.
    net.reset();
    net.install();
    net.on('GET', URL_12, reply);
    await PreliApi.fetchData(12);
    expect(PreliApi.status.get()).toBe('Error');
    // Compares identity, so even an equal view parsed again from the reply would fail.
    expect(PreliApi.preliButtonDetails).toBe(before);
  });

  it('offline gives "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await PreliApi.fetchData(12);
    expect(PreliApi.status.get()).toBe('Error');
    expect(net.calls).toHaveLength(0);
  });
});

describe('PreliButtonDetails', () => {
  it('counts missing attended and passed numbers as 0 and keeps none of the unused keys', () => {
    const details = PreliButtonDetails.fromJson(
      subjectView({ exam_data: { total_correnct_answer: 7, total_wrong_answer: 3 } }),
    );
    // Attended and passed are absent and become 0; faced is 7 + 3 = 10 and correct is 7. A missing
    // wrong count, in contrast, is an error in the table above.
    expect(examCounts(details.examData).map(([, n]) => n)).toEqual(['0', '0', '10', '7']);
    // The reply's recent exams and both headers are dropped on reading, so writing the view back
    // gives three keys.
    expect(Object.keys(details.toJson())).toEqual(['exam_buttons', 'today_exam', 'exam_data']);
  });
});
