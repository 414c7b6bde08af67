import { Hono } from 'hono';

import type { DevContext, DevEnv } from '../env';

// The FAQ, a public page: "api/v1/faq-view/" without a token. Mounted at /api/v1 before
// the modules that require one.

const FAQ = {
  url: '',
  list: [
    {
      type: 'লাইভ পরীক্ষা কখন অনুষ্ঠিত হয়?',
      desc: '<p>প্রতিদিন রাত ৮টা থেকে ১০টা পর্যন্ত লাইভ পরীক্ষা চলে। রুটিন দেখে নিন।</p>',
    },
    {
      type: 'ভুল উত্তরে কি নম্বর কাটা যায়?',
      desc: '<p>হ্যাঁ, প্রতিটি ভুল উত্তরে <b>০.৫০</b> নম্বর কাটা যায়।</p>',
    },
    {
      type: 'How do I see my merit position?',
      desc: '<p>Open the exam in <i>Results</i> and tap the merit list on its result card.</p>',
    },
  ],
};

/** Mounted at /api/v1. */
export function faqRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.get('/faq-view/', (c) => c.json(FAQ));
  return api;
}
