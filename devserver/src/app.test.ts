/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HomeData } from '@/core/models/home_data';

import { createApp } from './app';
import type { ReceivedRequest } from './state';
import { signInForTest } from './test_accounts';

/**
 * Put before every path, as a request needs a full address. The feed's picture addresses start
 * with it too, because they are built from the request's URL.
 */
const ORIGIN = 'http://127.0.0.1:8787';
// The signed-in account of the app the test's `setup` made.
let TOKEN: { Authorization: string };
const HOME = '/api/v1/home/dev-1/5.2.3/';

let dist: string;

beforeAll(() => {
  // `mkdtempSync` adds a random ending to the name, so runs side by side do not share a folder.
  dist = mkdtempSync(path.join(os.tmpdir(), 'devserver-dist-'));
  // The page tests compare this text exactly, and its title is how they tell that the web build
  // answered.
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

// Bodies are written out by hand: jest's sandbox has its own URLSearchParams and
// FormData classes, which Node's Request does not recognise as form bodies.
function urlencoded(fields: Record<string, string>): RequestInit {
  // The body is turned into a string, which would go out as plain text without the explicit
  // content type. It carries no token: the referral page is called without one.
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

/**
 * Frames the parts as multipart wants: one part P becomes "--b", P and the closing "--b--", each
 * ended by CRLF. A part brings its own headers, a blank line and then its content.
 */
function multipart(method: string, parts: string[]): RequestInit {
  // Must not occur inside a part, or the body would be split there.
  const b = 'devserver-test-boundary';
  const body = parts.map((p) => `--${b}\r\n${p}\r\n`).join('') + `--${b}--\r\n`;
  // `TOKEN` is read at the moment of the call, so `setup` must have run first.
  return {
    method,
    headers: { ...TOKEN, 'content-type': `multipart/form-data; boundary=${b}` },
    body,
  };
}

/**
 * The default is evaluated on each call, so it sees the folder that `beforeAll` made.
 */
function setup(distDir = dist) {
  const app = createApp({ distDir });
  // Replaced on every call, because a token of an earlier test's app is unknown to this one.
  TOKEN = signInForTest(app).headers;
  const call = (p: string, init?: RequestInit) => app.request(ORIGIN + p, init);
  const control = (p: string, body: unknown) =>
    call(`/__control/${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // `query` brings its own "?"; left empty, it asks for all recorded requests.
  const received = async (query = ''): Promise<ReceivedRequest[]> =>
    (await call(`/__control/received${query}`)).json();
  return { app, call, control, received };
}

describe('home feed', () => {
  test('parses with HomeData.fromJson and carries the demo content', async () => {
    const { call } = setup();
    const res = await call(HOME, { headers: TOKEN });
    expect(res.status).toBe(200);
    const json = await res.json();
    const feed = HomeData.fromJson(json);
    expect(feed.version).toBe('OK');
    expect(feed.notifications).toHaveLength(3);
    expect(feed.todayAcitivity).toHaveLength(2);
    expect(feed.videoUpdate.length).toBeGreaterThanOrEqual(2);
    // Each video needs its own key, so an empty string fails here as well as an absent one.
    expect(
      feed.videoUpdate.every((v) => typeof v.secretKey === 'string' && v.secretKey !== ''),
    ).toBe(true);
    expect(feed.preliButton.length).toBeGreaterThan(0);
    expect(feed.otherButton.length).toBeGreaterThan(0);
    // Checked on the raw JSON, so what `HomeData.fromJson` might convert cannot hide a wrong type.
    expect(Number.isInteger(json.user_id)).toBe(true);
    expect(typeof json.user_creation_date).toBe('string');
    expect(json.alerm_date.every((d: unknown) => typeof d === 'string')).toBe(true);
    // Notices carry Bengali HTML.
    expect(
      feed.notifications.every(
        (n) => /<\w+>/.test(n.content ?? '') && /[\u0980-\u09FF]/.test(n.content ?? ''),
      ),
    ).toBe(true);
  });

  test('every picture address of the feed is an absolute address the devserver serves', async () => {
    const { app, call } = setup();
    // The demo account has a picture, so `profile_image` is an address that can be fetched like
    // the others.
    const demo = signInForTest(app, { demo: true }).headers;
    const json = await (await call(HOME, { headers: demo })).json();
    const addresses: string[] = [
      json.profile_image,
      ...[...json.preli_button, ...json.other_button].map(
        (b: { image_field: string }) => b.image_field,
      ),
      ...json.video_update.map((v: { thumbnail_url: string }) => v.thumbnail_url),
    ];
    for (const address of addresses) {
      expect(address.startsWith(`${ORIGIN}/static/`)).toBe(true);
      // Only the path is passed on, since `call` puts the origin in front again.
      const res = await call(new URL(address).pathname);
      // Compares the part of the type before the slash, so "image/png" and "image/svg+xml" both
      // pass; the address is there to name a broken picture.
      expect([address, res.status, res.headers.get('content-type')?.split('/')[0]]).toEqual([
        address,
        200,
        'image',
      ]);
    }
  });

  test('feed overrides merge shallowly for the run and reset restores the demo feed', async () => {
    const { call, control } = setup();
    expect((await control('feed', { version: 'BLOCK' })).status).toBe(200);
    // The second override adds to the first: `version` stays "BLOCK" below. The null replaces the
    // whole video list.
    expect((await control('feed', { is_pool: true, video_update: null })).status).toBe(200);
    const changed = await (await call(HOME, { headers: TOKEN })).json();
    expect([changed.version, changed.is_pool, changed.video_update]).toEqual(['BLOCK', true, null]);
    // A key that no override names keeps its demo value.
    expect(changed.notifications).toHaveLength(3);
    // A feed without its video list is what the app must reject.
    expect(() => HomeData.fromJson(changed)).toThrow(/video_update/);

    // An empty object does not ask to forget accounts, so `TOKEN` still works for the next call.
    await control('reset', {});
    const restored = await (await call(HOME, { headers: TOKEN })).json();
    expect([restored.version, restored.is_pool]).toEqual(['OK', false]);
    expect(() => HomeData.fromJson(restored)).not.toThrow();
  });

  test.each([
    ['not JSON', '{nope'],
    ['a list', '[1]'],
  ])('a feed override that is %s is refused with 400', async (_what, body) => {
    const { call } = setup();
    // Sent without `control`, which would run the text through `JSON.stringify` and turn "{nope"
    // into valid JSON.
    const res = await call('/__control/feed', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(/object/);
  });
});

describe('token', () => {
  // All four fail the header pattern, which wants "Token", a space and at least one more
  // character, so `tokenOf` gives null and no token is looked up.
  test.each([
    ['no header', undefined],
    ['an empty token', 'Token '],
    ['another scheme', 'Bearer abc123'],
    ['no scheme', 'abc123'],
  ])('%s gives 401 JSON', async (_what, header) => {
    const { call } = setup();
    // For the undefined row the header is left out altogether, not sent empty.
    const res = await call(HOME, {
      headers: header === undefined ? {} : { Authorization: header },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: expect.any(String) });
  });

  test('an unknown API path with a token is 404 JSON, and paths need their trailing slash', async () => {
    const { call } = setup();
    // The first is the home path without its closing slash. Both go out with a live token, so the
    // 404 comes from the routing and not from the token check.
    for (const p of ['/api/v1/home/dev-1/5.2.3', '/api/v1/nothing-here/']) {
      const res = await call(p, { headers: TOKEN });
      expect([p, res.status, res.headers.get('content-type')]).toEqual([
        p,
        404,
        expect.stringMatching(/json/),
      ]);
    }
  });
});

describe('forced behaviours', () => {
  test('a forced status applies the given number of times, then the route answers normally', async () => {
    const { call, control } = setup();
    await control('force', { path: HOME, status: 500, times: 2 });
    const statuses = [];
    // Each call is awaited before the next, so the two forced replies are used up in order.
    for (let i = 0; i < 3; i++) statuses.push((await call(HOME, { headers: TOKEN })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a forced raw body is sent as it is', async () => {
    const { call, control } = setup();
    // Without a status the forced reply is 200, and without `times` the rule serves once, so the
    // next call gets the real feed.
    await control('force', { path: HOME, body: '{not json' });
    const res = await call(HOME, { headers: TOKEN });
    expect([res.status, await res.text()]).toEqual([200, '{not json']);
    const next = await (await call(HOME, { headers: TOKEN })).json();
    expect(() => HomeData.fromJson(next)).not.toThrow();
  });

  test('a forced delay holds the reply, then the route answers', async () => {
    const { call, control } = setup();
    // A delay alone does not replace the reply; the route still answers with its own 200.
    await control('force', { path: HOME, delayMs: 200 });
    const start = Date.now();
    const res = await call(HOME, { headers: TOKEN });
    expect(res.status).toBe(200);
    // Allows 10 ms less than the forced 200 for rounding in timers and clocks.
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
  });

  test('method and "*" prefix decide which requests match; earlier rules go first', async () => {
    const { call, control } = setup();
    // The method is given in lower case and still matches a POST.
    await control('force', { method: 'post', path: '/referral-page/', status: 503 });
    // Both this rule and the wider one below match the home path, so their order decides which is
    // used first.
    await control('force', { path: '/api/v1/home/*', status: 418 });
    await control('force', { path: '/api/v1/*', status: 500 });
    const form = urlencoded({ invitedID: 'a', device_id: 'd' });
    const results = [
      (await call('/referral-page/', { method: 'GET' })).status, // GET does not match the POST rule
      (await call('/referral-page/', form)).status,
      (await call('/referral-page/', form)).status,
      (await call(HOME, { headers: TOKEN })).status,
      (await call(HOME, { headers: TOKEN })).status,
      (await call(HOME, { headers: TOKEN })).status,
    ];
    // The GET leaves the POST rule unspent, so the first POST gets 503 and the second the real
    // 200. The home path then gets 418 from the earlier rule, 500 from the later one, and 200 once
    // both are used up.
    expect(results).toEqual([404, 503, 200, 418, 500, 200]);
  });

  test('reset drops rules not used yet', async () => {
    const { call, control } = setup();
    // None of the five uses is spent before the reset, so a surviving rule would answer 500 below.
    await control('force', { path: HOME, status: 500, times: 5 });
    await control('reset', {});
    expect((await call(HOME, { headers: TOKEN })).status).toBe(200);
  });

  // Each pattern names the field at fault, so a refusal for the wrong reason fails. A path must
  // start with "/" and carry no query, and a rule with only a path is refused because it would
  // force nothing.
  test.each([
    [{ status: 500 }, /path/],
    [{ path: 'api/v1/x/', status: 500 }, /path/],
    [{ path: '/api/v1/x/?page=2', status: 500 }, /query/],
    [{ path: '/x/', status: 99 }, /status/],
    [{ path: '/x/', status: 'oops' }, /status/],
    [{ path: '/x/', delayMs: -1 }, /delayMs/],
    [{ path: '/x/', body: 5 }, /body/],
    [{ path: '/x/', status: 500, times: 0 }, /times/],
    [{ path: '/x/' }, /at least one/],
    ['not an object', /object/],
  ])('force %j is refused with 400', async (rule, message) => {
    const { control } = setup();
    const res = await control('force', rule);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(message);
  });
});

describe('received requests', () => {
  test('records method, path, query, lower-case headers, body and form fields in arrival order', async () => {
    const { call, received } = setup();
    // The query goes into its own field, so the recorded path is still exactly `HOME`; the header
    // sent as "X-Extra" is read back in lower case.
    await call(`${HOME}?page=2`, { headers: { ...TOKEN, 'X-Extra': 'yes' } });
    const res = await call(
      '/referral-page/',
      urlencoded({ invitedID: 'INV-7', device_id: 'dev-1' }),
    );
    expect([res.status, JSON.parse(await res.text())]).toEqual([
      200,
      { MESSAGE: 'SUCCESS', ID: 'REF-INV-7' },
    ]);
    // One plain field and one file, to show that they are recorded apart. The reply is not checked
    // here, only the record.
    await call(
      '/api/v1/profile/',
      multipart('PUT', [
        'Content-Disposition: form-data; name="phone"\r\n\r\n01712345678',
        'Content-Disposition: form-data; name="photo"; filename="me.png"\r\nContent-Type: image/png\r\n\r\nxyz',
      ]),
    );

    // This read is a control call itself, so it does not appear in the list.
    const all = await received();
    expect(all.map((r) => [r.method, r.path])).toEqual([
      ['GET', HOME],
      ['POST', '/referral-page/'],
      ['PUT', '/api/v1/profile/'],
    ]);
    // A GET has no body: the text is empty and `form` is null, not an empty object.
    expect(all[0]).toMatchObject({
      query: { page: '2' },
      headers: { authorization: TOKEN.Authorization, 'x-extra': 'yes' },
      body: '',
      form: null,
    });
    // The raw body is kept beside the parsed fields; `files` is null for a form that is not
    // multipart.
    expect(all[1]).toMatchObject({
      body: 'invitedID=INV-7&device_id=dev-1',
      form: { invitedID: 'INV-7', device_id: 'dev-1' },
      files: null,
    });
    expect(all[1].headers.authorization).toBeUndefined();
    // The file is recorded by name, size and type; its content "xyz" gives the size 3.
    expect(all[2]).toMatchObject({
      form: { phone: '01712345678' },
      files: { photo: { name: 'me.png', size: 3, type: 'image/png' } },
    });
  });

  test('filters by exact path, "*" prefix and method', async () => {
    const { call, received } = setup();
    await call(HOME, { headers: TOKEN });
    await call('/api/v1/home/dev-2/5.2.3/', { headers: TOKEN });
    // Same path as the GET before it, so only the method filter can tell the two apart.
    await call('/api/v1/home/dev-2/5.2.3/', { method: 'POST', headers: TOKEN });
    const paths = async (q: string) => (await received(q)).map((r) => `${r.method} ${r.path}`);
    // The exact path leaves out "dev-2", though it differs only in the device part.
    expect(await paths(`?path=${encodeURIComponent(HOME)}`)).toEqual([`GET ${HOME}`]);
    expect(await paths('?path=/api/v1/home/dev-2/*')).toEqual([
      'GET /api/v1/home/dev-2/5.2.3/',
      'POST /api/v1/home/dev-2/5.2.3/',
    ]);
    // Path and method must both match, and the method may be written in lower case.
    expect(await paths('?path=/api/*&method=post')).toEqual(['POST /api/v1/home/dev-2/5.2.3/']);
  });

  test('control calls, the blank page, pictures and the web build are not recorded; reset clears', async () => {
    const { call, control, received } = setup();
    await call('/__blank');
    await call('/static/buttons/1.svg');
    await call('/faqs');
    // A file that exists in the build, next to "/faqs", which falls back to index.html; neither is
    // recorded.
    await call('/_expo/app.js');
    await control('feed', { version: 'True' });
    expect(await received()).toEqual([]);
    // Sent without a token, so it is refused, yet it is still recorded.
    await call(HOME);
    expect(await received()).toHaveLength(1);
    await control('reset', {});
    expect(await received()).toEqual([]);
  });
});

describe('referral report', () => {
  // The first row has both fields but is not a form; the second is a form without one of them.
  // Only the content type is borrowed from `urlencoded`, the body is given as text.
  test.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"invitedID":"a","device_id":"b"}'],
    ['a form without device_id', urlencoded({}).headers, 'invitedID=a'],
  ])('%s is refused with 400', async (_what, headers, body) => {
    const { call } = setup();
    const res = await call('/referral-page/', { method: 'POST', headers, body });
    expect(res.status).toBe(400);
  });
});

describe('web build and pages', () => {
  // Paths without a file of their own get the page, so the app can route them itself; that holds
  // even for "/no-such.js", despite its ending.
  test.each(['/', '/faqs', '/book-detail?id=3', '/notice-board/', '/no-such.js'])(
    '%s answers index.html',
    async (p) => {
      const { call } = setup();
      const res = await call(p);
      expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>app</title>',
      ]);
    },
  );

  test('files of the build are served with their type, never from outside the build', async () => {
    const { call } = setup();
    const js = await call('/_expo/app.js');
    expect([js.status, js.headers.get('content-type'), await js.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1)',
    ]);
    // In the first path the URL parser already resolves the encoded dots, so "/package.json" is
    // asked for. In the second "%2f" is not a separator to the parser, so the climb reaches the
    // server. Both end in index.html.
    for (const p of ['/%2e%2e/%2e%2e/package.json', '/_expo/..%2f..%2fpackage.json']) {
      expect([p, await (await call(p)).text()]).toEqual([p, '<!doctype html><title>app</title>']);
    }
    // Under "/static/" there is no fallback to the page: a path that leads out gets a plain 404.
    const outside = await call('/static/..%2f..%2fpackage.json');
    expect([outside.status, await outside.text()]).toEqual([404, 'not found']);
  });

  // Three groups of paths with their own handlers: an error there must stay an error and not turn
  // into the page with status 200.
  test.each(['/api/v1/', '/static/missing.png', '/referral-page/'])(
    '%s is not answered by the web build',
    async (p) => {
      const { call } = setup();
      const res = await call(p);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(await res.text()).not.toContain('<title>app</title>');
    },
  );

  test('a missing web build answers 503 with the fix', async () => {
    // A folder inside the temporary one that is never created, so there is no index.html to fall
    // back to.
    const { call } = setup(path.join(dist, 'nowhere'));
    const res = await call('/faqs');
    expect([res.status, await res.text()]).toEqual([
      503,
      'web build missing: run npm run build:web',
    ]);
  });

  test('the blank page is an empty HTML page', async () => {
    // Uses the same absent build, which shows that the blank page does not depend on it.
    const { call } = setup(path.join(dist, 'nowhere'));
    const res = await call('/__blank');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toMatch(/<body><\/body>/);
  });
});
