/*
 * Acts as a person with a finger and a keyboard would, and checks that typed text, downloads,
 * answers and remaining time are kept. The field tests send real taps and keys to whatever holds
 * the focus, so a lost focus shows as missing text. The reload tests note the state, reload, and
 * compare: the answers must be the same, and the clock may only have moved on a little. Tests that
 * cut the connection restore it in a `finally` block, and request counts from `control` show that
 * an action was sent once.
 */
import type { Locator, Page } from '@playwright/test';

import { videoListOf } from '../devserver/data/video_lessons';

import { expect, seedSignedIn, test, touchDrag } from './fixtures';
import {
  answerOption,
  openCentralFavourites,
  openExamButton,
  sitArchiveEntry,
  walkIntoExam,
  expectLocalVideoPlays,
  openProfileEditForm,
  countdownSeconds,
} from './roads';

// What a new user meets first: fields that take what is typed, a double tap that
// writes once, numbers typed after emptying a field.

/** A finger tap on the field, then keys typed as a keyboard would send them. */
async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  // Keys go to the focused element, unlike `fill`, which sets the field directly and would hide a
  // lost focus. The delay between keys leaves room for a redraw in the middle of the word, and the
  // second focus check catches a field that was replaced or blurred by it.
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type(text, { delay: 30 });
  await expect(field).toBeFocused();
}

/**
 * Each entry starts on the home page and returns the search field it reached. The subject archive
 * has to stay last, because the placeholder check after the loop reads the page that the final
 * entry leaves open.
 */
const ROADS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'smart search',
    async (page) => {
      await page.getByTestId('premium-smart-search').click();
      return page.getByTestId('SmartSearchScreen').last().getByTestId('search-field');
    },
  ],
  [
    'confusion series',
    async (page) => {
      await page.getByTestId('premium-tkd').click();
      return page.getByTestId('confusion-search');
    },
  ],
  [
    'central archive',
    async (page) => {
      await page.getByTestId('premium-central_archive').click();
      return page.getByTestId('CenterArchiveScreen').getByTestId('result-search');
    },
  ],
  [
    'central results',
    async (page) => {
      await page.getByTestId('premium-result').click();
      return page.getByTestId('CentralResultScreen').getByTestId('result-search');
    },
  ],
  [
    'subject archive',
    async (page) => {
      await openExamButton(page, 'বিসিএস প্রিলিমিনারি', 11);
      await page.getByTestId('tile-Archive').click();
      return page.getByTestId('ArchiveListScreen').getByTestId('result-search');
    },
  ],
];

test('a tapped search box keeps its focus and takes what is typed', async ({ page }) => {
  await seedSignedIn(page, 'tok-fields');
  for (const [name, open] of ROADS) {
    await test.step(name, async () => {
      // Loading home anew drops the previous entry's page, so every road starts from the same
      // place.
      await page.goto('/');
      const field = await open(page);
      await expect(field).toBeVisible();
      await tapAndType(page, field, 'nazrul');
      await expect(field).toHaveValue('nazrul');
    });
  }
  // The subject archive's box shows the shared hint, not a raw key.
  await expect(page.getByTestId('ArchiveListScreen').getByTestId('result-search')).toHaveAttribute(
    'placeholder',
    'Search...',
  );
});

test('the profile sheet: a field tapped after a scroll keeps its focus; a drag closes the keyboard', async ({
  page,
}) => {
  const sheet = await openProfileEditForm(page);
  const name = sheet.getByLabel('Display Name');
  await expect(name).toBeVisible();
  // The sheet scrolled, the field tapped, then the page brings it into view as a phone
  // does when its keyboard rises: a scroll nobody started by hand.
  await name.hover();
  // The wheel acts where the pointer is, which the hover has just placed over the sheet.
  await page.mouse.wheel(0, 400);
  await name.tap();
  await expect(name).toBeFocused();
  await name.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    // Climbs to the nearest ancestor whose content is taller than its box: 900 inside 600 stops
    // the climb, 600 inside 600 goes on. When none is found, `box` is null and the next step does
    // nothing.
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    // Moves the field first, since `scrollIntoView` on one already centred would cause no scroll
    // at all.
    box?.scrollBy(0, 40);
    el.scrollIntoView({ block: 'center' });
  });
  // Leaves time for a blur that follows the scroll with a delay.
  await page.waitForTimeout(200);
  await expect(name).toBeFocused();
  // Puts the caret behind the existing name, so the typed part is appended: "Rina Das" becomes
  // "Rina Das Akter".
  await page.keyboard.press('End');
  await page.keyboard.type(' Akter', { delay: 30 });
  await expect(name).toHaveValue('Rina Das Akter');
  // A scroll the user starts closes the keyboard.
  await page.mouse.wheel(0, 300);
  // The counterpart of the scripted scroll above, which had to leave the focus alone.
  await expect(name).not.toBeFocused();
});

test('the quiz master fields keep every key, after emptying too, in both scripts', async ({
  page,
}) => {
  await seedSignedIn(page, 'tok-quiz-fields');
  await page.goto('/');
  await page.getByTestId('tab-quiz-master').click();
  const number = page.getByTestId('quiz-number-input');
  const minutes = page.getByTestId('quiz-minutes-input');
  await expect(number).toBeVisible();
  // Each row holds a field, the keys typed and the value it must then show. The number field comes
  // twice: the last round empties the "10" of the first and types Bengali digits, which have to
  // read as "20".
  for (const [field, typed, reads] of [
    [number, '10', '10'],
    [minutes, '2', '2'],
    [number, '২০', '20'],
  ] as const) {
    await field.tap();
    await expect(field).toBeFocused();
    await page.keyboard.press('End');
    // Four presses are more than these short values need; the surplus ones land in an empty field
    // and must neither refill it nor take its focus.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    // The field has to stay empty here. If a default sprang back, the next keys would be added to
    // it.
    await expect(field).toHaveValue('');
    await page.keyboard.type(typed, { delay: 30 });
    await expect(field).toHaveValue(reads);
    await expect(field).toBeFocused();
  }
});

test('a double tap on a favourite’s remove removes one favourite', async ({ page, control }) => {
  await seedSignedIn(page, {});
  await page.goto('/');
  const screen = await openCentralFavourites(page);
  // A finger's double tap: the second lands where the first did, a moment later, when
  // the removal has already come back and the next card has moved up under it.
  const remove = screen.getByTestId('fav-card-1').getByTestId('fav-remove');
  // Measured once, before the first tap. A locator would follow the card or wait for it after its
  // removal, whereas a finger strikes the same spot again.
  const box = (await remove.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(180);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByTestId('snack-bar')).toHaveText('Question removed from favorite list');
  // Lets the effect of a wrongly accepted second tap arrive before the cards and the requests are
  // counted.
  await page.waitForTimeout(800);
  // The removal reloads the first category: its other three stay.
  await expect(screen.getByTestId(/^fav-card-/)).toHaveCount(3);
  expect(await control.received('/api/v1/remove-favorite/*', 'DELETE')).toHaveLength(1);
});

test('a downloaded video plays offline after a reload', async ({ page, context }) => {
  // The download alone may take up to 30 s below, so the whole test needs a wider limit.
  test.setTimeout(90_000);
  const video = videoListOf('41')!.videos.find((v) => v.order === 12)!;
  await seedSignedIn(page);
  await page.goto('/');
  // Used before and after the reload, each time from a page that shows the video section's button.
  const openSubject = async () => {
    await page.getByTestId('study-video-section').click();
    await page.getByTestId('video-subject-41').click();
    await expect(page.getByTestId(`video-card-${video.id}`)).toBeVisible();
  };
  await openSubject();
  const card = page.getByTestId(`video-card-${video.id}`);
  await card.getByRole('button', { name: 'Video download' }).click();
  // The pattern is tied to the start of the label and to the bracket after the resolution, so the
  // rest of the label may vary.
  await page.getByRole('button', { name: /^360p \(/ }).click();
  // The button changing from download to delete marks the copy as stored; reloading sooner could
  // cut the download short.
  await expect(card.getByRole('button', { name: 'Video delete' })).toBeVisible({
    timeout: 30_000,
  });

  // Reloaded online, the list opened, then the connection goes: the player must open.
  await page.reload();
  await openSubject();
  await context.setOffline(true);
  try {
    // With the connection off, the picture can come only from the copy on the device.
    await page.getByTestId(`video-play-${video.id}`).click();
    await expectLocalVideoPlays(page);
  } finally {
    await context.setOffline(false);
  }
});

test('a page whose code cannot load offers the retry under a top bar with a way back', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  // Blocks just the script for this one page, with a name such as faq_screen-abc.js. It is set
  // after home has loaded and before the menu is used, so the failure falls on the first request
  // for that script.
  await page.route(/faq_screen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-faq').click();
  const standIn = page.getByTestId('lazy-page');
  await expect(standIn.getByTestId('loader-button')).toBeVisible();
  await standIn.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(standIn).toHaveCount(0);
});

test('an offline pull keeps today’s exams and says why', async ({ page, context }) => {
  await seedSignedIn(page);
  await page.goto('/');
  const exams = page.getByTestId('today-activity');
  await expect(exams.first()).toBeVisible();
  // `count` does not wait, so the first exam has to be visible before the number is taken.
  const count = await exams.count();
  await context.setOffline(true);
  try {
    await touchDrag(page, 200, 300, 250);
    await expect(page.getByTestId('snack-bar')).toHaveText('Please check you internet connection');
    // The failed refresh must leave the old list in place; the same check after reconnecting makes
    // sure that it is not emptied then either.
    await expect(exams).toHaveCount(count);
  } finally {
    await context.setOffline(false);
  }
  await expect(exams).toHaveCount(count);
});

/**
 * `screen` and `question` are ids to look up, `total` is the number in the "0 of 7" counter, and
 * `sit` walks from the home page into the exam. It takes the page as an argument because the test
 * runs it again in a second tab.
 */
const RESITS: {
  name: string;
  screen: string;
  question: string;
  total: number;
  sit: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'central archive',
    screen: 'CenterExamScreen',
    question: '710101',
    total: 7,
    sit: async (page) => {
      await page.getByTestId('premium-central_archive').click();
      const list = page.getByTestId('CenterArchiveScreen');
      await sitArchiveEntry(list, page, '7101', '30 মিনিট');
    },
  },
  {
    name: 'subject archive',
    screen: 'ArchiveExamScreen',
    question: '710201',
    total: 6,
    sit: async (page) => {
      await openExamButton(page, 'বিসিএস প্রিলিমিনারি', 11);
      await page.getByTestId('tile-Archive').click();
      const list = page.getByTestId('ArchiveListScreen');
      await list.getByTestId('archive-entry-7102').getByTestId('archive-sit').click();
      await page.getByTestId('custom-dialog').getByTestId('dialog-yes-button').click();
    },
  },
];

for (const resit of RESITS) {
  test(`a ${resit.name} re-sit survives a reload and a second sitting, with its answers and time`, async ({
    page,
    context,
  }) => {
    await seedSignedIn(page, 'tok-resit');
    await page.goto('/');
    await resit.sit(page);
    const exam = page.getByTestId(resit.screen);
    // Starting from zero shows that the sitting is new, so the "1" after the reload can only come
    // from the answer given here.
    await expect(exam.getByTestId('answer-count')).toHaveText(`0 of ${resit.total}`);
    await answerOption(page, resit.question, '2');
    await expect(exam.getByTestId('answer-count')).toHaveText(`1 of ${resit.total}`);
    const before = await countdownSeconds(page);

    await page.reload();
    // The exam is expected straight after the reload, with no prompt to confirm.
    await expect(exam.getByTestId('answer-count')).toHaveText(`1 of ${resit.total}`);
    await expect(page.getByTestId(`option-${resit.question}-2`)).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const after = await countdownSeconds(page);
    // Time may go on but never be handed back. With 1790 seconds before, the two bounds accept
    // 1731 to 1790; anything higher means that the clock was set back up, anything lower that it
    // lost a minute or more.
    expect(after).toBeLessThanOrEqual(before);
    expect(after).toBeGreaterThan(before - 60);

    // Sat again from its list in another tab: the same sitting.
    const again = await context.newPage();
    // A new page in the same context shares cookies and stored data, so the second tab can find
    // the sitting that the first one saved, and no new sign-in is seeded for it.
    await again.goto('/');
    await resit.sit(again);
    await expect(again.getByTestId(resit.screen).getByTestId('answer-count')).toHaveText(
      `1 of ${resit.total}`,
    );
    // Compared with the reading before the reload, so a fresh sitting with a fuller clock would
    // fail.
    expect(await countdownSeconds(again)).toBeLessThanOrEqual(before);
  });
}

test('a random quiz survives a reload: the same paper, its answers and its time', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, 'tok-quiz-reload');
  await page.goto('/');
  await page.getByTestId('tab-quiz-master').click();
  await page.getByTestId('quiz-start').click();
  const quiz = page.getByTestId('RandomExamScreen');
  // Anchored at both ends and limited to digits, so that only the cards match and not other ids
  // with the same beginning.
  const cards = quiz.getByTestId(/^demo-question-\d+$/);
  await expect(cards.first()).toBeVisible();
  // Reads the ids in document order, so comparing two papers also compares the order of the
  // questions.
  const paper = async () =>
    cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  const before = await paper();
  // Cuts the id down to the question's own number, "demo-question-812" to "812", from which the
  // option's id is built. It is read from the page because the paper is random.
  const first = before[0]!.replace('demo-question-', '');
  await quiz.getByTestId(`demo-option-${first}-2`).click();
  await expect(quiz.getByTestId('demo-answer-count')).toHaveText(/^1 of /);
  // Turns "09:30" into 570 seconds. Text in another form would give NaN, so the pattern is checked
  // before each reading.
  const mmss = (t: string) => Number(t.split(':')[0]) * 60 + Number(t.split(':')[1]);
  await expect(quiz.getByTestId('demo-remaining-time')).toHaveText(/^\d\d:\d\d$/);
  const left = mmss(await quiz.getByTestId('demo-remaining-time').innerText());

  await page.reload();
  await expect(quiz.getByTestId(`demo-option-${first}-2`)).toHaveAttribute('aria-checked', 'true');
  // The list mounts its cards a few at a time: the cards mounted both times match.
  const again = await paper();
  // With 8 cards mounted before and 6 after, the first 6 are compared. The minimum of five keeps
  // the comparison from passing on an empty or nearly empty list.
  const shown = Math.min(before.length, again.length);
  expect(shown).toBeGreaterThanOrEqual(5);
  expect(again.slice(0, shown)).toEqual(before.slice(0, shown));
  await expect(quiz.getByTestId('demo-answer-count')).toHaveText(/^1 of /);
  await expect(quiz.getByTestId('demo-remaining-time')).toHaveText(/^\d\d:\d\d$/);
  const after = mmss(await quiz.getByTestId('demo-remaining-time').innerText());
  // The same two limits as for the re-sits: no time regained, and less than a minute gone.
  expect(after).toBeLessThanOrEqual(left);
  expect(after).toBeGreaterThan(left - 60);
  // The paper came back from the device: it was asked for once.
  expect(await control.received('/api/v1/topic-master-random-quiz/*')).toHaveLength(1);
});

test('a live exam survives a reload on its page: the prompt reopens it with its answers and time', async ({
  page,
}) => {
  await seedSignedIn(page, 'tok-live-reload');
  await page.goto('/');
  await walkIntoExam(page);
  // Answered one after another, each awaited, so the counter below must reach exactly four.
  for (const q of ['900101', '900102', '900103', '900104']) await answerOption(page, q, '1');
  await expect(page.getByTestId('answer-count')).toHaveText('4 of 25');
  const before = await countdownSeconds(page);

  await page.reload();
  // Unlike the archive re-sits, which return by themselves, this exam is reopened from the
  // dialog's main button.
  await page.getByTestId('resume-dialog').getByTestId('dialog-main-button').click();
  const exam = page.getByTestId('ExamScreen');
  await expect(exam.getByTestId('answer-count')).toHaveText('4 of 25');
  // The third of the four answers is looked up by its option, as the counter alone would not show
  // which choices were kept.
  await expect(page.getByTestId('option-900103-1')).toHaveAttribute('aria-checked', 'true');
  const after = await countdownSeconds(page);
  expect(after).toBeLessThanOrEqual(before);
  expect(after).toBeGreaterThan(before - 60);
});
