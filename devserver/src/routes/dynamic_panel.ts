import { Hono } from 'hono';

import { DYNAMIC_PAGES, dynamicPanel } from '../../data/dynamic_panel';
import { requireToken } from '../api';
import type { DevContext, DevEnv } from '../env';
import { sitePage } from './confusion';

/** The information panel under /api/v1. */
export function dynamicPanelRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);
  api.get('/dynamic-panel-subject-list/', (c) => c.json(dynamicPanel(new URL(c.req.url).origin)));
  api.get('/dynamic-show-html/:id/', (c) => {
    const id = c.req.param('id');
    if (!DYNAMIC_PAGES[id]) return c.json({ detail: 'Not found.' }, 404);
    return c.json({ weblink: `pages/dynamic/${id}/` });
  });
  return api;
}

/** The sub-subjects' pages, mounted at the root. */
export function dynamicPageRoutes(): Hono<DevEnv> {
  const site = new Hono<DevEnv>();
  site.get('/pages/dynamic/:id/', (c) => {
    const page = DYNAMIC_PAGES[c.req.param('id')];
    if (!page) return c.text('not found', 404);
    return c.html(sitePage(page.title, page.body, c.req.query('dark') === 'true', ''));
  });
  return site;
}
