/**
 * @jest-environment node
 */
import { createApp } from '../app';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Sets no content type, so the request derives the multipart type and its boundary from the
 * FormData.
 */
async function report(fields: Record<string, string>) {
  const app = createApp({ distDir: '/none' });
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await app.request(`${ORIGIN}/referral-page/`, { method: 'POST', body });
  return { status: res.status, text: await res.text() };
}

// The blank inviter trims to nothing. That is reported in MESSAGE while the status stays 200,
// which is why both rows expect the same status.
test.each([
  ['an inviter', { invitedID: 'R-42', device_id: 'd1' }, { MESSAGE: 'SUCCESS', ID: 'REF-R-42' }],
  ['an empty inviter', { invitedID: ' ', device_id: 'd1' }, { MESSAGE: 'FAILED', ID: '' }],
])('a multipart report with %s answers MESSAGE and ID', async (_what, fields, reply) => {
  const { status, text } = await report(fields);
  expect(status).toBe(200);
  expect(JSON.parse(text)).toEqual(reply);
});
