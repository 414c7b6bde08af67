import { Hono } from 'hono';

import {
  REVIEW_ALL_SUBJECTS,
  REVIEW_CATEGORIES,
  REVIEW_QUESTIONS,
  reviewListOf,
  type ReviewQuestion,
} from '../../data/right_wrong';
import { requireToken } from '../api';
import type { DevContext, DevEnv } from '../env';
import { optionFields } from '../option_fields';

// The right/wrong review's four lists, under /api/v1. The demo answers are the same
// for every account; nothing here changes them.

export const REVIEW_PAGE_SIZE = 5;

function questionJson(q: ReviewQuestion) {
  return {
    slug: q.slug,
    question: q.question,
    ...optionFields(q.options),
    answer: q.answer,
    explain: q.explain,
    answer_submit: q.answerSubmit,
  };
}

/** Mounted at /api/v1. */
export function rightWrongRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('*', requireToken);

  api.get('/central-right-wrong/:list/', (c) => {
    const list = c.req.param('list');
    if (!/^[0-3]$/.test(list)) return c.json({ detail: 'Not found.' }, 404);
    const { cat_id: catId = '', page = '' } = c.req.query();
    if (!/^\d+$/.test(catId)) return c.json({ detail: 'cat_id must be a number' }, 400);
    if (!/^\d+$/.test(page) || Number(page) < 1) {
      return c.json({ detail: 'page must be a whole number from 1' }, 400);
    }
    const inList = REVIEW_QUESTIONS.filter((q) => reviewListOf(q) === Number(list));
    const cat = Number(catId);
    const chosen = cat === 0 ? inList : inList.filter((q) => q.category === cat);
    const pageCount = Math.ceil(chosen.length / REVIEW_PAGE_SIZE);
    // Like the service: a page past the last is an empty page, not an error.
    const n = Number(page);
    const used = new Set(inList.map((q) => q.category));
    return c.json({
      question_list: chosen
        .slice((n - 1) * REVIEW_PAGE_SIZE, n * REVIEW_PAGE_SIZE)
        .map(questionJson),
      page_count: pageCount,
      category_list: [REVIEW_ALL_SUBJECTS, ...REVIEW_CATEGORIES.filter((c) => used.has(c.id))],
    });
  });

  return api;
}
