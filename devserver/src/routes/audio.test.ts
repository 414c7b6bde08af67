/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AllAudioListModel, AllAudioObjectsModel } from '@/core/models/audio_library_models';

import { audioQuestionsOf } from '../../data/audio_library';
import { createApp } from '../app';
import { testTokens } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Each call builds its own app. `api` signs in as "tok-a", while `file` sends no token because the
 * audio host asks for none.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const tokenOf = testTokens(app);
  // The body is parsed whatever the status, so even the 404 replies have to be JSON.
  const api = async (p: string) => {
    const res = await app.request(`${ORIGIN}/api/v1/${p}`, {
      headers: { Authorization: `Token ${tokenOf('tok-a')}` },
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  // Without a range no Range header is sent at all, which asks for the whole file.
  const file = async (name: string, range?: string) => {
    const res = await app.request(`${ORIGIN}/audio/audio-files/${name}`, {
      headers: range ? { Range: range } : {},
    });
    return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
  };
  return { app, api, file };
}

// An outside reader keeps the length check independent of the encoder under test.
const FFPROBE = 'ffprobe';

/** The length ffprobe reads, in seconds. */
function secondsOf(bytes: Uint8Array): number {
  // Each call gets its own temporary folder, so calls running at the same time cannot overwrite
  // each other's file.
  const f = path.join(mkdtempSync(path.join(os.tmpdir(), 'audio-')), 'a.mp3');
  writeFileSync(f, bytes);
  let out: Buffer;
  try {
    // Errors only on stderr, and one bare number on stdout: the container's duration without a key
    // or section name.
    out = execFileSync(FFPROBE, [
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-of',
      'csv=p=0',
      f,
    ]);
  } catch (e) {
    // A plain message: the worker cannot pass the spawn error itself back to Jest.
    const missing = (e as NodeJS.ErrnoException).code === 'ENOENT';
    // ENOENT means the program itself was not found; other failures, such as a file it cannot
    // read, keep their own text.
    throw new Error(
      missing
        ? "ffprobe not found: install Debian's ffmpeg (scripts/system_deps.sh does)"
        : `ffprobe failed: ${String(e)}`,
    );
  }
  return Number(String(out).trim());
}

describe('the audio library', () => {
  it('lists 23 playlists, 10 a page, that the app reads', async () => {
    const { api } = setup();
    const pages = await Promise.all([1, 2, 3].map((n) => api(`audio_all_list?page=${n}`)));
    const models = pages.map((p) => AllAudioListModel.fromJson(p.json));
    // 23 playlists at 10 a page leave 3 for the last page.
    expect(models.map((m) => m.data.length)).toEqual([10, 10, 3]);
    expect(models[0]).toMatchObject({ numPages: 3, perPageNumber: 10 });
    // The set drops repeats, so 23 distinct ids prove that no playlist appears on two pages.
    expect(new Set(models.flatMap((m) => m.data.map((q) => q.id))).size).toBe(23);
    // Unlike the archive lists, a page past the last one is a 404.
    expect((await api('audio_all_list?page=4')).status).toBe(404);
  });

  it('gives each playlist 3 or 4 questions, one without audio and one without its explanation length', async () => {
    const { api } = setup();
    for (const id of [301, 302]) {
      const reply = await api(`audio-slug-generator/${id}/`);
      const { data } = AllAudioObjectsModel.fromJson(reply.json);
      expect(data.length === 3 || data.length === 4).toBe(true);
      expect(data.filter((q) => q.isAudio === false)).toHaveLength(1);
      expect(data.filter((q) => q.explainDuration === null)).toHaveLength(1);
      // The file names are built on these slugs, so each must start with its playlist's id.
      expect(data.every((q) => q.slug?.startsWith(`${id}-`))).toBe(true);
    }
    expect((await api('audio-slug-generator/999/')).status).toBe(404);
  });

  it('needs the sign-in token', async () => {
    const { app } = setup();
    // Sent through `app.request` directly, because `api` adds the token to each call.
    expect((await app.request(`${ORIGIN}/api/v1/audio_all_list?page=1`)).status).toBe(401);
  });
});

describe('the audio host', () => {
  it('serves an MP3 of the part length, the voices apart', async () => {
    const { file } = setup();
    const male = await file('301-30101-answer-male.mp3');
    const female = await file('301-30101-answer-female.mp3');
    expect(male.res.status).toBe(200);
    expect(male.res.headers.get('content-type')).toBe('audio/mpeg');
    // Both files cover the same part with the same length, so the difference must lie in the
    // voice.
    expect(male.bytes).not.toEqual(female.bytes);
    // Takes only the seconds after the colon, which is the whole length only for a part shorter
    // than a minute.
    const seconds = Number(audioQuestionsOf(301)![0]!.answer_duration!.split(':')[1]);
    // Precision 0 allows a difference below half a second, which leaves room for the whole frames
    // an MP3 is made of.
    expect(secondsOf(male.bytes)).toBeCloseTo(seconds, 0);
    // A demo exam question of the results answer sheet: 5001's explanation lasts 0:30.
    expect(secondsOf((await file('9-5001-explanation-female.mp3')).bytes)).toBeCloseTo(30, 0);
  });

  it('answers ranges with 206 and past the end with 416', async () => {
    const { file } = setup();
    const whole = (await file('301-30101-question-male.mp3')).bytes;
    const part = await file('301-30101-question-male.mp3', 'bytes=100-199');
    expect(part.res.status).toBe(206);
    expect(part.res.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // Range ends are inclusive and `slice` ends are not: bytes 100-199 are slice(100, 200), 100
    // bytes.
    expect(part.bytes).toEqual(whole.slice(100, 200));
    // The last valid offset is the length minus one, so a range starting at the length has nothing
    // to send.
    const past = await file('301-30101-question-male.mp3', `bytes=${whole.length}-`);
    expect(past.res.status).toBe(416);
  });

  // The first, fourth and fifth names fail the file name pattern: an unknown voice, a path and
  // another extension. The second and third fit the pattern and fail later, because no length is
  // found for that part.
  it.each([
    '301-30101-question-robot.mp3',
    '301-30102-question-male.mp3',
    '301-30103-explanation-male.mp3',
    '..%2Fapp.ts',
    '301-30101-question-male.wav',
  ])('does not serve %s', async (name) => {
    expect((await setup().file(name)).res.status).toBe(404);
  });
});
