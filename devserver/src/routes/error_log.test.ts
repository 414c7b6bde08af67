/**
 * @jest-environment node
 */
import { ErrorLogData } from '@/core/models/error_log_models';

import { createApp } from '../app';
import { testTokens } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

function setup() {
  const app = createApp({ distDir: '/none' });
  const tokenOf = testTokens(app);
  const get = async (query: string, token: string | null = 'tok-a') => {
    const res = await app.request(`${ORIGIN}/api/v1/error-log/?${query}`, {
      headers: token ? { Authorization: `Token ${tokenOf(token)}` } : {},
    });
    return { status: res.status, page: res.ok ? ErrorLogData.fromJson(await res.json()) : null };
  };
  return { get };
}

describe('correction posts', () => {
  test('three pages of posts in both languages, with subjects 3 and 7, read as the app reads them', async () => {
    const { get } = setup();
    const pages = await Promise.all([1, 2, 3].map((n) => get(`page=${n}`)));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200]);
    const posts = pages.flatMap((p) => p.page!.data!);
    expect(pages[0]!.page!.numPages).toBe(3);
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    expect(posts.some((p) => /[\u0980-\u09FF]/.test(p.error!))).toBe(true);
    expect(posts.some((p) => /^<p>Question/.test(p.error!))).toBe(true);
    expect(pages[0]!.page!.subjects!.map((s) => s.id)).toEqual(expect.arrayContaining([3, 7]));
  });

  test.each([
    [
      'button=7,3',
      (button: string) => ['English Language', 'বাংলা ভাষা ও সাহিত্য'].includes(button),
    ],
    ['button=7', (button: string) => button === 'English Language'],
    ['button=&topics=english', (button: string) => button === 'English Language'],
  ])('%s keeps only those subjects', async (query, allowed) => {
    const { get } = setup();
    const { page } = await get(`page=1&${query}`);
    expect(page!.data!.length).toBeGreaterThan(0);
    expect(page!.data!.every((p) => allowed(p.button!))).toBe(true);
  });

  test("a date gives that day's posts only, and an empty page for a day without any", async () => {
    const { get } = setup();
    const day = await get('page=1&button=&date=2026-12-19');
    expect(day.page!.data!.map((p) => p.date)).toEqual(['2026-12-19T09:00:00']);
    expect((await get('page=1&button=3&date=2026-12-19')).page!.data).toEqual([]);
  });

  test('needs the token; a page that is no number is refused', async () => {
    const { get } = setup();
    expect((await get('page=1', null)).status).toBe(401);
    expect((await get('page=abc')).status).toBe(404);
  });
});
