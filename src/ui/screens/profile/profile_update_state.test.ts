/*
 * Drives the edit form's state from a loaded record to the body of a save. A JSON record becomes a
 * ProfileDataUpdate, fills a ProfileUpdateState, is changed through the typing methods and is read
 * back through body(). The date helpers and the three field validators are checked on their own
 * with tables of inputs. The last group adds SharedPreferences, where one state stores a draft and
 * a later state with the same record id picks it up in its constructor.
 */
import { ProfileDataUpdate } from '@/core/models/account_models';

import { validateEmail, validateName, validatePhone } from './profile_update';
import {
  dateTimeToYMD,
  INSTITUTE_TOO_SHORT,
  ProfileUpdateState,
  readDateOfBirth,
} from './profile_update_state';

/**
 * Two entries share the name BCS, so a lookup by name has to choose between ids 1 and 5.
 */
const FOCUS = [
  { id: 1, focus_area: 'BCS' },
  { id: 2, focus_area: 'Bank' },
  { id: 5, focus_area: 'BCS' },
];
/**
 * No preferences are passed, so no draft can be restored and the state holds just what the record
 * gives.
 */
const stateOf = (json: Record<string, unknown>, photo = '') =>
  new ProfileUpdateState(ProfileDataUpdate.fromJson(json), photo);

describe('filling the form', () => {
  // A code other than M or F is not kept: X opens as Others and goes back as O, as does a missing
  // gender.
  it.each([
    ['F', 'Female', 'F'],
    ['M', 'Male', 'M'],
    ['X', 'Others', 'O'],
    [null, 'Others', 'O'],
  ])('gender %j opens as %s and goes back as %s', (code, shown, sent) => {
    const s = stateOf({ extra: { gender: code } });
    expect(s.gender).toBe(shown);
    expect(s.body().gender).toBe(sent);
  });

  it('a profile without extra opens empty and sends id and focus as null', () => {
    const s = stateOf({});
    // Each missing value falls back to an empty text. An empty focus then makes the whole
    // focus_area null in the body, not an object with a null id.
    expect([s.name.text, s.institute, s.subjectSearch.text, s.focus]).toEqual(['', '', '', '']);
    expect(s.categories).toEqual([]);
    expect(s.body()).toMatchObject({ id: null, focus_area: null, date_of_birth: null });
  });

  it('keeps the picture address given, else the default avatar', () => {
    expect(stateOf({}, 'http://x/me.jpg').picture).toBe('http://x/me.jpg');
    // Checks just the scheme, so the default address in Settings can change without touching this
    // test.
    expect(stateOf({}).picture).toMatch(/^https?:/);
  });
});

describe('the body', () => {
  it('has the service’s keys in order and sends the stored linkedin', () => {
    const s = stateOf({
      extra: {
        id: 9,
        user: { display_name: 'Rina', email: 'r@x.co', phone: '01712345678' },
        focus_area: { id: 2, focus_area: 'Bank' },
        profile_picture: 'http://x/p.jpg',
        date_of_birth: '2000-01-05',
        linkedin: 'https://linkedin.example/rina',
      },
      primary_focus: FOCUS,
    });
    const body = s.body();
    // toEqual on the key list pins the order, which toMatchObject below would not notice. The
    // spelling higest_degree is part of the expected keys.
    expect(Object.keys(body)).toEqual([
      'id',
      'user',
      'profile_picture',
      'focus_area',
      'gender',
      'date_of_birth',
      'higest_degree',
      'university_college',
      'major_subject',
      'home_district',
      'linkedin',
    ]);
    // The numeric id 9 goes out as a string, while the focus id stays a number. The stored date
    // 2000-01-05 loses its leading zeros.
    expect(body).toMatchObject({
      id: '9',
      user: { display_name: 'Rina', email: 'r@x.co', phone: '01712345678' },
      profile_picture: 'http://x/p.jpg',
      focus_area: { id: 2, focus_area: 'Bank' },
      date_of_birth: '2000-1-5',
      linkedin: 'https://linkedin.example/rina',
    });
  });

  it.each([
    ['BCS', 5],
    ['Bank', 2],
    ['NTRCA', null],
  ])('getFocusAreaId(%s) is %j (the last entry of that name)', (name, id) => {
    expect(stateOf({ primary_focus: FOCUS }).getFocusAreaId(name)).toBe(id);
    // Without primary_focus the list counts as empty, so even BCS finds no id.
    expect(stateOf({}).getFocusAreaId(name)).toBeNull();
  });

  it('a category no entry has goes with a null id', () => {
    const s = stateOf({ primary_focus: FOCUS });
    s.set('focus', 'Other exam');
    expect(s.body().focus_area).toEqual({ id: null, focus_area: 'Other exam' });
  });
});

describe('dates', () => {
  // JavaScript months count from 0, so month 11 must come out as 12.
  it.each([
    [new Date(2000, 0, 5), '2000-1-5'],
    [new Date(1999, 11, 25), '1999-12-25'],
    [null, null],
  ])('dateTimeToYMD(%s) is %j', (date, text) => {
    expect(dateTimeToYMD(date)).toBe(text);
  });

  // The time and zone are ignored, so the date-time row gives 5 January in any time zone. 30
  // February 2000 would roll over to 1 March, and the month comparison turns that into null.
  it.each([
    ['2000-01-05', new Date(2000, 0, 5)],
    ['2000-1-5', new Date(2000, 0, 5)],
    ['2000-01-05T10:00:00Z', new Date(2000, 0, 5)],
    ['2000-02-30', null],
    ['05/01/2000', null],
    [null, null],
  ])('readDateOfBirth(%j)', (text, date) => {
    expect(readDateOfBirth(text)).toEqual(date);
  });
});

describe('the pickers’ typing rules', () => {
  it('a subject is any typed text; three characters search', () => {
    const s = stateOf({});
    // The result only tells whether the text is long enough to search; the subject has already
    // changed.
    expect(s.typeSubject('ph')).toBe(false);
    expect(s.subject).toBe('ph');
    expect(s.typeSubject('phy')).toBe(true);
  });

  it('an institute of one or two characters changes only the search text', () => {
    const s = stateOf({ extra: { university_college: 'Dhaka College' } });
    expect(s.typeInstitute('ra')).toBe(false);
    // The field shows "ra" while the last accepted choice stays behind it.
    expect([s.institute, s.instituteSearch.text]).toEqual(['Dhaka College', 'ra']);
    expect(s.typeInstitute('raj')).toBe(true);
    expect(s.institute).toBe('raj');
  });

  // The field shows the search text; a save sends that, or refuses.
  it.each<[string, string, string | null]>([
    ['a name from the picker', 'Rajshahi College', null],
    ['typed text of three', 'raj', null],
    ['an emptied field', '', null],
    ['a field of invisible marks only', '\u200B\u200F ', null],
    ['one character', 'r', INSTITUTE_TOO_SHORT],
    ['two characters', 'ra', INSTITUTE_TOO_SHORT],
  ])('an institute field showing %s', (_n, typed, error) => {
    // The stored institute shows that an emptied field sends an empty text, not the old name:
    // typing '' leaves institute at Dhaka College, but the save follows the search text.
    const s = stateOf({ extra: { university_college: 'Dhaka College' } });
    s.typeInstitute(typed);
    expect(s.instituteError).toBe(error);
    // With one or two characters body() falls back to the earlier choice, so the sent value is
    // compared only where the field has no error.
    if (error === null)
      expect(s.body().university_college).toBe(typed.trim().replace(/[\u200B\u200F]/g, ''));
  });
});

describe('what a save sends', () => {
  it('the name without blanks at its ends, the phone as ASCII digits', () => {
    const s = stateOf({ extra: { user: { display_name: 'Rina' } } });
    // A direction mark leads and a no-break space ends the name. Both must go, while the blank
    // between the two words stays.
    s.name.text = '\u200F রিনা আক্তার \u00A0';
    s.phone.text = '০১৭১২ ৩৪৫৬৭৮';
    expect(s.body().user).toEqual({
      display_name: 'রিনা আক্তার',
      email: '',
      phone: '01712345678',
    });
  });
});

describe('field checks', () => {
  it.each([
    ['rina@example.com', null],
    ['rina@example.com and more', null],
    ['a,b@example.com', null],
    ['rina@example', 'Email is invalid'],
    ['rina@ex-ample.com', 'Email is invalid'],
    ['', 'Email is invalid'],
  ])('e-mail %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  // Digits are normalised before the check, so Bengali digits and inner blanks pass. The row with
  // a leading invisible mark has eleven characters but ten digits, and must fail.
  it.each([
    ['01712345678', null],
    ['8801712345678', null],
    ['+8801712345678', null],
    ['01012345678', 'Phone number is invalid'],
    ['0171234567', 'Phone number is invalid'],
    ['0171234567a', 'Phone number is invalid'],
    ['', 'Phone number is required'],
    ['০১৭১২৩৪৫৬৭৮', null],
    ['017 1234 5678', null],
    ['\u200F0171234567', 'Phone number is invalid'],
    ['abcdefghijk', 'Phone number is invalid'],
    ['  ', 'Phone number is required'],
  ])('phone %j', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  // Blanks and invisible marks count as no name, so each such row gets the "required" message.
  it.each([
    ['রিনা', null],
    ['', 'Name is required'],
    ['\u200B', 'Name is required'],
    ['\u200E\u200F', 'Name is required'],
    ['\u00A0\t', 'Name is required'],
  ])('name %j', (text, message) => {
    expect(validateName(text)).toBe(message);
  });
});

describe('the draft a failed save leaves', () => {
  // The id decides the draft key; the other values are the ones a state shows when no draft is
  // taken.
  const record = (id: number) =>
    ProfileDataUpdate.fromJson({ extra: { id, user: { display_name: 'Rina' }, gender: 'M' } });

  it('comes back for the same account after a restart, not for another, and goes once saved', async () => {
    const { SharedPreferences } = await import('@/core/utils/preferences');
    const prefs = await SharedPreferences.getInstance();
    // Starts with no stored draft, so the first state opens with the record's own values.
    await prefs.clear();
    const typed = new ProfileUpdateState(record(1), '', prefs);
    typed.name.text = 'Rina Akter';
    typed.set('gender', 'Female');
    typed.set('dateOfBirth', new Date(2000, 0, 5));
    typed.chooseInstitute('Dhaka College');
    // The write is not awaited, so the next state relies on getString seeing the new value at
    // once.
    typed.saveDraft(prefs);

    // A second state over the same preferences stands for a restart: it loads the record first,
    // then lays the draft over it.
    const again = new ProfileUpdateState(record(1), '', prefs);
    expect([again.name.text, again.gender, again.instituteSearch.text]).toEqual([
      'Rina Akter',
      'Female',
      'Dhaka College',
    ]);
    // The draft holds the date as the text 2000-1-5, so this also proves that readDateOfBirth
    // accepts what dateTimeToYMD writes.
    expect(again.dateOfBirth).toEqual(new Date(2000, 0, 5));
    expect(new ProfileUpdateState(record(2), '', prefs).name.text).toBe('Rina');

    again.clearDraft(prefs);
    expect(new ProfileUpdateState(record(1), '', prefs).name.text).toBe('Rina');
  });

  it.each([['{not json'], ['[]'], ['{"name": 5}'], ['{"gender": "Robot"}']])(
    'a stored draft %j is dropped and the loaded values stay',
    async (text) => {
      const { SharedPreferences } = await import('@/core/utils/preferences');
      const prefs = await SharedPreferences.getInstance();
      // The key is spelled out here, so a change to draftKey must be repeated in this test.
      await prefs.setString('profileUpdateDraft:1', text);
      const s = new ProfileUpdateState(record(1), '', prefs);
      // A draft's values are assigned only after its texts are read and its gender is found among
      // the choices, so a refused draft leaves nothing half filled.
      expect([s.name.text, s.gender]).toEqual(['Rina', 'Male']);
      expect(prefs.getString('profileUpdateDraft:1')).toBeNull();
    },
  );
});
