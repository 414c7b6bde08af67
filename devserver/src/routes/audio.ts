/*
 * Serves the playlists and their questions as JSON to signed-in accounts and, in a second app
 * without sign-in, one MP3 per question part and voice. While loading, it indexes the part lengths
 * of the questions that have audio. A file request goes from its name to those lengths, then to
 * seconds, for which `demoAudioFile` gives the bytes; the Range header decides between a full, a
 * partial and a 416 reply.
 */
import { Hono } from 'hono';

import {
  AUDIO_PLAYLISTS,
  allAudioQuestions,
  audioQuestionsOf,
  type AudioQuestion,
} from '../../data/audio_library';
import demoExams from '../../data/results_exams.json';
import liveAnswers from '../../data/results_live_answers.json';
import { requireToken } from '../api';
import { demoAudioFile, type Part, type Voice } from '../demo_audio';
import type { DevContext, DevEnv } from '../env';
import { byteRange } from './video_files';

// The audio library under /api/v1 and the audio file host under /audio.

export const AUDIO_PAGE_SIZE = 10;

/** Mounted at /api/v1. */
export function audioLibraryRoutes(_ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  // Registered before the routes, since Hono runs middleware only for handlers added after it.
  api.use('*', requireToken);

  api.get('/audio_all_list', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    const numPages = Math.ceil(AUDIO_PLAYLISTS.length / AUDIO_PAGE_SIZE);
    // An empty `page` becomes 0 and "x" becomes NaN, so both are answered like a page past the
    // end.
    if (!Number.isInteger(page) || page < 1 || page > numPages) {
      return c.json({ detail: 'Invalid page.' }, 404);
    }
    const start = (page - 1) * AUDIO_PAGE_SIZE;
    return c.json({
      data: AUDIO_PLAYLISTS.slice(start, start + AUDIO_PAGE_SIZE),
      num_pages: numPages,
      per_page_number: AUDIO_PAGE_SIZE,
    });
  });

  api.get('/audio-slug-generator/:id/', (c) => {
    const id = c.req.param('id');
    const questions = /^\d{1,9}$/.test(id) ? audioQuestionsOf(Number(id)) : null;
    if (!questions) return c.json({ detail: 'Not found.' }, 404);
    return c.json({ data: questions });
  });
  return api;
}

interface PartLengths {
  question_duration?: string;
  answer_duration?: string;
  explain_duration?: string;
}

const PART_KEY: Record<Part, keyof PartLengths> = {
  question: 'question_duration',
  answer: 'answer_duration',
  explanation: 'explain_duration',
};

// Playlist questions by their full slug; the demo exams' questions by question id,
// whatever playlist id the answer sheet puts before it.
const BY_SLUG = new Map<string, PartLengths>(
  allAudioQuestions()
    .filter((q: AudioQuestion) => q.is_audio)
    .map((q) => [q.slug, q]),
);
/**
 * Filled from the exam papers first and the live answers second, so for an id in both the live
 * entry wins.
 */
const BY_QUESTION = new Map<string, PartLengths>();
for (const list of Object.values(demoExams.paper) as PartLengths[][]) {
  for (const q of list as (PartLengths & { id: string; is_audio?: boolean })[]) {
    if (q.is_audio) BY_QUESTION.set(String(q.id), q);
  }
}
for (const exam of Object.values(liveAnswers) as {
  answers: Record<string, PartLengths & { is_audio?: boolean }>;
}[]) {
  for (const [id, a] of Object.entries(exam.answers)) if (a.is_audio) BY_QUESTION.set(id, a);
}

/**
 * "1:05" gives 65. A missing length or another format gives null, which the host answers with 404.
 */
function secondsOf(text: string | undefined): number | null {
  const m = /^(\d{1,3}):(\d{1,2})$/.exec(text ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

function lengthsOf(slug: string): PartLengths | undefined {
  // "9-5001" is no playlist slug, so the part after the last hyphen, "5001", is looked up as a
  // question id.
  return BY_SLUG.get(slug) ?? BY_QUESTION.get(slug.slice(slug.lastIndexOf('-') + 1));
}

const FILE_NAME = /^(\d{1,9}-\d{1,12})-(question|answer|explanation)-(male|female)\.mp3$/;

/** Mounted at /audio: one file per question, part and voice, with byte ranges. */
export function audioHostRoutes(): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  app.get('/audio-files/:name', (c) => {
    const m = FILE_NAME.exec(c.req.param('name'));
    const lengths = m ? lengthsOf(m[1]!) : undefined;
    // Null for a name that does not fit, an unknown question or a part without a length, so one
    // check covers them all.
    const seconds = m && lengths ? secondsOf(lengths[PART_KEY[m[2] as Part]]) : null;
    if (!m || seconds === null || seconds <= 0) return c.text('not found', 404);
    const bytes = demoAudioFile(m[3] as Voice, m[2] as Part, seconds);
    const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes' };
    const asked = c.req.header('Range');
    if (asked === undefined) return c.body(bytes, 200, headers);
    const range = byteRange(asked, bytes.length);
    if (!range) {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    }
    const [start, end] = range;
    // `end` is the last byte sent, hence the + 1: 100 to 199 is slice(100, 200).
    return c.body(bytes.slice(start, end + 1), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
    });
  });
  return app;
}
