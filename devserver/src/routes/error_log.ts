import { Hono } from 'hono';

import { requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';

// Correction posts: "api/v1/error-log/?page=N", filtered by "button" (subject ids joined
// with ","), "topics" (a word of the subject label) and "date" ("yyyy-MM-dd"). The posts
// are the service's, the same for every account.

export const ERROR_LOG_PAGE_SIZE = 4;

export const ERROR_LOG_SUBJECTS = [
  { id: 3, topics: 'বাংলা ভাষা ও সাহিত্য' },
  { id: 7, topics: 'English Language' },
  { id: 9, topics: 'সাধারণ বিজ্ঞান' },
];

interface Post {
  id: number;
  date: string;
  subject: number;
  syllabus: string;
  error: string;
  discussion_url: string;
}

const SOCIAL = 'https://facebook.com/groups/exam-prep-community/posts';

const POSTS: Post[] = [
  {
    id: 112,
    date: '2026-12-20',
    subject: 3,
    syllabus: 'বাংলা ব্যাকরণ: সমাস, সন্ধি ও কারক',
    error: '<p>প্রশ্ন ১৪-এর সঠিক উত্তর <b>দ্বন্দ্ব সমাস</b>, বহুব্রীহি নয়।</p>',
    discussion_url: `${SOCIAL}/112`,
  },
  {
    id: 111,
    date: '2026-12-19',
    subject: 7,
    syllabus: 'English grammar: tense, voice and narration',
    error: '<p>Question 7: the passive of <i>They built it</i> is <b>It was built by them</b>.</p>',
    discussion_url: '',
  },
  {
    id: 110,
    date: '2026-12-18',
    subject: 9,
    syllabus: '',
    error: '<p>প্রশ্ন ৩১: পানির স্ফুটনাঙ্ক সমুদ্রপৃষ্ঠে <b>১০০° সেলসিয়াস</b>।</p>',
    discussion_url: `${SOCIAL}/110`,
  },
  {
    id: 109,
    date: '2026-12-17',
    subject: 3,
    syllabus: 'বাংলা সাহিত্য: মধ্যযুগ',
    error: '<p>"শ্রীকৃষ্ণকীর্তন" কাব্যের রচয়িতা <b>বড়ু চণ্ডীদাস</b>।</p>',
    discussion_url: '',
  },
  {
    id: 108,
    date: '2026-12-16',
    subject: 7,
    syllabus: 'English literature: the Romantic poets',
    error: '<p>Question 22: <i>Ode to a Nightingale</i> is by <b>John Keats</b>, not Shelley.</p>',
    discussion_url: `${SOCIAL}/108`,
  },
  {
    id: 107,
    date: '2026-12-15',
    subject: 9,
    syllabus: 'সাধারণ বিজ্ঞান: আলো ও শব্দ',
    error: '<p>প্রশ্ন ৯: শব্দ শূন্য মাধ্যমে <b>চলতে পারে না</b>।</p>',
    discussion_url: '',
  },
  {
    id: 106,
    date: '2026-12-14',
    subject: 3,
    syllabus: 'বাংলা ব্যাকরণ: বানান ও শব্দশুদ্ধি',
    error: '<p>শুদ্ধ বানান <b>মুমূর্ষু</b>।</p>',
    discussion_url: `${SOCIAL}/106`,
  },
  {
    id: 105,
    date: '2026-12-13',
    subject: 7,
    syllabus: 'English grammar: prepositions',
    error: '<p>Question 3: the right phrase is <b>angry with</b> a person.</p>',
    discussion_url: '',
  },
  {
    id: 104,
    date: '2026-12-12',
    subject: 9,
    syllabus: 'সাধারণ বিজ্ঞান: মানবদেহ',
    error: '<p>প্রশ্ন ১৮: মানবদেহের বৃহত্তম গ্রন্থি <b>যকৃৎ</b>।</p>',
    discussion_url: '',
  },
  {
    id: 103,
    date: '2026-12-11',
    subject: 3,
    syllabus: 'বাংলা সাহিত্য: আধুনিক যুগ',
    error: '<p>"গীতাঞ্জলি" প্রকাশিত হয় <b>১৯১০</b> সালে।</p>',
    discussion_url: `${SOCIAL}/103`,
  },
];

const MESSAGE =
  '<p>প্রকাশিত প্রশ্নের ভুল সংশোধন ও ব্যাখ্যা এখানে দেওয়া হয়। Corrections to published questions appear here.</p>';

function subjectName(id: number): string {
  return ERROR_LOG_SUBJECTS.find((s) => s.id === id)?.topics ?? '';
}

/** The ids of "button"; null when absent or empty (no subject filter). */
function chosenIds(button: string | undefined): Set<number> | null {
  const ids = (button ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
  return ids.length ? new Set(ids) : null;
}

/** Mounted at /api/v1. */
export function errorLogRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  api.use('/error-log/*', requireToken);
  api.get('/error-log/', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isSafeInteger(page) || page < 1) return c.json({ detail: 'Invalid page.' }, 404);
    const ids = chosenIds(c.req.query('button'));
    const topics = (c.req.query('topics') ?? '').trim().toLowerCase();
    const date = c.req.query('date');
    const posts = POSTS.filter(
      (p) =>
        (!ids || ids.has(p.subject)) &&
        (!topics || subjectName(p.subject).toLowerCase().includes(topics)) &&
        (!date || p.date === date),
    );
    const numPages = Math.max(1, Math.ceil(posts.length / ERROR_LOG_PAGE_SIZE));
    const shown = posts.slice((page - 1) * ERROR_LOG_PAGE_SIZE, page * ERROR_LOG_PAGE_SIZE);
    return c.json({
      message: MESSAGE,
      num_pages: numPages,
      subjects: ERROR_LOG_SUBJECTS,
      data: shown.map(({ subject, ...post }) => ({
        ...post,
        date: `${post.date}T09:00:00`,
        button: subjectName(subject),
      })),
    });
  });
  return api;
}
