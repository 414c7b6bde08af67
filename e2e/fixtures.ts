import { execFileSync } from 'node:child_process';

import {
  type APIRequestContext,
  type Locator,
  type Page,
  test as base,
  expect,
} from '@playwright/test';

import { demoHomeFeed } from '../devserver/data/home_feed';
import type { AccountReply } from '../devserver/src/control';
import type { ReceivedRequest } from '../devserver/src/state';

export { expect };
export type { AccountReply, ReceivedRequest };

/** A test account: a new one by default; `demo: true` is the demo account with its past exams. */
export interface AccountFields {
  name?: string;
  email?: string | null;
  /** Null makes a user the new-user dialog asks for details. */
  phone?: string | null;
  picture?: string | null;
  demo?: boolean;
}

async function newAccount(
  request: APIRequestContext,
  fields: AccountFields,
): Promise<AccountReply> {
  const res = await request.post('/__control/account', { data: fields });
  if (!res.ok())
    throw new Error(`/__control/account answered ${res.status()}: ${await res.text()}`);
  return (await res.json()) as AccountReply;
}

export interface ForceOptions {
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  status?: number;
  delayMs?: number;
  /** Raw body text, e.g. "{not json". */
  body?: string;
  /** The route's own reply at this many bytes a second. */
  bytesPerSecond?: number;
  /** The route's own reply broken off after this many bytes of its body. */
  cutAfterBytes?: number;
  /** How many matching requests it applies to; default 1. */
  times?: number;
}

/** Steers the devserver of the run. */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, data: unknown): Promise<void> {
    const res = await this.request.post(`/__control/${path}`, { data });
    if (!res.ok())
      throw new Error(`/__control/${path} answered ${res.status()}: ${await res.text()}`);
  }

  /** A fresh run; with `accounts` every account and token is forgotten too. */
  reset(options: { accounts?: boolean } = {}): Promise<void> {
    return this.post('reset', options);
  }

  force(options: ForceOptions): Promise<void> {
    return this.post('force', options);
  }

  /** Fields that replace those of the demo home feed until the next reset. */
  setFeed(fields: Record<string, unknown>): Promise<void> {
    return this.post('feed', fields);
  }

  /** A signed-in account and its live token (the devserver refuses any other token). */
  account(fields: AccountFields = {}): Promise<AccountReply> {
    return newAccount(this.request, fields);
  }

  /** Ends a token at the service: its requests get 401 from then on. */
  logout(token: string): Promise<void> {
    return this.post('logout', { token });
  }

  /** Requests the devserver received, in arrival order; path may end in "*". */
  async received(path?: string, method?: string): Promise<ReceivedRequest[]> {
    const params: Record<string, string> = {};
    if (path !== undefined) params.path = path;
    if (method !== undefined) params.method = method;
    const res = await this.request.get('/__control/received', { params });
    if (!res.ok()) throw new Error(`/__control/received answered ${res.status()}`);
    return (await res.json()) as ReceivedRequest[];
  }
}

export const test = base.extend<{ control: Control }>({
  // Automatic, so every test starts from a clean devserver even if it never steers it.
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

/** Opens the empty page of the app's origin, where its storage can be written before it starts. */
async function onBlank(page: Page): Promise<void> {
  if (new URL(page.url(), 'http://x').pathname !== '/__blank') await page.goto('/__blank');
}

/**
 * Stores a sign-in token where the app's browser credential store keeps it. The devserver
 * takes only tokens it issued: use `seedSignedIn`, or a token from `control.account()`.
 */
export async function seedToken(page: Page, token: string): Promise<void> {
  await onBlank(page);
  await page.evaluate((t) => localStorage.setItem('secure:token', t), token);
}

/** Stores preferences as the app's preference store keeps them (JSON under "pref:<key>"). */
export async function seedPrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await onBlank(page);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`pref:${key}`, JSON.stringify(value));
  }, Object.entries(prefs));
}

/**
 * A signed-in user who has read every demo notice, so the home feed opens no notice board:
 * by default the demo account (its name, id and past exams); give fields for a new account.
 * A text in place of the fields is read as the demo account (older callers named tokens).
 */
export async function seedSignedIn(
  page: Page,
  account: AccountFields | string = { demo: true },
): Promise<AccountReply> {
  const signedIn = await newAccount(
    page.request,
    typeof account === 'string' ? { demo: true } : account,
  );
  await seedToken(page, signedIn.token);
  const ids = demoHomeFeed('http://localhost/').notifications.map((n) => n.id);
  await seedPrefs(page, { notificationIds: JSON.stringify(ids) });
  return signedIn;
}

/** A finger drag straight down from (x, y) by dy, in ten steps, through the DevTools protocol. */
export async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drag from the left edge to the right at height y, as opens a side menu. */
export async function dragFromLeftEdge(page: Page, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (const x of [10, 20, 35, 60, 90, 140]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A first Google sign-in through the Auth emulator with a demo account, the new user's
 * details filled in; the cloud uid the app registered with the service.
 */
export async function signInWithEmulator(page: Page, control: Control): Promise<string> {
  // The service forgets the account, so every run signs in as a new user.
  await control.reset({ accounts: true });
  const ids = demoHomeFeed('http://localhost/').notifications.map((n) => n.id);
  await seedPrefs(page, { notificationIds: JSON.stringify(ids) });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-google-demo-rahim').click();
  await expect(page.getByTestId('root-screen')).toBeAttached();
  await page.getByPlaceholder('Enter your phone number').fill('01712345678');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Please Enter your Details.')).toHaveCount(0);
  const [registration] = await control.received('/auth/', 'POST');
  return registration!.form!.idname!;
}

/** One Unicode normal form ("য়" may be one code point or two) and single spaces. */
export const plain = (text: string) => text.normalize('NFC').replace(/\s+/g, ' ').trim();

/** Waits for a locator's text to hold `text`, compared as `plain` texts. */
export async function expectText(locator: Locator, text: string): Promise<void> {
  const want = plain(text);
  await expect
    .poll(async () => {
      // Not there yet counts as no text; the poll asks again.
      const got = plain(await locator.innerText({ timeout: 1000 }).catch(() => ''));
      return got.includes(want) ? want : got;
    })
    .toBe(want);
}

/**
 * Clicks a control in a list under a collapsing top bar: scrolled into view first and
 * clicked once it holds still. The scroll that brings it in also moves the bar and with
 * it the control, which would turn the click into one on its neighbour; and a scroll
 * event that lands between the press and the release cancels the press, as a tap
 * during a fling does.
 */
export async function clickWhenSettled(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const now = JSON.stringify(box);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  await locator.click();
}

/** Windows the app opens are recorded instead of opened; `openedWindows` reads them. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
}

export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** Launch options of a Chromium that plays audio without a gesture first (`test.use`). */
export const autoplayLaunchOptions = {
  executablePath:
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
  args: ['--autoplay-policy=no-user-gesture-required'],
};

/** Keeps every audio element the app plays in `window.__audios`, for the test to read. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __audios: Set<HTMLMediaElement> };
    w.__audios = new Set();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__audios.add(this);
      return play.call(this);
    };
  });
}
