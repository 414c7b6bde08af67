/*
 * Serves and changes what the app shows about the signed-in user. Name, phone and email belong to
 * the account and are written through saveAccount; the other form fields and the pictures sit in
 * per-account stores reached through accountStore. The summary adds the account's sittings to
 * fixed starting totals and is worked out anew for a request. A profile save is checked whole by
 * readUpdate before anything is written. An upload changes three places in turn: the picture list,
 * the account's picture path and the picture address in the details.
 */
import { type Context, Hono } from 'hono';

import {
  EARLIER_TOTALS,
  INSTITUTES,
  PRIMARY_FOCUS,
  STUDY_GROUP,
  SUBJECTS,
} from '../../data/profile';
import { type Account, accountOf, accountStore, requireToken, saveAccount } from '../accounts';
import type { DevContext, DevEnv } from '../env';
import { distinctExams, outcomeOf, sittings } from './results';

// The signed-in account's profile: the summary ("profile/", whose PUT is the new-user
// form's update), the editable profile ("profile-update/", JSON), the picture upload and
// the two search lists at the site root.

const FORM_TYPE = /^(application\/x-www-form-urlencoded|multipart\/form-data)/i;
const FIELDS = 'expected form fields phone, email and display_name';
/**
 * Shared by the upload, its token check and the picture route, so the address an upload answers
 * with is one the picture route serves.
 */
const UPLOAD_PATH = '/profile-image-upload/';
/**
 * 5,242,880 bytes. A file of exactly this size is still accepted, as the check is for more than
 * the limit.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

function summary(ctx: DevContext, account: Account): Record<string, unknown> {
  // Without distinctExams an exam listed under two exam buttons would be counted twice in all the
  // totals below.
  const mine = distinctExams(sittings(ctx, account));
  const outcomes = mine.map((s) => outcomeOf(s, account.displayName));
  const sum = (f: (o: (typeof outcomes)[number]) => number) =>
    outcomes.reduce((n, o) => n + f(o), 0);
  // For example, starting totals of 2 exams, 1 passed, 20 right, 10 wrong and 40 questions, plus
  // one passed sitting with 6 right and 1 wrong on a 10-question paper, give 3, 2, 26, 11 and 50.
  // Unanswered questions count toward the question total alone, which is why it comes from the
  // paper and not from the sheet.
  const t = EARLIER_TOTALS;
  return {
    phone: account.phone,
    email: account.email,
    display_name: account.displayName,
    examnumber: t.exams + outcomes.length,
    passnumber: t.passed + outcomes.filter((o) => o.passed).length,
    total_right_answer: t.right + sum((o) => o.right),
    total_wrong_answer: t.wrong + sum((o) => o.wrong),
    total_question_number:
      t.questions + mine.reduce((n, s) => n + Object.values(s.paper).flat().length, 0),
    study_group_name: STUDY_GROUP,
    app_user_id: account.appUserId,
    created_at: account.createdAt,
    idname: null,
  };
}

/** The details the edit form changes, kept per account. */
interface Details {
  /**
   * Null when the form was saved without a focus.
   */
  focus: { id: number | null; focus_area: string } | null;
  profile_picture: string;
  gender: string;
  date_of_birth: string | null;
  higest_degree: string;
  university_college: string;
  major_subject: string;
  /**
   * Null until the first save; after that it is text, since readUpdate does not accept null here.
   */
  home_district: string | null;
  linkedin: string | null;
}

/**
 * The handlers change the returned object in place and rely on getting the same object on the next
 * call. The default focus is an entry of the shared PRIMARY_FOCUS list, so replace it and never
 * edit its fields, or other accounts would see the change.
 */
const details = (ctx: DevContext, c: Context<DevEnv>) =>
  accountStore<Details>(ctx, c, 'profile-details', () => ({
    focus: PRIMARY_FOCUS[0]!,
    profile_picture: '',
    gender: 'F',
    date_of_birth: '1999-12-25',
    higest_degree: 'Bachelor (Equivalent)',
    university_college: 'ঢাকা কলেজ',
    major_subject: '',
    home_district: null,
    linkedin: 'https://www.linkedin.com/in/demo-student',
  }));

/**
 * Joins the two sources into the shape the form reads: id, name, email and phone come from the
 * account, the rest from the details. Pass the account as it is after a save, or the reply shows
 * the old name.
 */
function editable(account: Account, d: Details) {
  return {
    extra: {
      id: account.userId,
      user: { display_name: account.displayName, email: account.email, phone: account.phone },
      focus_area: d.focus,
      profile_picture: d.profile_picture,
      gender: d.gender,
      date_of_birth: d.date_of_birth,
      higest_degree: d.higest_degree,
      university_college: d.university_college,
      major_subject: d.major_subject,
      home_district: d.home_district,
      linkedin: d.linkedin,
    },
    primary_focus: PRIMARY_FOCUS,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** The edit form's body as the service takes it, or what is wrong with it. */
function readUpdate(
  body: unknown,
): { user: { display_name: string; email: string; phone: string }; details: Details } | string {
  // A text result is the error message and an object is a good update; the caller tells them apart
  // with typeof. Arrays need their own check because typeof calls them objects too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected an object';
  const b = body as Record<string, unknown>;
  // The id is checked for its form and then dropped: the account to change comes from accountOf,
  // not from the body. "7" and null pass, the number 7 does not.
  if (!(b.id === null || (isText(b.id) && /^\d+$/.test(b.id)))) return 'id: decimal text or null';
  const u = b.user as Record<string, unknown> | null;
  // The null check is needed because typeof null is "object", and reading display_name from null
  // would throw.
  if (typeof u !== 'object' || u === null || ![u.display_name, u.email, u.phone].every(isText)) {
    return 'user: display_name, email and phone texts';
  }
  // An empty email is accepted; the name and the phone are the two that must hold something.
  if (u.display_name === '' || u.phone === '') return 'display_name and phone must not be empty';
  const f = b.focus_area as Record<string, unknown> | null;
  // A focus_area missing from the body is refused, while an explicit null is accepted and clears
  // the focus. Its id may be null but not absent.
  if (!(
    f === null ||
    (typeof f === 'object' && (f.id === null || Number.isInteger(f.id)) && isText(f.focus_area))
  )) {
    return 'focus_area: null or {id, focus_area}';
  }
  if (!isText(b.gender) || !['M', 'F', 'O'].includes(b.gender)) return 'gender: M, F or O';
  // Month and day may have one or two digits, so 2000-1-5 and 2000-01-05 both pass and 05/01/2000
  // does not. The text is stored as sent.
  if (!(
    b.date_of_birth === null ||
    (isText(b.date_of_birth) && /^\d{4}-\d{1,2}-\d{1,2}$/.test(b.date_of_birth))
  )) {
    return 'date_of_birth: year-month-day or null';
  }
  const texts = [
    'profile_picture',
    'higest_degree',
    'university_college',
    'major_subject',
    'home_district',
  ];
  // find stops at the first field that is not text, so the reply names one field even when several
  // are wrong.
  const bad = texts.find((k) => !isText(b[k]));
  if (bad) return `${bad}: text`;
  if (!textOrNull(b.linkedin)) return 'linkedin: text or null';
  // The details are copied field by field, so unknown keys in the body do not reach the store when
  // the handler assigns them.
  return {
    user: u as { display_name: string; email: string; phone: string },
    details: {
      focus:
        f === null
          ? null
          : { id: (f.id as number | null) ?? null, focus_area: f.focus_area as string },
      profile_picture: b.profile_picture as string,
      gender: b.gender,
      date_of_birth: b.date_of_birth as string | null,
      higest_degree: b.higest_degree as string,
      university_college: b.university_college as string,
      major_subject: b.major_subject as string,
      home_district: b.home_district as string,
      linkedin: b.linkedin,
    },
  };
}

/** Uploaded pictures by account id; the newest one is the account's picture. */
const pictures = (ctx: DevContext, c: Context<DevEnv>) =>
  accountStore<{ type: string; bytes: Uint8Array }[]>(ctx, c, 'profile-pictures', () => []);

/** Mounted at /api/v1 before the modules that require a token: pictures load without one. */
export function profilePictureRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  // Reads the state directly by account id because pictures() needs a signed-in request and this
  // route has none. The key must stay the same as the one pictures() uses. An unknown account
  // gives undefined and so a 404.
  api.get(`${UPLOAD_PATH}:account/:file`, (c) => {
    const stored = ctx.state.accountData.get(c.req.param('account'))?.get('profile-pictures') as
      { type: string; bytes: Uint8Array }[] | undefined;
    // The file name is the picture's index in the list: "0.jpg" is the first upload. A name of
    // another form, or an index past the end, ends in a 404.
    const n = /^(\d+)\.jpg$/.exec(c.req.param('file'))?.[1];
    const picture = n === undefined ? undefined : stored?.[Number(n)];
    if (!picture) return c.text('not found', 404);
    // slice copies the bytes into a buffer of exactly their length, so the response carries
    // nothing else and does not share memory with the stored picture.
    return c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': 'image/jpeg' });
  });
  return api;
}

/** Mounted at /api/v1. */
export function profileRoutes(ctx: DevContext): Hono<DevEnv> {
  const api = new Hono<DevEnv>();
  // The token checks are registered before the handlers because Hono runs them in that order, and
  // the handlers rely on accountOf finding an account.
  api.use('/profile/', requireToken);
  api.use('/profile-update/', requireToken);
  api.use(UPLOAD_PATH, requireToken);

  api.get('/profile/', (c) => c.json(summary(ctx, accountOf(c))));

  api.put('/profile/', async (c) => {
    if (!FORM_TYPE.test(c.req.header('content-type') ?? '')) return c.json({ detail: FIELDS }, 400);
    const { phone, email, display_name: name } = await c.req.parseBody();
    // A missing field is undefined and an uploaded file is a File, so this one check refuses both.
    if (typeof phone !== 'string' || typeof email !== 'string' || typeof name !== 'string') {
      return c.json({ detail: FIELDS }, 400);
    }
    if (phone.trim() === '' || name.trim() === '') {
      return c.json({ detail: 'phone and display_name must not be empty' }, 400);
    }
    // Phone and email are stored trimmed, the name as typed. An email of blanks is passed on as
    // undefined, not as empty text.
    const account = saveAccount(ctx, {
      id: accountOf(c).id,
      phone: phone.trim(),
      email: email.trim() || undefined,
      displayName: name,
    });
    // Built from the account that saveAccount returns, so the reply shows the values just saved.
    return c.json(summary(ctx, account));
  });

  api.get('/profile-update/', (c) => c.json(editable(accountOf(c), details(ctx, c))));

  api.put('/profile-update/', async (c) => {
    if (!/^application\/json/i.test(c.req.header('content-type') ?? '')) {
      return c.json({ detail: 'expected a JSON body' }, 400);
    }
    let body: unknown;
    // json() throws on malformed text; without the catch that would surface as a server error and
    // not as a 400.
    try {
      body = await c.req.json();
    } catch {
      return c.json({ detail: 'the body is not JSON' }, 400);
    }
    // The whole body is checked before the first write, so a refused save leaves both the account
    // and the details as they were.
    const update = readUpdate(body);
    if (typeof update === 'string') return c.json({ detail: update }, 400);
    const account = saveAccount(ctx, {
      id: accountOf(c).id,
      displayName: update.user.display_name,
      email: update.user.email,
      phone: update.user.phone,
    });
    // Assigns into the stored object itself; building a new object here would leave the store
    // unchanged.
    Object.assign(details(ctx, c), update.details);
    return c.json(editable(account, details(ctx, c)));
  });

  api.post(UPLOAD_PATH, async (c) => {
    if (!/^multipart\/form-data/i.test(c.req.header('content-type') ?? '')) {
      return c.json({ MESSAGE: 'expected a multipart form with the file "file"' }, 400);
    }
    const { file } = await c.req.parseBody();
    // file is undefined when the field is missing and a string when it was sent as plain text;
    // neither is a File, so both are refused.
    if (!(file instanceof File) || file.size === 0) {
      return c.json({ MESSAGE: 'expected a multipart form with the file "file"' }, 400);
    }
    if (file.size > MAX_PICTURE_BYTES) return c.json({ MESSAGE: 'the picture is too large' }, 413);
    const account = accountOf(c);
    const list = pictures(ctx, c);
    // The bytes are awaited before the push, and nothing is awaited between the push and reading
    // the length below. Two uploads at once therefore still get different indexes.
    list.push({ type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    // After the first upload the length is 1 and the path ends in 0.jpg, after the second in
    // 1.jpg. Earlier pictures stay in the list, so their addresses keep working.
    const path = `/api/v1${UPLOAD_PATH}${encodeURIComponent(account.id)}/${list.length - 1}.jpg`;
    // Resolved against the request's URL, so the address has the host the client used. The account
    // keeps the bare path, the details the full address.
    const url = new URL(path, c.req.url).toString();
    saveAccount(ctx, { id: account.id, picture: path });
    details(ctx, c).profile_picture = url;
    return c.json({ MESSAGE: 'SUCCESS', URL: url });
  });

  return api;
}

/** Entries whose field contains q, ignoring case. */
function search<T>(list: T[], field: (t: T) => string, q: string | undefined) {
  // A missing or empty q becomes empty text, which every string includes, so the whole list is
  // returned.
  const wanted = (q ?? '').toLowerCase();
  return list.filter((t) => field(t).toLowerCase().includes(wanted));
}

/** Mounted at the site root. */
export function profileSearchRoutes(): Hono<DevEnv> {
  const site = new Hono<DevEnv>();
  // The checks name the two search paths and no wildcard, because this router sits at the site
  // root, where other pages should not start to need a token.
  site.use('/student-subject-get-list/', requireToken);
  site.use('/institute-get-list/', requireToken);
  site.get('/student-subject-get-list/', (c) =>
    c.json({ list: search(SUBJECTS, (s) => s.name, c.req.query('q')) }),
  );
  site.get('/institute-get-list/', (c) =>
    c.json({ list: search(INSTITUTES, (s) => s.school_name, c.req.query('q')) }),
  );
  return site;
}
