/**
 * @jest-environment node
 */
import { sheetJson, blankSheet } from '@/core/controllers/exam/answer_sheet';
import { ProfileData } from '@/core/models/account_models';
import { ActivityData } from '@/core/models/exam_models';
import { HomeData } from '@/core/models/home_data';
import { LiveExamPaper } from '@/core/models/live_exam_paper';
import { MeritList, PerformanceData, Result1Data } from '@/core/models/result_models';
import { PreliButtonDetails } from '@/core/models/subject_models';

import { createApp } from './app';
import { signInForTest } from './test_accounts';

/**
 * `app.request` answers in process, so nothing has to listen on this port. The origin still
 * matters, because the feed builds its picture addresses from the request's own URL.
 */
const ORIGIN = 'http://127.0.0.1:8787';
/**
 * "dev-1" and "5.2.3" fill the route's `:deviceId` and `:version`; the closing slash is part of
 * the route.
 */
const HOME = '/api/v1/home/dev-1/5.2.3/';

// Written out by hand: jest's sandbox URLSearchParams is not a form body to Node's Request.
function form(method: string, headers: Record<string, string>, fields: Record<string, string>) {
  return {
    method,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: Object.entries(fields)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&'),
  };
}

/**
 * Builds an app for one test and the helpers bound to it. A token counts only in the app that
 * issued it, so a test has to sign in to the `app` returned here.
 */
function setup() {
  // The folder need not exist, as these tests ask only for service and control paths and never for
  // a page of the web build.
  const app = createApp({ distDir: '/none' });
  const call = (path: string, init?: RequestInit) => app.request(ORIGIN + path, init);
  const json = async (path: string, headers: Record<string, string>) => {
    const res = await call(path, { headers });
    // The path stands on both sides so that a failure names the call that went wrong, before its
    // body is parsed.
    expect([path, res.status]).toEqual([path, 200]);
    return (await res.json()) as Record<string, unknown>;
  };
  // Hands back the raw response without checking the status, since some tests expect a refusal.
  const control = async (path: string, body: unknown) =>
    call(`/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** Sits demo exam 9001 answering every question "1" (all right on the demo paper). */
  const sit = async (headers: Record<string, string>) => {
    // The sheet is built from the paper the service gives this same account, so its entries match
    // the questions asked.
    const paper = LiveExamPaper.fromJson(await json('/api/v1/exam-view/9001/', headers));
    const sheet = blankSheet(paper.subjects.flatMap((s) => s.questions)).map((e) => ({
      ...e,
      a: '1',
    }));
    const res = await call(
      '/api/v1/answer-process/9001/',
      form('POST', headers, { device_id: 'dev-1', ans: sheetJson(sheet) }),
    );
    // Stops the test here if the sheet is refused; otherwise later checks would fail for want of a
    // sitting.
    expect(res.status).toBe(200);
  };
  return { app, call, json, control, sit };
}

describe('tokens', () => {
  test('only a token the devserver issued and did not end is let in', async () => {
    const { app, call, control } = setup();
    const user = signInForTest(app);
    // Takes the whole header value, so a test can send tokens that were never issued.
    const status = async (authorization: string) =>
      (await call(HOME, { headers: { Authorization: authorization } })).status;

    expect(await status(`Token ${user.token}`)).toBe(200);
    // The form is right, so this gets past the header pattern and is refused by the token lookup.
    expect(await status('Token anything')).toBe(401);
    // One extra character is enough: tokens are looked up whole, not by prefix.
    expect(await status(`Token ${user.token}x`)).toBe(401);

    const ended = await control('logout', { token: user.token });
    expect(await ended.json()).toEqual({ ok: true, ended: true });
    expect(await status(`Token ${user.token}`)).toBe(401);
    // Ending a token twice is no error; the second call only reports that it was not live.
    expect(await (await control('logout', { token: user.token })).json()).toMatchObject({
      ended: false,
    });
  });

  test('a reset forgets what accounts did, and when asked the accounts too', async () => {
    const { app, call, json, sit } = setup();
    const user = signInForTest(app);
    await sit(user.headers);
    // Without a body the reset keeps accounts and tokens, which the next line relies on: `json`
    // expects 200 with the old token.
    await call('/__control/reset', { method: 'POST' });
    const list = await json('/api/v1/result-list-subject/11/?page=1', user.headers);
    expect(Result1Data.fromJson(list).ansList).toEqual([]);

    await call('/__control/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"accounts":true}',
    });
    // The account is gone along with its token, so the same headers now get 401.
    expect((await call(HOME, { headers: user.headers })).status).toBe(401);
  });

  test('the demo account keeps its token across requests for it; new accounts each get their own', async () => {
    const { app } = setup();
    const demo = signInForTest(app, { demo: true });
    // Asking again for the demo account must not end the token handed out before, as a fresh
    // `issueToken` would.
    expect(signInForTest(app, { demo: true }).token).toBe(demo.token);
    expect(demo).toMatchObject({ display_name: 'Nusrat Jahan', app_user_id: 'EP-24-10482' });
    const a = signInForTest(app);
    const b = signInForTest(app);
    // A set drops duplicates, so size 3 means all three tokens differ.
    expect(new Set([demo.token, a.token, b.token]).size).toBe(3);
    expect(a.id).not.toBe(b.id);
  });

  // Each row pairs a bad body with a pattern its error must match, so a refusal for another reason
  // fails. The empty list has no bad field; it is refused for not being a plain object.
  test.each([
    [{ name: 3 }, /"name"/],
    [{ phone: 7 }, /"phone"/],
    [{ demo: 'yes' }, /"demo"/],
    [[], /object/],
  ])('a control account of %j is refused', async (body, error) => {
    const res = await setup().control('account', body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(error);
  });
});

describe('what each account sees', () => {
  test("a new account's feed is its own, with no exam taken", async () => {
    const { app, json } = setup();
    const user = signInForTest(app, { name: 'Rahim Uddin' });
    const feed = HomeData.fromJson(await json(HOME, user.headers));
    expect(feed).toMatchObject({
      displayName: 'Rahim Uddin',
      appUserId: user.app_user_id,
      userId: user.user_id,
    });
    // Compares with as many false values as there are activities, so the test does not depend on
    // how many the demo feed has.
    expect(feed.todayAcitivity.map((t) => t.isExamed)).toEqual(
      feed.todayAcitivity.map(() => false),
    );
    const view = await json('/api/v1/main-subject-view/1/', user.headers);
    expect(PreliButtonDetails.fromJson(view).examData).toMatchObject({ examAttented: 0 });
    // The stored record of activity 15 says "same_id", which is what the demo account sees below;
    // for any other account without a sitting `activityRecordOf` turns it into "ok".
    expect(ActivityData.fromJson(await json('/api/v1/activity/15/', user.headers)).time).toBe('ok');
    const graph = PerformanceData.fromJson(await json('/api/v1/graph/0/?number=10', user.headers));
    expect(graph).toMatchObject({ totalExamNumber: 0, list: [] });
  });

  test("an exam sat closes it to that account, joins its results and merit list, and is no one else's", async () => {
    const { app, json, sit } = setup();
    const user = signInForTest(app, { name: 'Rahim Uddin' });
    // Both accounts live in the same app, so a sitting stored without regard to its account would
    // show up in the checks at the end.
    const other = signInForTest(app, { name: 'Tanvir Hasan' });
    await sit(user.headers);

    const feed = HomeData.fromJson(await json(HOME, user.headers));
    // Activity 11 opens exam 9001, the one `sit` answers, so the accepted sheet marks it as taken.
    expect(feed.todayAcitivity.find((t) => t.subjectId === 11)?.isExamed).toBe(true);
    expect(ActivityData.fromJson(await json('/api/v1/activity/11/', user.headers)).time).toBe(
      'same_id',
    );
    const view = PreliButtonDetails.fromJson(
      await json('/api/v1/main-subject-view/1/', user.headers),
    );
    expect(view.todayExam.find((t) => t.subjectId === 11)?.isExamed).toBe(true);
    // The count starts from the account's own sittings, not from the stored history, hence 1.
    expect(view.examData).toMatchObject({ examAttented: 1 });
    const list = Result1Data.fromJson(
      await json('/api/v1/result-list-subject/11/?page=1', user.headers),
    );
    expect(list.ansList.map((e) => e.slug)).toEqual(['11-9001']);
    const merit = MeritList.fromJson(await json('/api/v1/merit-list/11/9001/', user.headers));
    // Filters by name and wants exactly one row, so being listed twice fails as well as being left
    // out.
    expect(merit.list.filter((r) => r.name === 'Rahim Uddin')).toHaveLength(1);
    const graph = PerformanceData.fromJson(await json('/api/v1/graph/0/?number=10', user.headers));
    // `sit` gets everything right, so one exam is counted and no wrong answer.
    expect(graph).toMatchObject({ totalExamNumber: 1, totalWrong: 0, list: [0] });

    const theirs = HomeData.fromJson(await json(HOME, other.headers));
    expect(theirs.displayName).toBe('Tanvir Hasan');
    expect(theirs.todayAcitivity.find((t) => t.subjectId === 11)?.isExamed).toBe(false);
    expect(ActivityData.fromJson(await json('/api/v1/activity/11/', other.headers)).time).toBe(
      'ok',
    );
    expect(
      Result1Data.fromJson(await json('/api/v1/result-list-subject/11/?page=1', other.headers))
        .ansList,
    ).toEqual([]);
    // The same exam's merit list, asked for by the account that did not sit it.
    const theirMerit = MeritList.fromJson(await json('/api/v1/merit-list/11/9001/', other.headers));
    expect(theirMerit.list.map((r) => r.name)).not.toContain('Rahim Uddin');
  });

  test('the demo account has its past exams', async () => {
    const { app, json } = setup();
    const demo = signInForTest(app, { demo: true });
    const feed = HomeData.fromJson(await json(HOME, demo.headers));
    expect(feed.displayName).toBe('Nusrat Jahan');
    // The account stores only the path "/static/avatars/student.png"; `pictureOf` resolves it
    // against the origin of the request.
    expect(feed.profileImage).toBe(`${ORIGIN}/static/avatars/student.png`);
    const view = PreliButtonDetails.fromJson(
      await json('/api/v1/main-subject-view/1/', demo.headers),
    );
    // Comes from the stored subject view, which `subjectViewOf` leaves as it is for the demo
    // account apart from today's exams.
    expect(view.examData).toMatchObject({ examAttented: 12 });
    expect(ActivityData.fromJson(await json('/api/v1/activity/15/', demo.headers)).time).toBe(
      'same_id',
    );
  });
});

describe('profile', () => {
  test("the update changes the account's phone, e-mail and name, and answers the summary", async () => {
    const { app, call, json } = setup();
    // Phone and e-mail start as null, so the values checked below can only come from the update.
    const user = signInForTest(app, { name: 'Farzana', email: null, phone: null });
    const res = await call(
      '/api/v1/profile/',
      form('PUT', user.headers, {
        phone: '01712345678',
        email: 'farzana@example.com',
        display_name: 'Farzana Akter',
      }),
    );
    expect(res.status).toBe(200);
    const profile = ProfileData.fromJson(await res.json());
    expect(profile).toMatchObject({
      phone: '01712345678',
      email: 'farzana@example.com',
      displayName: 'Farzana Akter',
    });
    // Reads the name back through another route, which shows that the account itself changed and
    // not just the reply.
    expect(HomeData.fromJson(await json(HOME, user.headers)).displayName).toBe('Farzana Akter');
    expect(ProfileData.fromJson(await json('/api/v1/profile/', user.headers)).phone).toBe(
      '01712345678',
    );
  });

  // A phone left out, a phone of one space and an empty name are each refused, while the other
  // fields of the row are filled in.
  test.each<[string, Record<string, string>]>([
    ['no phone', { email: 'a@b.co', display_name: 'A' }],
    ['an empty phone', { phone: ' ', email: 'a@b.co', display_name: 'A' }],
    ['an empty name', { phone: '01712345678', email: 'a@b.co', display_name: '' }],
  ])('an update with %s is refused and changes nothing', async (_, fields) => {
    const { app, call, json } = setup();
    const user = signInForTest(app, { name: 'Farzana', phone: null });
    const res = await call('/api/v1/profile/', form('PUT', user.headers, fields));
    expect(res.status).toBe(400);
    // The phone that began as null reads back as an empty string, and the old name is still there,
    // so no part of the refused form was stored.
    expect(ProfileData.fromJson(await json('/api/v1/profile/', user.headers))).toMatchObject({
      phone: '',
      displayName: 'Farzana',
    });
  });

  test('the profile needs a live token', async () => {
    const { call } = setup();
    // The header has the right form but the token was never issued.
    const res = await call(
      '/api/v1/profile/',
      form('PUT', { Authorization: 'Token made-up' }, { phone: '1', email: '', display_name: 'x' }),
    );
    expect(res.status).toBe(401);
  });
});
