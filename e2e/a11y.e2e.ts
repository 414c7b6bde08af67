/*
 * Opens the app's screens one by one in a browser, runs axe on each and fails on critical or
 * serious findings. A table pairs each screen's name with a function that brings a new page there;
 * a loop makes one test of each pair. The openers build on each other, as the answer sheet goes
 * through the result card, the result list and the signed-in home. Findings come back from the
 * page as data, lose the contrast pairs the design accepts, and the rest must be none. Further
 * tests read names, languages and focus directly, and the last group finds its screens in the same
 * table by name.
 */
import { createRequire } from 'node:module';
import { appendFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { type Control, expect, seedSignedIn, seedToken, test } from './fixtures';
import {
  answerOption,
  openAddressForm,
  openBook,
  openCart,
  openCentralArchive,
  openCentralFavourites,
  openConfusionList,
  openExamButton,
  openInfoPanel,
  openLectureSubject,
  openRoutine,
  openTerms,
  openVideoSubject,
  openVideoSubjects,
  searchAll,
  sitArchiveEntry,
  sitDemoExamUntil,
  sitSubjectArchiveToResult,
  walkIntoExam,
  openAudioAnswerSheet,
} from './roads';

// axe-core (every rule) over every screen: a critical or serious finding fails the screen.
// Contrast fails too, except between the design's own fixed colours, which stay as they
// are (reported with E2E_A11Y_REPORT); AAA's enhanced contrast is reported only.

const AXE_SOURCE = createRequire(__filename).resolve('axe-core/axe.min.js');
/**
 * A file path; without it nothing is written. Lines are appended, so a second run adds to the
 * first one's report.
 */
const REPORT = process.env.E2E_A11Y_REPORT;
/**
 * Findings that axe rates moderate or minor do not fail a screen; they show up in the report only.
 */
const FAILING = new Set(['critical', 'serious']);
// The document's name while the page on top has no heading.
const APP_TITLE = 'Corvana';

// The fixed colours of the design that fall short of 4.5:1 together: white, the home tiles'
// violet, the orange and its light and 50 % tints, the card grey, the counts' green, the
// help links' blue, the routine chips, the divider grey and the search icon's grey.
const FIXED_COLOURS = new Set([
  '#ffffff',
  '#8080f7',
  '#ff6600',
  '#ffaa71',
  '#ffb380',
  '#e1e1e1',
  '#0a9900',
  '#5c5cf6',
  '#ffb74d',
  '#e57373',
  '#81c784',
  '#808080',
  '#9e9e9e',
  // The quiz result's panel: yellow at 10 % over white, under the grey exam name.
  '#fffae6',
]);

/**
 * The part of axe's contrast data that is read here. Both fields are optional because the data of
 * a finding is untyped and may lack them.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A contrast finding between two fixed colours of the design; any other fails. */
const fixedPair = (node: Result['nodes'][number]) => {
  // Reads the first `any` check of the node, and falls back to an empty object when there is no
  // check or it carries no data.
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  // Both colours must be in the set: white on `#ff6600` is let through, white on `#777777` is not.
  // A missing colour matches nothing, so that finding still fails. The comparison is by exact
  // text, so entries must be lower-case six-digit hex.
  return FIXED_COLOURS.has(data.fgColor ?? '') && FIXED_COLOURS.has(data.bgColor ?? '');
};

/**
 * The name is the test's title and also the key by which the last group of tests looks a screen
 * up, so it must be unique, and renaming one means renaming it there too.
 */
interface Screen {
  name: string;
  /** Brings the page to the screen, starting from an empty browser. */
  open: (page: Page, control: Control) => Promise<void>;
}

/**
 * The sign-in is seeded before the first load, and the feed is awaited, so callers can go on
 * clicking straight away.
 */
async function signedInHome(page: Page): Promise<void> {
  await seedSignedIn(page, 'tok-a11y');
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/**
 * Seeds nothing: an empty browser lands on the sign-in screen.
 */
async function login(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
}

async function accountPicker(page: Page): Promise<void> {
  await login(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByTestId('demo-account-picker-google')).toBeVisible();
}

/**
 * First link of a chain: `resultCard` continues from here and `answerSheet` from there. Each one
 * waits for its own screen before it returns, so the next one clicks on something that is already
 * shown.
 */
async function resultList(page: Page): Promise<void> {
  await signedInHome(page);
  await openExamButton(page, 'প্রাথমিক শিক্ষক', 31);
  await page.getByTestId('tile-Results').click();
  await expect(page.getByTestId('Result1Screen').getByTestId('result-entry').first()).toBeVisible();
}

async function resultCard(page: Page): Promise<void> {
  await resultList(page);
  await page.getByTestId('result-entry').first().click();
  await expect(page.getByTestId('result-card')).toBeVisible();
}

async function answerSheet(page: Page): Promise<void> {
  await resultCard(page);
  await page.getByTestId('open-answer-sheet').click();
  // Card ids end in a part that varies, so the prefix is matched and the first card is enough to
  // show that the sheet has loaded.
  await expect(
    page
      .getByTestId('Result3Screen')
      .getByTestId(/^answer-card-/)
      .first(),
  ).toBeVisible();
}

async function videoList(page: Page): Promise<void> {
  await signedInHome(page);
  await openVideoSubjects(page);
  await openVideoSubject(page, 41);
}

async function playerSettings(page: Page): Promise<void> {
  await videoList(page);
  // No wait for the list is needed here, since Playwright's click itself waits until the first
  // play button can be used.
  await page
    .getByTestId(/^video-play-/)
    .first()
    .click();
  await page.getByRole('button', { name: 'SETTINGS' }).click();
  await expect(page.getByTestId('player-settings')).toBeVisible();
}

async function randomQuiz(page: Page): Promise<void> {
  await signedInHome(page);
  await page.getByTestId('tab-quiz-master').click();
  await page.getByTestId('quiz-start').click();
  await expect(page.getByTestId('RandomExamScreen')).toBeVisible();
}

/**
 * Picks the first option whose id ends in `-1`, so the quiz is submitted with one answer given and
 * the others left open.
 */
async function quizSubmitDialog(page: Page): Promise<void> {
  await randomQuiz(page);
  await page
    .getByTestId(/^demo-option-.*-1$/)
    .first()
    .click();
  await page.getByTestId('demo-submit').click();
  await expect(page.getByTestId('demo-finish-dialog')).toBeVisible();
}

async function quizResult(page: Page): Promise<void> {
  await quizSubmitDialog(page);
  await page.getByTestId('demo-finish-yes').click();
  await expect(page.getByTestId('DemoResultScreen')).toBeVisible();
}

/**
 * Does not go through `signedInHome`; the token is handed to `openCentralArchive` instead. Returns
 * the review's locator so that callers search inside that screen and not the whole page.
 */
async function centralReview(page: Page): Promise<Locator> {
  const list = await openCentralArchive(page, 'tok-a11y');
  await list.getByTestId('archive-entry-7101').getByTestId('archive-read').click();
  const review = page.getByTestId('CentralQuestionShow');
  await expect(review.getByTestId('review-card-710101')).toBeVisible();
  return review;
}

async function checkout(page: Page): Promise<void> {
  await openAddressForm(page);
  // `exact` keeps the label from matching longer ones that merely contain the word. The phone is
  // the only field filled here; the refused-form entry below submits without it and gets the phone
  // error.
  await page.getByTestId('address-form').getByLabel('Phone', { exact: true }).fill('01712345678');
  await page.getByTestId('address-submit').click();
  // The payment page is a document of its own inside an iframe, which page-level locators do not
  // look into.
  await expect(
    page.frameLocator('[data-testid="payment-checkout-frame"]').getByText('Demo card payment'),
  ).toBeVisible();
}

/**
 * Each entry runs as its own test with a new page, so an opener must do the whole way itself and
 * may not count on the entry before it. It should end by waiting for something only its screen
 * shows, or axe would judge the page before.
 */
const SCREENS: Screen[] = [
  { name: 'sign-in', open: login },
  { name: 'account picker', open: accountPicker },
  {
    name: 'new-user dialog',
    open: async (page, control) => {
      // A service that remembers the account asks for no details.
      await control.reset({ accounts: true });
      await accountPicker(page);
      await page.getByTestId('demo-account-google-demo-rahim').click();
      await expect(page.getByTestId('new-user-dialog')).toBeVisible();
    },
  },
  { name: 'home', open: signedInHome },
  {
    name: 'side menu',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await expect(page.getByTestId('custom-drawer')).toBeVisible();
    },
  },
  {
    name: 'start-exam dialog',
    open: async (page) => {
      await signedInHome(page);
      await walkIntoExam(page, { confirm: false });
    },
  },
  { name: 'exam mid-way', open: (page) => sitDemoExamUntil(page, 'answered') },
  { name: 'submit dialog', open: (page) => sitDemoExamUntil(page, 'submit') },
  { name: 'end screen', open: (page) => sitDemoExamUntil(page, 'end') },
  { name: 'rating dialog', open: (page) => sitDemoExamUntil(page, 'rating') },
  {
    name: 'performance',
    open: async (page) => {
      await signedInHome(page);
      // Moves to the page without a reload. `pushState` changes the address but fires no event, so
      // the `popstate` that the app's routing reacts to is sent by hand.
      await page.evaluate(() => {
        window.history.pushState(null, '', '/page/PerformanceScreen?id=0');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.getByTestId('PerformanceScreen').getByTestId('exam-chart')).toBeVisible();
    },
  },
  { name: 'result list', open: resultList },
  { name: 'result card', open: resultCard },
  { name: 'answer sheet', open: answerSheet },
  {
    name: 'explanation dialog',
    open: async (page) => {
      await answerSheet(page);
      await page.getByTestId('card-explanation').first().click();
      await expect(page.getByTestId('explanation-dialog')).toBeVisible();
    },
  },
  {
    name: 'merit list',
    open: async (page) => {
      await resultCard(page);
      await page.getByTestId('open-merit-list').click();
      await expect(page.getByTestId('merit-row').first()).toBeVisible();
    },
  },
  {
    name: 'quiz master',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('tab-quiz-master').click();
      await expect(page.getByTestId('quiz-start')).toBeVisible();
    },
  },
  {
    name: 'random quiz',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('tab-quiz-master').click();
      await page.getByTestId('quiz-start').click();
      await expect(page.getByTestId('RandomExamScreen')).toBeVisible();
    },
  },
  {
    name: 'right/wrong review',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('premium-wrong').click();
      await expect(
        page
          .getByTestId('CentralRightWrongScreen')
          .getByTestId(/^rw-card-/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'poll',
    open: async (page, control) => {
      // The feed is changed before the page loads, so the first feed the app receives already
      // carries the flag.
      await control.setFeed({ is_pool: true });
      await seedSignedIn(page, 'tok-a11y');
      await page.goto('/');
      await expect(page.getByTestId('poll-dialog')).toBeVisible();
    },
  },
  {
    name: 'central archive list',
    // `openCentralArchive` returns a locator, while an opener must resolve to nothing; `void`
    // drops the value.
    open: async (page) => void (await openCentralArchive(page, 'tok-a11y')),
  },
  {
    name: 'archive exam mid-way',
    open: async (page) => {
      const list = await openCentralArchive(page, 'tok-a11y');
      await sitArchiveEntry(list, page, '7101', '30 মিনিট');
      await answerOption(page, '710101', '1');
    },
  },
  {
    name: 'central results list',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('premium-result').click();
      const screen = page.getByTestId('CentralResultScreen');
      await expect(screen.getByTestId('result-entry').first()).toBeVisible();
    },
  },
  {
    name: 'archive result card',
    open: async (page) => void (await sitSubjectArchiveToResult(page)),
  },
  {
    name: 'archive answer sheet',
    open: async (page) => {
      const result = await sitSubjectArchiveToResult(page);
      await result.getByTestId('open-answer-sheet').click();
      // Test ids given as text match exactly, so this spelling has to stay the same as the one the
      // app uses.
      const sheet = page.getByTestId('ArchiveResult3Screeen');
      await expect(sheet.getByTestId('answer-card-710201')).toBeVisible();
    },
  },
  {
    name: 'central favourites',
    open: async (page) => {
      await signedInHome(page);
      await openCentralFavourites(page);
    },
  },
  {
    name: 'smart search results',
    open: async (page) => {
      await signedInHome(page);
      await searchAll(page);
    },
  },
  {
    name: 'confusion list',
    open: async (page) => {
      await signedInHome(page);
      await openConfusionList(page);
    },
  },
  {
    name: 'information panel',
    open: async (page) => {
      await signedInHome(page);
      await openInfoPanel(page);
    },
  },
  {
    name: 'central routine tab',
    open: async (page) => {
      await signedInHome(page);
      await openRoutine(page);
    },
  },
  {
    name: 'lecture-sheet list',
    open: async (page) => {
      await signedInHome(page);
      await openLectureSubject(page, 1);
    },
  },
  {
    name: 'service web page',
    open: async (page) => {
      await signedInHome(page);
      await openTerms(page);
    },
  },
  {
    name: 'online playlist library',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('study-audio-player').click();
      await expect(page.getByTestId('playlist-301')).toBeVisible();
    },
  },
  {
    name: 'offline playlist library',
    open: async (page) => {
      await signedInHome(page);
      // Only after the home page has loaded: with the network already off, the first `goto` would
      // fail. The setting holds for the whole browser context, which ends with the test.
      await page.context().setOffline(true);
      await page.getByTestId('study-audio-player').click();
      await expect(
        page.getByTestId('OfflineAudioFileLists').getByTestId('audio-no-data'),
      ).toBeVisible();
    },
  },
  {
    name: 'video subjects',
    open: async (page) => {
      await signedInHome(page);
      await openVideoSubjects(page);
    },
  },
  { name: 'video list', open: videoList },
  {
    name: 'video sort sheet',
    open: async (page) => {
      await videoList(page);
      await page.getByRole('button', { name: 'Sort By' }).click();
      await expect(page.getByTestId('video-sort-sheet')).toBeVisible();
    },
  },
  { name: 'video player and its settings', open: playerSettings },
  {
    name: 'live-class routine',
    open: async (page) => {
      await signedInHome(page);
      await openVideoSubjects(page);
      await page.getByRole('button', { name: 'Live Class Routine' }).click();
      await expect(page.getByTestId('LiveVideoRoutineScreen')).toBeVisible();
    },
  },
  { name: 'book page', open: (page) => openBook(page, 2) },
  { name: 'cart', open: openCart },
  { name: 'address form', open: openAddressForm },
  {
    name: 'notice board',
    open: async (page, control) => {
      // A newly made account's token is used here in place of `tok-a11y`. With it, the notice
      // board comes up on the first load without any click.
      await seedToken(page, (await control.account()).token);
      await page.goto('/');
      await expect(page.getByTestId('NoticeBoardScreen').getByText('নোটিশ বোর্ড')).toBeVisible();
    },
  },
  {
    name: 'FAQ',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-faq').click();
      await expect(
        page.getByTestId('FaqScreen').getByText('Frequently Asked Questions'),
      ).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-profile').click();
      await expect(page.getByTestId('profile-content')).toBeVisible();
      // Nothing is awaited after this click; the pause at the start of `runAxe` gives the section
      // time to open.
      await page.getByTestId('expand-profile').click();
    },
  },
  {
    name: 'profile edit form',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('edit-profile').click();
      await expect(page.getByTestId('profile-update')).toBeVisible();
    },
  },
  {
    name: 'profile district pop-up',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('edit-profile').click();
      await page.getByTestId('field-district').click();
      await expect(page.getByTestId('dropdown-menu')).toBeVisible();
    },
  },
  {
    name: 'profile institute picker',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('edit-profile').click();
      await page.getByTestId('field-institute').click();
      await expect(page.getByTestId('search-picker')).toBeVisible();
    },
  },
  {
    name: 'audio player bar',
    open: async (page) => {
      const sheet = await openAudioAnswerSheet(page);
      await sheet.getByTestId('play-all').click();
      // Given as a string, the text must match in full, so this waits until the player is at the
      // question part.
      await expect(page.getByTestId('audio-player-part')).toHaveText('Question');
    },
  },
  {
    name: 'audio playlist panel',
    open: async (page) => {
      const sheet = await openAudioAnswerSheet(page);
      await sheet.getByTestId('play-all').click();
      await page.getByTestId('audio-player-playlist').click();
      await expect(page.getByTestId('audio-playlist-row-0')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-settings').click();
      await expect(page.getByTestId('SettingScreen').getByText('Dark Mode Settings')).toBeVisible();
    },
  },
  {
    name: 'colour picker',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-settings').click();
      const screen = page.getByTestId('SettingScreen');
      await screen.getByRole('switch', { name: 'Explanation Dialog Color' }).click();
      await screen.getByTestId('setting-text-color').click();
      await expect(page.getByTestId('color-picker-dialog')).toBeVisible();
    },
  },
  {
    name: 'contact',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-contact').click();
      await expect(page.getByTestId('ContactUs').getByText('Contact Us')).toBeVisible();
    },
  },
  {
    name: 'correction posts',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('study-corr').click();
      const screen = page.getByTestId('ErrorLogScreen');
      await expect(screen.getByTestId('post').first()).toBeVisible();
      // The header is clicked last, with no wait of its own, so here too the pause in `runAxe`
      // covers the change.
      await screen.getByTestId('post-header').first().click();
    },
  },
  {
    name: 'home with unread notices',
    open: async (page, control) => {
      await seedToken(page, (await control.account()).token);
      await page.goto('/');
      // The same start as the notice board entry, one step further: the board is closed and the
      // badge remains on the home page.
      await page.getByTestId('notice-ok').click();
      await expect(page.getByTestId('notice-badge')).toBeVisible();
    },
  },
  { name: 'random quiz submit dialog', open: quizSubmitDialog },
  { name: 'random quiz result', open: quizResult },
  {
    name: 'random quiz answer sheet',
    open: async (page) => {
      await quizResult(page);
      await page.getByTestId('demo-view-answersheet').click();
      await expect(page.getByTestId(/^demo-answer-card-/).first()).toBeVisible();
    },
  },
  {
    name: 'quiz subject chooser',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('tab-quiz-master').click();
      await page.getByTestId('quiz-subject-chooser').click();
      await expect(page.getByTestId('quiz-subject-apply')).toBeVisible();
    },
  },
  {
    name: 'central question review with an answer shown',
    open: async (page) => {
      const review = await centralReview(page);
      // The mark on the right option is awaited after this click, so axe judges the card with its
      // answer shown.
      await review.getByTestId('review-card-710101').getByTestId('review-answer').click();
      await expect(review.getByTestId('review-option-1-right')).toBeVisible();
    },
  },
  {
    name: 'central question review menu',
    open: async (page) => {
      const review = await centralReview(page);
      await review.getByTestId('review-menu').click();
      await expect(page.getByTestId('review-show-all')).toBeVisible();
    },
  },
  {
    name: 'video speed choice',
    open: async (page) => {
      await playerSettings(page);
      await page.getByTestId('player-speed').click();
      await expect(page.getByTestId('player-speed-1')).toBeVisible();
    },
  },
  {
    name: 'address form refused',
    open: async (page) => {
      await openAddressForm(page);
      // Submits the untouched form on purpose, so that the error text is part of what axe judges.
      await page.getByTestId('address-submit').click();
      await expect(page.getByText('Enter the 11-digit phone number')).toBeVisible();
    },
  },
  { name: 'checkout', open: checkout },
  {
    name: 'correction filter sheet',
    open: async (page) => {
      await signedInHome(page);
      await page.getByTestId('study-corr').click();
      await page.getByTestId('ErrorLogScreen').getByRole('button', { name: 'Filter By' }).click();
      await expect(page.getByTestId('error-log-filter-sheet')).toBeVisible();
    },
  },
];

/**
 * Call it once the screen is open. The script is added to the current document, and a later
 * navigation would throw it away.
 */
async function runAxe(page: Page): Promise<AxeResults> {
  // Opening animations end before the page is judged.
  await page.waitForTimeout(400);
  await page.addScriptTag({ path: AXE_SOURCE });
  // This function runs inside the browser: it cannot use variables of the test file, and its
  // result comes back as a serialised copy.
  return page.evaluate(() => {
    // The injected script sets a global `axe` that the window's type does not know. The import is
    // a type only and is gone at run time.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Every rule, the experimental ones (name against visible text) included.
    const rules = Object.fromEntries(axe.getRules().map((r) => [r.ruleId, { enabled: true }]));
    // Violations are the results wanted with all their nodes, since the contrast filter later
    // decides node by node.
    return axe.run(document, { resultTypes: ['violations'], rules });
  });
}

/**
 * Turns a finding into readable text for the failure message. Only the first four nodes are
 * listed, each with its HTML cut at 160 characters, so a finding may concern more elements than
 * are shown.
 */
const describe = (v: Result) =>
  `${v.impact} ${v.id}: ${v.help}\n${v.nodes
    .slice(0, 4)
    .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)} ${n.any[0]?.message ?? ''}`)
    .join('\n')}`;

// Runs while the file is loaded, so every entry becomes a separate test. Playwright refuses two
// tests of the same title in a file, another reason for unique names.
for (const screen of SCREENS) {
  test(`axe finds nothing serious on ${screen.name}`, async ({ page, control }) => {
    await screen.open(page, control);
    // Every page has a heading of its own, which names the document.
    await expect.poll(() => page.title()).not.toBe(APP_TITLE);
    // Comes after the title check because the title changes once the page has set its heading; by
    // then the screen itself is in place.
    const { violations } = await runAxe(page);
    const contrast = violations.find((v) => v.id === 'color-contrast');
    // Written before the assertion, so screens that fail are reported too. It uses the unfiltered
    // findings, which is why enhanced contrast and the design's fixed pairs appear in it.
    if (REPORT) {
      const counts = violations.map((v) => `${v.id}(${v.impact}) ${v.nodes.length}`).join(', ');
      appendFileSync(REPORT, `${screen.name}\t${counts || 'none'}\n`);
      for (const n of contrast?.nodes ?? []) {
        // Line breaks in the HTML are folded into spaces, so that each node takes one line of the
        // report.
        const html = n.html.replace(/\s+/g, ' ').slice(0, 100);
        appendFileSync(REPORT, `    contrast ${n.any[0]?.message ?? ''} | ${html}\n`);
      }
    }
    // Works in three steps: keep the failing impacts, take the fixed colour pairs out of the
    // contrast finding, then drop findings with no nodes left. A contrast finding with three
    // nodes, two of them fixed pairs, stays with one and fails; with three fixed pairs it
    // disappears. The finding is copied, so `violations` keeps its nodes.
    const failing = violations
      .filter((v) => v.id !== 'color-contrast-enhanced' && FAILING.has(v.impact ?? ''))
      .map((v) =>
        v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !fixedPair(n)) } : v,
      )
      .filter((v) => v.nodes.length > 0);
    // Comparing texts with an empty list makes the failure show each finding in words, where a
    // count would show a number only.
    expect(failing.map(describe)).toEqual([]);
  });
}

// What axe cannot judge: what the marks, names, languages and focus say.

test('marked options say right and wrong in words, and show a tick or a cross', async ({
  page,
}) => {
  await answerSheet(page);
  const sheet = page.getByTestId('Result3Screen');
  const right = sheet.getByRole('img', { name: 'সঠিক উত্তর' });
  // This wait also makes the `count()` below meaningful, as `count()` reads the page at once
  // without waiting.
  await expect(right.first()).toBeVisible();
  const wrong = sheet.getByTestId(/^answer-option-\d-wrong$/).first();
  // The sheet has a wrong option only if a question was answered wrongly, so the cross is checked
  // only when there is one.
  if ((await wrong.count()) > 0) {
    await expect(wrong.getByRole('img', { name: 'ভুল উত্তর' })).toBeVisible();
  }
  // Each mark sits in a marked row, never in a plain one.
  await expect(sheet.getByTestId(/^answer-option-\d-none$/).getByRole('img')).toHaveCount(0);
});

test('quiz options are named by letter and text inside a group named by the question, in Bengali', async ({
  page,
}) => {
  await randomQuiz(page);
  const group = page.getByRole('radiogroup').first();
  await expect(group).toHaveAccessibleName(/\S/);
  const first = group.getByRole('radio').first();
  // The name must begin with the Bengali letter of the first option, then a space and some text;
  // the letter alone would not pass.
  await expect(first).toHaveAccessibleName(/^ক \S/);
  const lang = await page
    .getByTestId(/^demo-question-/)
    .first()
    .evaluate((card) => {
      // Keeps only elements that hold Bengali text directly: node type 3 is a text node, and
      // U+0980 to U+09FF is the Bengali block. Wrappers whose text sits deeper are left out, so
      // each text is judged where it stands.
      const bengali = Array.from(card.querySelectorAll('*')).filter((el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === 3 && /[\u0980-\u09FF]/.test(n.nodeValue ?? ''),
        ),
      );
      // `closest` starts at the element itself and goes up through its ancestors, also beyond the
      // card. Without any `lang` the value is undefined, which the comparison below rejects.
      return bengali.map((el) => el.closest('[lang]')?.getAttribute('lang'));
    });
  expect(lang.length).toBeGreaterThan(0);
  // As a set, the values collapse to `bn` alone only if every element has it; one with another
  // language or none adds a second member.
  expect(new Set(lang)).toEqual(new Set(['bn']));
});

test('a page opened takes the focus on its heading and names the document by it', async ({
  page,
}) => {
  await signedInHome(page);
  // The title may follow the feed a moment later, so it is polled and not read once.
  await expect.poll(() => page.title()).toBe('Home');
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-faq').click();
  await expect(page.getByTestId('FaqScreen')).toBeVisible();
  // A locator is looked up anew at each use, so the check below retries until the focus has moved
  // to a heading.
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('role', 'heading');
  // Read once, without retrying for a certain value, so it must come after the check that the
  // focus is on the heading.
  const name = (await focused.innerText()).trim();
  // Without this, an empty heading and an empty title would agree with each other and pass.
  expect(name).not.toBe('');
  await expect.poll(() => page.title()).toBe(name);
  await page.goBack();
  await expect.poll(() => page.title()).toBe('Home');
});

test.describe('buttons repeated on every row are told apart by their row', () => {
  // Each `screen` must equal a name in `SCREENS`. The patterns ask for the action followed by
  // something of the row, such as the question's number or the playlist's title.
  const cases: { screen: string; testId: string | RegExp; name: RegExp }[] = [
    { screen: 'right/wrong review', testId: 'card-explanation', name: /^ব্যাখ্যা, প্রশ্ন \S+$/ },
    { screen: 'right/wrong review', testId: 'add-to-favorite', name: /^Add to favorites, প্রশ্ন / },
    {
      screen: 'right/wrong review',
      testId: 'question-analytics',
      name: /^Question analytics, প্রশ্ন /,
    },
    { screen: 'online playlist library', testId: /^playlist-\d+-download$/, name: /^Download, \S/ },
  ];
  for (const { screen, testId, name } of cases) {
    test(`${screen}: ${String(testId)}`, async ({ page, control }) => {
      // The `!` rests on the name being in the table; a misspelt one makes this line throw, and
      // the test fails.
      await SCREENS.find((s) => s.name === screen)!.open(page, control);
      // Limited to the main region, so that a button elsewhere on the page does not enter the
      // comparison.
      const buttons = page.getByRole('main').getByTestId(testId);
      await expect(buttons.first()).toBeVisible();
      // `evaluateAll` takes the buttons present at that moment, hence the wait before it. It reads
      // the `aria-label` alone, so a button named in another way yields an empty text and fails
      // the pattern.
      const names = await buttons.evaluateAll((els) =>
        els.map((el) => el.getAttribute('aria-label') ?? ''),
      );
      // With a single button, the uniqueness check below would pass without proving anything.
      expect(names.length).toBeGreaterThan(1);
      for (const n of names) expect(n).toMatch(name);
      // A set drops duplicates: three buttons of which two share a name give a size of 2 against
      // 3, and the test fails.
      expect(new Set(names).size).toBe(names.length);
    });
  }
});
