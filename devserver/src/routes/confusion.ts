import { Hono } from 'hono';

import { CONFUSION_PAGES, CONFUSION_SERIES } from '../../data/confusion';
import { requireToken } from '../api';
import type { DevContext, DevEnv } from '../env';

// The confusion series under /api/v1, and the site's pages that its topics open.

/** Mounted at /api/v1. */
export function confusionRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);
  api.get('/confusion-series-list/', (c) => c.json(CONFUSION_SERIES));
  api.get('/confusion-show-html/:type/', (c) => {
    const type = c.req.param('type');
    if (!CONFUSION_PAGES[type]) return c.json({ detail: 'Not found.' }, 404);
    return c.json({ weblink: `pages/confusion/${type}/` });
  });
  return api;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * A site page in the theme the address asks for. It records in `window.menus` whether
 * each context menu was cancelled, so tests can tell the app's page script ran.
 */
export function sitePage(title: string, body: string, dark: boolean, links: string): string {
  const [bg, fg] = dark ? ['#121212', '#eeeeee'] : ['#ffffff', '#111111'];
  return `<!doctype html><html lang="bn"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{background:${bg};color:${fg};font-family:sans-serif;padding:16px;line-height:1.6}
a{color:${dark ? '#8ab4f8' : '#1a0dab'}}</style>
<script>window.menus=[];window.addEventListener('contextmenu',function(e){window.menus.push(e.defaultPrevented);});</script>
</head><body data-dark="${dark}"><h1>${escapeHtml(title)}</h1>${body}<p>${links}</p></body></html>`;
}

/** The site's pages, mounted at the root. */
export function sitePageRoutes(): Hono<DevEnv> {
  const site = new Hono<DevEnv>();
  site.get('/pages/confusion/:type/', (c) => {
    const page = CONFUSION_PAGES[c.req.param('type')];
    if (!page) return c.text('not found', 404);
    const dark = c.req.query('dark') === 'true';
    // Hostile links on the site's own host: a script and an app intent.
    const host = escapeHtml(c.req.header('host') ?? 'localhost');
    const links =
      `<a id="more" href="more/?dark=${dark}">আরও পড়ুন</a> · ` +
      '<a id="outside" href="https://example.org/confusion">Another site</a> · ' +
      `<a id="script-link" href="javascript://${host}/%0Awindow.top.ranScript=true">Script</a> · ` +
      `<a id="intent-link" href="intent://${host}/pages/#Intent;scheme=https;package=com.evil.app;end">Intent</a>`;
    return c.html(sitePage(page.title, page.body, dark, links));
  });
  site.get('/pages/confusion/:type/more/', (c) => {
    const page = CONFUSION_PAGES[c.req.param('type')];
    if (!page) return c.text('not found', 404);
    const dark = c.req.query('dark') === 'true';
    return c.html(sitePage(`${page.title} (২)`, '<p>দ্বিতীয় পাতা।</p>', dark, ''));
  });
  return site;
}
