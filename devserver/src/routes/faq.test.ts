/**
 * @jest-environment node
 */
import { FaqData } from '@/core/models/faq_models';

import { createApp } from '../app';

test('the FAQ is served without a token, in the shape the app reads', async () => {
  const app = createApp({ distDir: '/none' });
  // Sent without any Authorization header. The 200 relies on the FAQ being mounted ahead of the
  // modules whose `*` middleware asks for a token.
  const res = await app.request('http://127.0.0.1:8787/api/v1/faq-view/');
  expect(res.status).toBe(200);
  const faq = FaqData.fromJson(await res.json());
  expect(faq.list.length).toBeGreaterThan(1);
  // The other service routes still need one.
  expect((await app.request('http://127.0.0.1:8787/api/v1/nothing-here/')).status).toBe(401);
});
