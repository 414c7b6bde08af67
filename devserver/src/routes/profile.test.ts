/**
 * @jest-environment node
 */
import {
  EducationalInstituteList,
  ProfileData,
  ProfileDataUpdate,
  SubjectListProfile,
} from '@/core/models/account_models';

import { createApp } from '../app';
import { signInForTest } from '../test_accounts';

/**
 * The full address matters: the upload route builds the picture's URL from the request's own URL,
 * and the picture test fetches that URL as it stands.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Each call builds a new app, and the tests sign in their own accounts on it. get is for requests
 * that must succeed, call for those where the test checks the status itself.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const call = (path: string, init?: RequestInit) => app.request(ORIGIN + path, init);
  const get = async (path: string, headers: Record<string, string>) => {
    const res = await call(path, { headers });
    // Comparing the path together with the status puts the path into the failure message; a bare
    // status check would not say which request failed.
    expect([path, res.status]).toEqual([path, 200]);
    return (await res.json()) as Record<string, unknown>;
  };
  return { app, call, get };
}

/**
 * A save that readUpdate accepts as it stands. The overrides are spread last and replace whole
 * top-level fields, so passing user swaps the entire user object and does not merge into it.
 */
const body = (o: Record<string, unknown> = {}) => ({
  id: '7',
  user: { display_name: 'Rina Das', email: 'rina@example.com', phone: '01712345678' },
  profile_picture: '',
  focus_area: { id: 2, focus_area: 'ব্যাংক জব' },
  gender: 'M',
  date_of_birth: '2000-1-5',
  higest_degree: 'HSC',
  university_college: 'Dhaka College',
  major_subject: 'Physics',
  home_district: 'Dhaka',
  linkedin: null,
  ...o,
});

/**
 * The content type is written after the caller's headers so that it wins. The charset suffix is
 * harmless because the route tests just the start of the header.
 */
const putJson = (headers: Record<string, string>, json: unknown) => ({
  method: 'PUT',
  headers: { ...headers, 'content-type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(json),
});

// The new account has sat no exam, so the summary shows the starting totals with nothing added to
// them.
test('a new account’s summary is worth 91 points: 2 exams, 1 passed, 20 right, 10 wrong of 40', async () => {
  const { app, get } = setup();
  const user = signInForTest(app, { name: 'Rina' });
  const d = ProfileData.fromJson(await get('/api/v1/profile/', user.headers));
  expect(d).toMatchObject({
    examnumber: 2,
    passnumber: 1,
    totalQuestionNumber: 40,
    totalRightAnswer: 20,
    totalWrongAnswer: 10,
    displayName: 'Rina',
  });
  // One character from the Bengali Unicode block is enough to match.
  expect(d.studyGroupName).toMatch(/[\u0980-\u09FF]/);
});

test('the edit form’s save is kept per account and read back in the app’s shape', async () => {
  const { app, call, get } = setup();
  const a = signInForTest(app, { name: 'A' });
  // The second account is there to show that a save by the first does not reach it.
  const b = signInForTest(app, { name: 'B' });
  const res = await call('/api/v1/profile-update/', putJson(a.headers, body()));
  expect(res.status).toBe(200);
  const mine = ProfileDataUpdate.fromJson(await get('/api/v1/profile-update/', a.headers));
  expect(mine.extra).toMatchObject({
    gender: 'M',
    dateOfBirth: '2000-1-5',
    homeDistrict: 'Dhaka',
    focusArea: { id: 2, focusArea: 'ব্যাংক জব' },
    user: { displayName: 'Rina Das', phone: '01712345678' },
  });
  expect(mine.primaryFocus?.length).toBeGreaterThan(1);
  const theirs = ProfileDataUpdate.fromJson(await get('/api/v1/profile-update/', b.headers));
  // The second account still has its sign-in name and the default null district.
  expect(theirs.extra?.user?.displayName).toBe('B');
  expect(theirs.extra?.homeDistrict).toBeNull();
  // The summary follows the account's new name.
  expect(ProfileData.fromJson(await get('/api/v1/profile/', a.headers)).displayName).toBe(
    'Rina Das',
  );
});

// Each row spoils one top-level field of a valid body. In the phone row the empty email is
// allowed, so the phone is what gets the save refused.
test.each([
  ['an id that is a number', { id: 7 }],
  ['no user', { user: null }],
  ['an empty phone', { user: { display_name: 'A', email: '', phone: '' } }],
  ['a gender of "Male"', { gender: 'Male' }],
  ['a date in another form', { date_of_birth: '05/01/2000' }],
  ['a focus without a name', { focus_area: { id: 1 } }],
  ['a district that is null', { home_district: null }],
])('a save with %s is refused and changes nothing', async (_, change) => {
  const { app, call, get } = setup();
  const user = signInForTest(app, { name: 'A' });
  // The state is read before the save and compared in full afterwards, which catches a
  // half-applied save as well as a complete one.
  const before = await get('/api/v1/profile-update/', user.headers);
  const res = await call('/api/v1/profile-update/', putJson(user.headers, body(change)));
  expect(res.status).toBe(400);
  expect(await get('/api/v1/profile-update/', user.headers)).toEqual(before);
});

test('a picture upload is served at the address it answers, and becomes the account’s', async () => {
  const { app, call, get } = setup();
  const user = signInForTest(app, { name: 'A' });
  const form = new FormData();
  // Four bytes are enough, since the test compares them one for one with what the server sends
  // back.
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 1, 2])]), 'me.jpg');
  // No content type is set here: the request takes the multipart type, with its boundary, from the
  // FormData body.
  const res = await call('/api/v1/profile-image-upload/', {
    method: 'POST',
    headers: user.headers,
    body: form,
  });
  expect(res.status).toBe(200);
  const reply = (await res.json()) as { MESSAGE: string; URL: string };
  expect(reply.MESSAGE).toBe('SUCCESS');
  // Fetched without headers, which shows that a picture loads without a token.
  const picture = await app.request(reply.URL);
  expect(picture.status).toBe(200);
  expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2]);
  const extra = ProfileDataUpdate.fromJson(await get('/api/v1/profile-update/', user.headers));
  expect(extra.extra?.profilePicture).toBe(reply.URL);

  // A form without a "file" field is refused just as an empty file would be.
  const empty = await call('/api/v1/profile-image-upload/', {
    method: 'POST',
    headers: user.headers,
    body: new FormData(),
  });
  expect(empty.status).toBe(400);
});

test('the searches match the decoded q, ignoring case, and need the token', async () => {
  const { app, call, get } = setup();
  const user = signInForTest(app, { name: 'A' });
  const subjects = SubjectListProfile.fromJson(
    await get('/student-subject-get-list/?q=PHY', user.headers),
  );
  // "phy" is found anywhere in the name, so "Applied Physics" matches too, and the results keep
  // the order of the list.
  expect(subjects.list?.map((s) => s.name)).toEqual(['Physics', 'Applied Physics']);
  const bn = SubjectListProfile.fromJson(
    await get(`/student-subject-get-list/?q=${encodeURIComponent('বাংলা')}`, user.headers),
  );
  expect(bn.list?.map((s) => s.name)).toEqual(['বাংলা সাহিত্য']);
  const schools = EducationalInstituteList.fromJson(
    await get(`/institute-get-list/?q=${encodeURIComponent('dhaka c')}`, user.headers),
  );
  expect(schools.list?.map((s) => s.schoolName)).toEqual(['Dhaka College', 'Dhaka City College']);
  expect((await call('/institute-get-list/?q=dha')).status).toBe(401);
});
