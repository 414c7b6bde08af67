import type { Page } from '@playwright/test';

import {
  autoplayLaunchOptions,
  expect,
  seedPrefs,
  seedSignedIn,
  test,
  watchAudio,
} from './fixtures';

// A playing library playlist under another page: the audio plays on, its player area draws
// nothing until it is back in front, and then it shows where playback is.

test.use({ launchOptions: autoplayLaunchOptions });

const seconds = (text: string) => {
  const [m, s] = text.split(':').map(Number);
  return m! * 60 + s!;
};

/** The player area's DOM changes since the last call, and the shown position. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __changes?: number; __watching?: boolean };
    const area = document.querySelector('[data-testid="audio-screen"]')!;
    if (!w.__watching) {
      w.__watching = true;
      new MutationObserver((m) => (w.__changes = (w.__changes ?? 0) + m.length)).observe(area, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
    const changes = w.__changes ?? 0;
    w.__changes = 0;
    const time = area.querySelector('[data-testid="seek-bar-current"]')!.textContent!;
    return { changes, time };
  });

/**
 * Seconds of audio played so far, over every part: a part can end and the next begin
 * between two reads, so one element's position alone would go back.
 */
const played = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __audios: Set<HTMLMediaElement>;
      __played?: { total: number; at: Map<HTMLMediaElement, number> };
    };
    if (!w.__played) {
      const rec = (w.__played = { total: 0, at: new Map() });
      const follow = () => {
        for (const a of w.__audios) {
          if (rec.at.has(a)) continue;
          rec.at.set(a, a.currentTime);
          a.addEventListener('timeupdate', () => {
            const step = a.currentTime - (rec.at.get(a) ?? 0);
            // A seek or a new source jumps; playing moves by a fraction of a second.
            if (step > 0 && step < 1) rec.total += step;
            rec.at.set(a, a.currentTime);
          });
        }
      };
      follow();
      setInterval(follow, 100);
    }
    return w.__played.total;
  });

test('a playlist under another page plays on, draws nothing, and back in front shows where it is', async ({
  page,
}) => {
  await watchAudio(page);
  await seedSignedIn(page);
  await seedPrefs(page, { audio_player_playback_combination: ['true', 'true', 'true'] });
  await page.goto('/');
  await page.getByTestId('study-audio-player').click();
  await page.getByTestId('playlist-302-play').click();
  const bar = page.getByTestId('audio-player');
  await expect
    .poll(async () => seconds(await bar.getByTestId('seek-bar-current').innerText()))
    .toBeGreaterThanOrEqual(1);

  await drawn(page);
  await played(page);
  await page.waitForTimeout(1500);
  expect((await drawn(page)).changes).toBeGreaterThan(0);

  await page.getByTestId('audio-filter').click();
  await page.getByTestId('audio-filter-settings').click();
  await expect(page.getByText('Settings').first()).toBeVisible();
  const behind = await drawn(page);
  const before = await played(page);
  await page.waitForTimeout(2000);
  const after = await drawn(page);
  expect(after.changes).toBe(0);
  expect(after.time).toBe(behind.time);
  expect(await played(page)).toBeGreaterThan(before + 1);

  await page.goBack();
  await expect(bar).toBeVisible();
  await expect.poll(async () => seconds((await drawn(page)).time)).not.toBe(seconds(behind.time));
});
