/*
 * Runs the exam-end loader and the rating sender against a fake network and checks what each
 * leaves behind. The loader reports through shared state, its status and its stored record, while
 * the rating calls report through their result or a thrown error. That state and the online flag
 * outlast a single test, so the setup puts them back before each one.
 */
import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { ExamEndApi } from './exam_end_api';
import { RatingApi } from './rating_api';

const net = new FakeFetch();
const END_URL = /\/api\/v1\/after-answer-submit\/9001\/$/;
const RATING_URL = /\/api\/v1\/rating-send\/9001\/$/;
const END = { result_text: 'আপনার ফলাফল', next_exam: 'পরবর্তী পরীক্ষা রাত ৮টায়' };

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  ExamEndApi.status.set('Loading');
  ExamEndApi.examEndData = undefined;
});

describe('ExamEndApi.fetchData', () => {
  it('keeps both texts', async () => {
    net.on('GET', END_URL, { body: END });
    await ExamEndApi.fetchData('9001');
    expect(ExamEndApi.status.get()).toBe('Loaded');
    expect(ExamEndApi.examEndData).toMatchObject({
      resultText: 'আপনার ফলাফল',
      nextExam: END.next_exam,
    });
  });

  // The text 'offline' stands for no reply at all: the test then clears the online flag instead of
  // registering an answer. The 500 case carries the valid body, so only its status can cause the
  // error.
  it.each<[string, FakeReply | 'offline']>([
    ['"next_exam" missing', { body: { result_text: 'x' } }],
    ['"next_exam" not a text', { body: { result_text: 'x', next_exam: 5 } }],
    ['"result_text" null', { body: { result_text: null, next_exam: 'y' } }],
    ['a 500 reply', { status: 500, body: END }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a broken connection', { networkError: true }],
    ['offline', 'offline'],
  ])('%s gives "Error"', async (_, reply) => {
    if (reply === 'offline') DataFields.isInternetOn = false;
    else net.on('GET', END_URL, reply);
    await ExamEndApi.fetchData('9001');
    expect(ExamEndApi.status.get()).toBe('Error');
    expect(ExamEndApi.examEndData).toBeUndefined();
    // One call even after a 500 or a broken connection shows that a failed load is not retried.
    expect(net.calls).toHaveLength(reply === 'offline' ? 0 : 1);
  });
});

describe('RatingApi.ratingApi', () => {
  const fields = { rating: '4', message: '', is_archive: '0' };

  it('posts the three form fields and is true on "SUCCESS"', async () => {
    net.on('POST', RATING_URL, { body: { MESSAGE: 'SUCCESS' } });
    await expect(RatingApi.ratingApi('9001', fields)).resolves.toBe(true);
    const body = net.calls[0]!.body as URLSearchParams;
    expect([...body.entries()]).toEqual([
      ['rating', '4'],
      ['message', ''],
      ['is_archive', '0'],
    ]);
  });

  // The 400 case says "SUCCESS" in its body, so the status has to be checked before the text. The
  // list is valid JSON and must be turned down for its shape without throwing.
  it.each<[string, FakeReply]>([
    ['another message', { body: { MESSAGE: 'ALREADY_RATED' } }],
    ['a 400 reply', { status: 400, body: { MESSAGE: 'SUCCESS' } }],
    ['a JSON list', { body: '["SUCCESS"]' }],
  ])('%s is false', async (_, reply) => {
    net.on('POST', RATING_URL, reply);
    await expect(RatingApi.ratingApi('9001', fields)).resolves.toBe(false);
  });

  // sendRating catches nothing: a bare OK is not valid JSON, so the parser's error reaches the
  // caller just as a lost connection does.
  it.each<[string, FakeReply]>([
    ['a broken connection', { networkError: true }],
    ['a 200 body that is not JSON', { body: 'OK' }],
  ])('%s ends in a failure', async (_, reply) => {
    net.on('POST', RATING_URL, reply);
    await expect(RatingApi.ratingApi('9001', fields)).rejects.toThrow();
  });

  it('offline is false without a request, and told apart from a refusal', async () => {
    DataFields.isInternetOn = false;
    await expect(RatingApi.ratingApi('9001', fields)).resolves.toBe(false);
    await expect(RatingApi.sendRating('9001', fields)).resolves.toBe('offline');
    expect(net.calls).toHaveLength(0);
  });
});
