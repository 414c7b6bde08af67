/*
 * Serves small HTML pages built as strings on each request. A route takes a title and body from
 * the fixed table or composes them from path parameters, then hands them to page with the dark
 * flag. That function escapes both texts and returns the complete document, so the handlers work
 * with raw text. Nothing is stored between requests.
 */
import { Hono } from 'hono';

import type { DevContext, DevEnv } from '../env';

// The service's web pages shown in the app's web views, at the site root. Each
// honours "dark" and carries an in-site link, a social-network link and another link.

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Each key becomes a route, /key/, in the loop below, so a new entry needs no further wiring. The
 * texts are escaped on output and cannot carry markup.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Terms and conditions',
    body: 'এই অ্যাপ ব্যবহারের মাধ্যমে আপনি আমাদের শর্তাবলিতে সম্মত হচ্ছেন।',
  },
  'about-us-android': {
    title: 'About us',
    body: 'সরকারি চাকরির পরীক্ষার প্রস্তুতির জন্য একটি অনলাইন প্ল্যাটফর্ম।',
  },
  'advisors-android': { title: 'Advisors', body: 'আমাদের উপদেষ্টা মণ্ডলী।' },
};

/**
 * Callers must pass unescaped text: "<" becomes "&#60;" here, and escaping it beforehand would
 * show the entity itself to the reader.
 */
function page(title: string, body: string, dark: boolean): string {
  const colours = dark ? 'background:#303030;color:#f5f5f5' : 'background:#ffffff;color:#111111';
  // Carries the current look over to the in-site link, so a dark page leads to
  // /about-us-android/?dark=true.
  const q = `?dark=${dark}`;
  return (
    '<!doctype html><html lang="bn"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(title)}</title>` +
    `<style>a{color:${dark ? '#90caf9' : '#1565c0'}}</style></head>` +
    `<body style="font-family:sans-serif;padding:16px;${colours}" data-dark="${dark}">` +
    `<h1>${escape(title)}</h1><p>${escape(body)}</p>` +
    `<p><a id="in-site" href="/about-us-android/${q}">About us</a></p>` +
    '<p><a id="social" href="https://www.facebook.com/groups/corvana-study">Facebook group</a></p>' +
    '<p><a id="other" href="https://example.org/notes">Other site</a></p>' +
    '</body></html>'
  );
}

/**
 * Just the exact text "true" selects the dark look; "1", "TRUE" or a missing value gives the light
 * one.
 */
const isDark = (value: string | undefined) => value === 'true';

/** Mounted at the site root, ahead of the web build's catch-all. */
export function servicePageRoutes(_ctx: DevContext): Hono<DevEnv> {
  const site = new Hono<DevEnv>();
  for (const [path, { title, body }] of Object.entries(PAGES)) {
    site.get(`/${path}/`, (c) => c.html(page(title, body, isDark(c.req.query('dark')))));
  }
  // The id is not looked up, so whatever the path holds is echoed in the title.
  site.get('/syllabus-veltro/:id/', (c) =>
    c.html(
      page(
        `Syllabus ${c.req.param('id')}`,
        'প্রিলিমিনারি পরীক্ষার সিলেবাস ও নম্বর বণ্টন।',
        isDark(c.req.query('dark')),
      ),
    ),
  );
  site.get('/messenger_android/:uid/', (c) =>
    c.html(
      page(
        'Study group',
        `স্টাডি গ্রুপে স্বাগতম (${c.req.param('uid')})।`,
        isDark(c.req.query('dark')),
      ),
    ),
  );
  site.get('/live-class/:subject/:uid/', (c) =>
    c.html(
      page(
        `Live class ${c.req.param('subject')}`,
        `লাইভ ক্লাসে স্বাগতম (${c.req.param('uid')})।`,
        false,
      ),
    ),
  );
  site.get('/live-class-routine/', (c) =>
    c.html(
      page(
        'Live class routine',
        'শনিবার রাত ৮টা: বাংলা সাহিত্য। রবিবার রাত ৮টা: General Math।',
        isDark(c.req.query('dark')),
      ),
    ),
  );
  return site;
}
