// What the benchmarks share: the web build, the bare baseline page and the server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { demoHomeFeed } from '../devserver/data/home_feed';
import { videoListOf } from '../devserver/data/video_lessons';
import { createApp, REPO_ROOT } from '../devserver/src/app';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The phone every benchmark page runs on, as the browser tests' viewport. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** The phone with the app's users' language setting and clock. */
export const DHAKA_PHONE = { ...PHONE, locale: 'en-US', timezoneId: 'Asia/Dhaka' } as const;

/** The given web build, or a fresh production build in the temp folder. */
export function webBuild(dist: string | null, name: string): string {
  if (dist !== null) {
    if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
    return dist;
  }
  const out = path.join(os.tmpdir(), name);
  console.log(`building the web app into ${out} ...`);
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('the web build failed');
  return out;
}

/** A baseline page (`baseline_page.tsx` unless named) bundled from the app's own react-native-web, minified for production. */
export async function baselineScript(page = 'baseline_page.tsx'): Promise<string> {
  const bundle = await build({
    entryPoints: [path.join(__dirname, page)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  return bundle.outputFiles[0]!.text;
}

/** The baseline page's HTML, with its script in the page or at `scriptUrl`. */
export function baselineHtml(script: { inline: string } | { url: string }): string {
  const tag =
    'inline' in script
      ? `<script>${script.inline.replace(/<\/script/gi, '<\\/script')}</script>`
      : `<script src="${script.url}" defer></script>`;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body,#root{height:100%;margin:0}</style></head>' +
    `<body><div id="root"></div>${tag}</body></html>`
  );
}

/** The devserver with the web build, plus the benchmark's own pages by path. */
export async function startServer(dist: string, extra: Record<string, () => Response>) {
  const app = createApp({ distDir: dist });
  let server: ReturnType<typeof serve> | null = null;
  const port = await new Promise<number>((resolve) => {
    server = serve(
      {
        hostname: '127.0.0.1',
        port: 0,
        fetch: (req) => extra[new URL(req.url).pathname]?.() ?? app.fetch(req),
      },
      (info: AddressInfo) => resolve(info.port),
    );
  });
  return { origin: `http://127.0.0.1:${port}`, close: () => server?.close() };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

/** One line of timings: median and p90 from the event to the commit and to the paint. */
export function describeTimes(
  name: string,
  event: string,
  times: readonly { toCommit: number; toPaint: number }[],
): string {
  const paint = times.map((t) => t.toPaint);
  const commit = times.map((t) => t.toCommit);
  return (
    `${name.padEnd(9)} ${event}→commit median ${ms(median(commit))}, p90 ${ms(percentile(commit, 90))}; ` +
    `${event}→paint median ${ms(median(paint))}, p90 ${ms(percentile(paint, 90))} (${times.length} ${event}s)`
  );
}

/** A live token of the demo account: the devserver takes only tokens it issued. */
export async function demoToken(origin: string): Promise<string> {
  const res = await fetch(`${origin}/__control/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ demo: true }),
  });
  if (!res.ok) throw new Error(`/__control/account answered ${res.status}`);
  const { token } = (await res.json()) as { token: unknown };
  if (typeof token !== 'string') throw new Error('/__control/account gave no token');
  return token;
}

/** A page script bundled with esbuild, minified, as one IIFE. */
export async function pageBundle(entry: string): Promise<string> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    logLevel: 'error',
  });
  return bundle.outputFiles[0]!.text;
}

/** Serves one page holding the script, at every path route does not answer. */
export async function servePage(
  script: string,
  route: (req: http.IncomingMessage, res: http.ServerResponse) => boolean = () => false,
): Promise<{ origin: string; server: http.Server }> {
  const html = `<!doctype html><html><body><script>${script}</script></body></html>`;
  const server = http.createServer((req, res) => {
    if (route(req, res)) return;
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(html);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * Signs the demo account in (the notices marked read, so the notice board stays shut),
 * has the devserver answer subject 41's video list with `listBody`, and opens that list.
 */
export async function openVideoSubject(page: Page, origin: string, listBody: string) {
  await page.goto(`${origin}/__blank`);
  const notices = demoHomeFeed(`${origin}/`).notifications.map((n) => n.id);
  const token = await demoToken(origin);
  await page.evaluate(
    ([ids, t]) => {
      localStorage.clear();
      localStorage.setItem('secure:token', t);
      localStorage.setItem('pref:notificationIds', JSON.stringify(ids));
    },
    [JSON.stringify(notices), token] as const,
  );
  const force = await fetch(`${origin}/__control/force`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/get-video-list/41/', status: 200, body: listBody }),
  });
  if (!force.ok) throw new Error(`the devserver refused the list: ${await force.text()}`);
  await page.goto(`${origin}/`);
  await page.getByTestId('study-video-section').click();
  await page.getByTestId('video-subject-41').click();
}

/** Subject 41's video list reply: its twelve demo videos and more like them, to `count`. */
export function longVideoList(count: number, firstId: number, more: object = {}): string {
  const demo = videoListOf('41')!.videos;
  const extra = Array.from({ length: count - demo.length }, (_, i) => ({
    ...demo[i % demo.length]!,
    id: String(firstId + i),
    secret_key: `bench-vk-${i}`,
    order: -i,
    ...more,
  }));
  return JSON.stringify({ videos: [...demo, ...extra] });
}
