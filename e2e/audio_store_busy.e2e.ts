import type { Page } from '@playwright/test';

import { expect, seedSignedIn, test } from './fixtures';

// One download of the audio store at a time, whichever screen shows its controls: the
// library's download of playlist 302 (two questions) runs while its panel is opened.

const DONE = 'Playlist Downloaded Successfully!';

/** The file names of the store's records in file order, read from the frames' first fields. */
function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents');
    const file = await (await dir.getFileHandle('my_audio_files.store')).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const view = new DataView(bytes.buffer);
    const names: string[] = [];
    for (let at = 0; at + 4 <= bytes.length; at += view.getUint32(at, true)) {
      // length, key type, key, record type, field count, then field 0 (slug) and 1 (file name)
      let p = at + 11;
      p += 2 + 4 + view.getUint32(p + 2, true);
      const n = view.getUint32(p + 2, true);
      names.push(new TextDecoder().decode(bytes.subarray(p + 6, p + 6 + n)));
    }
    return names;
  });
}

test('the panel opened during a library download cannot start another; each question is stored once', async ({
  page,
  control,
}) => {
  // The download's first file comes late, so the download is still under way below.
  await control.force({
    method: 'GET',
    path: '/audio/audio-files/302-30201-question-male.mp3',
    delayMs: 5000,
  });
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('study-audio-player').click();
  await expect(page.getByTestId('playlist-302')).toBeVisible();
  await page.getByTestId('playlist-302-download').click();

  // The first audio screen of the run opens while the download runs.
  await page.getByTestId('playlist-302-play').click();
  await expect(page.getByTestId('audio-player')).toBeVisible();
  await page.getByTestId('audio-player-playlist').click();
  const panel = page.getByTestId('audio-playlist');
  await expect(panel).toBeVisible();
  await expect(panel.getByLabel('Downloading')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Download playlist' })).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(panel.getByRole('button', { name: 'Download playlist' })).toHaveCount(0);

  await expect(page.getByText(DONE)).toBeVisible({ timeout: 20_000 });
  await expect(panel.getByTestId('audio-playlist-downloaded')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Delete playlist' })).toBeEnabled();
  expect(await storedFileNames(page)).toEqual([
    '302-30201-Question.mp3',
    '302-30201-Answer.mp3',
    '302-30201-Explanation.mp3',
    '302-30203-Question.mp3',
    '302-30203-Answer.mp3',
    '302-30203-Explanation.mp3',
  ]);
});
