/**
 * @jest-environment node
 */
import { ExamEndData } from '@/core/models/exam_models';

import { createApp } from '../app';
import { signInForTest } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

function setup() {
  const app = createApp({ distDir: '/none' });
  const TOKEN = signInForTest(app).headers;
  // Headers given by the caller are spread last, so they are added to the token and would win over
  // it on an equal name. They must be a plain object: spreading a `Headers` instance would copy no
  // entries.
  const call = (path: string, init: RequestInit = {}) =>
    app.request(ORIGIN + path, { ...init, headers: { ...TOKEN, ...init.headers } });
  // Written out by hand: jest's sandbox URLSearchParams is not a form body to Node's Request.
  const rate = (examId: string, fields: Record<string, string>) =>
    call(`/api/v1/rating-send/${examId}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: Object.entries(fields)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join('&'),
    });
  return { app, call, rate };
}

describe('exam end', () => {
  // An id without end texts of its own is answered with the default entry rather than a 404, so
  // both ids must give a text.
  it.each(['9001', '12345'])('exam %s has end texts the app reads', async (id) => {
    const res = await setup().call(`/api/v1/after-answer-submit/${id}/`);
    expect(res.status).toBe(200);
    const data = ExamEndData.fromJson((await res.json()) as Record<string, unknown>);
    expect(data.resultText).not.toBe('');
  });

  it('a rating is accepted and can be read back until the reset', async () => {
    const { call, rate } = setup();
    const res = await rate('9001', { rating: '4', message: 'ভালো', is_archive: '0' });
    expect(await res.json()).toEqual({ MESSAGE: 'SUCCESS' });
    // A function rather than a stored result, because the record is read twice: before the reset
    // and after it.
    const received = async () =>
      (await call('/__control/received?path=/api/v1/rating-send/*')).json();
    expect((await received()).map((r: { form: unknown }) => r.form)).toEqual([
      { rating: '4', message: 'ভালো', is_archive: '0' },
    ]);
    await call('/__control/reset', { method: 'POST' });
    expect(await received()).toEqual([]);
  });

  it.each([
    ['no stars', { rating: '0', message: '', is_archive: '0' }],
    ['six stars', { rating: '6', message: '', is_archive: '0' }],
    ['no message field', { rating: '3', is_archive: '0' }],
    ['an archive flag other than 0 or 1', { rating: '3', message: '', is_archive: 'yes' }],
  ])('%s is refused', async (_, fields) => {
    // The rows don't all have the same keys, hence the cast to a plain string record.
    const res = await setup().rate('9001', fields as Record<string, string>);
    expect(res.status).toBe(400);
    // Leaves the wording of `detail` open and pins only the marker.
    expect(await res.json()).toMatchObject({ MESSAGE: 'ERROR' });
  });
});
