/*
 * Tests the record store against real files in the browser's private file system. A page script,
 * bundled before the tests run, is injected into a blank page, where it writes, opens and inspects
 * stores through storePage; since that file system is shared across an origin, a file written
 * there is also what the app finds when it starts. A navigation or reload wipes the script, so it
 * has to be added again before storePage is used.
 */
import path from 'node:path';

import { build } from 'esbuild';

import { expect, test } from './fixtures';

// The record store on the browser's private file system, through the worker port: driven by
// bench/audio_store_page.ts from a blank page of the app's origin, then opened by the app.

type StorePage = typeof import('../bench/audio_store_page').storePage;
declare const storePage: StorePage;

let script = '';
test.beforeAll(async () => {
  // Kept in memory instead of written to disk, and built as iife because a plain script tag runs
  // it.
  const bundle = await build({
    entryPoints: [path.join(__dirname, '../bench/audio_store_page.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    logLevel: 'error',
  });
  script = bundle.outputFiles[0]!.text;
});

async function harness(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/__blank');
  await page.addScriptTag({ content: script });
}

test('adds records, keeps them over a reload and cuts a torn tail', async ({ page }) => {
  await harness(page);
  // A folder named by the time gives each run an empty store, hence the count of 0.
  const folder = `/e2e-${Date.now()}`;
  expect(await page.evaluate((f) => storePage.open(f, 'Audio'), folder)).toMatchObject({
    count: 0,
  });
  await page.evaluate(() => storePage.add(['3-1', '3-2', '4-1'], 20_000));
  await expect(page.evaluate(() => storePage.add(['x'], 1))).resolves.toBeUndefined();

  // Reloaded without a close, so the four records must already be in the file.
  await page.reload();
  await page.addScriptTag({ content: script });
  expect(await page.evaluate((f) => storePage.open(f, 'audio'), folder)).toMatchObject({
    count: 4,
  });
  expect((await page.evaluate(() => storePage.list())).map((r) => r.slug)).toEqual([
    '3-1',
    '3-2',
    '4-1',
    'x',
  ]);
  expect((await page.evaluate(() => storePage.list()))[0]!.questionText).toBe('প্রশ্ন 3-1');

  await page.evaluate(() => storePage.deleteKey(3));
  expect(await page.evaluate(() => storePage.list())).toHaveLength(3);
  expect(await page.evaluate(() => storePage.voicesIntact(20_000))).toBe(true);
  await page.evaluate(() => storePage.close());

  // The size of the whole file is kept as the goal: the second write puts five stray bytes behind
  // the same four records, and the open must cut just those.
  const whole = await page.evaluate((f) => storePage.writeFile(`${f}/torn.store`, 4, 500), folder);
  await page.evaluate(
    (f) => storePage.writeFile(`${f}/torn.store`, 4, 500, [200, 1, 0, 0, 7]),
    folder,
  );
  expect(await page.evaluate((f) => storePage.open(f, 'torn'), folder)).toMatchObject({ count: 4 });
  expect(await page.evaluate(() => storePage.logs)).toContain('Recovering corrupted box.');
  expect(await page.evaluate(() => storePage.voicesIntact(500))).toBe(true);
  await page.evaluate(() => storePage.close());
  expect(await page.evaluate((f) => storePage.size(`${f}/torn.store`), folder)).toBe(whole);
});

test("the app's own build opens its store at start-up", async ({ page }) => {
  const dataFile = '/documents/my_audio_files.store';
  await harness(page);
  const whole = await page.evaluate((p) => storePage.writeFile(p, 3, 300), dataFile);
  await page.evaluate((p) => storePage.writeFile(p, 3, 300, [9, 9, 9]), dataFile);

  await page.goto('/');
  // The app's worker cuts the torn tail while it opens the collection and holds its lock.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle('documents');
          try {
            // Without the create option a missing file throws, so until the app has made its lock
            // the result is -1 and the poll goes on.
            await dir.getFileHandle('my_audio_files.lock');
            const file = await (await dir.getFileHandle('my_audio_files.store')).getFile();
            return file.size;
          } catch {
            return -1;
          }
        }),
      { timeout: 20_000 },
    )
    .toBe(whole);
});
