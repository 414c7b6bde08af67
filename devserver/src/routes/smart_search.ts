import { Hono } from 'hono';

import { REVIEW_QUESTIONS } from '../../data/right_wrong';
import { requireToken } from '../api';
import type { DevContext, DevEnv } from '../env';
import { optionFields } from '../option_fields';

// Smart search over the demo question bank (the review's questions), under /api/v1,
// and the outside suggestion service at /suggest/ (no token, as the real one).

export const SEARCH_PAGE_SIZE = 5;
/** A query of this text finds every demo question. */
export const SEARCH_ALL = 'সব';

function textOf(q: (typeof REVIEW_QUESTIONS)[number]): string {
  return [q.question, ...q.options].join(' ').toLowerCase();
}

/** Mounted at /api/v1. */
export function smartSearchRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);
  api.get('/smart-search/', (c) => {
    const { query = '', g_q: suggestion = '', page = '' } = c.req.query();
    if (!/^\d+$/.test(page) || Number(page) < 1) {
      return c.json({ detail: 'page must be a whole number from 1' }, 400);
    }
    const q = query.trim().toLowerCase();
    const found =
      q === SEARCH_ALL
        ? REVIEW_QUESTIONS
        : REVIEW_QUESTIONS.filter((d) => q !== '' && textOf(d).includes(q));
    const n = Number(page);
    const pageCount = Math.max(1, Math.ceil(found.length / SEARCH_PAGE_SIZE));
    if (n > pageCount) return c.json({ detail: 'Invalid page.' }, 404);
    return c.json({
      question_list: found.slice((n - 1) * SEARCH_PAGE_SIZE, n * SEARCH_PAGE_SIZE).map((d) => ({
        question_id: d.slug.split('-')[1],
        slug: d.slug,
        question: d.question,
        ...optionFields(d.options),
        answer: d.answer,
        explain: d.explain ?? '',
      })),
      page_count: pageCount,
      suggested_text: suggestion,
    });
  });
  return api;
}

/** The suggestion service, mounted at the root. */
export function suggestionRoutes(): Hono<DevEnv> {
  const site = new Hono<DevEnv>();
  site.get('/suggest/complete/search', (c) => {
    const q = c.req.query('q') ?? '';
    return c.json([q, q === '' ? [] : [`${q} প্রশ্ন`, `${q} উত্তর`]]);
  });
  return site;
}
