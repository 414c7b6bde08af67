/*
 * Pins down how the account records read and write JSON: which default a missing key takes, which
 * values are refused and which keys are written back. The cases feed plain objects to the fromJson
 * methods and compare the resulting records, so no network or stored state is involved. The search
 * tests share one subject list, which is safe because filtering returns new arrays.
 */
import { JsonFormatError } from '@/core/utils/json_reader';

import {
  EducationalInstituteList,
  Extra,
  ProfileData,
  ProfileDataUpdate,
  SubjectListProfile,
} from './account_models';

describe('ProfileData', () => {
  it('missing and null keys give empty texts and 0', () => {
    const d = ProfileData.fromJson({ examnumber: null, display_name: 'Rina' });
    expect(d).toMatchObject({ displayName: 'Rina', examnumber: 0, createdAt: '', idname: '' });
  });

  // Each case sends a single key, so the throw can only come from that value: the text '3' is not
  // read as 3, and 1.5 is not rounded to an integer.
  it.each([
    ['examnumber', '3'],
    ['passnumber', 1.5],
    ['display_name', 7],
    ['created_at', {}],
  ])('refuses "%s": %j (values are never converted)', (key, value) => {
    expect(() => ProfileData.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});

describe('ProfileDataUpdate', () => {
  // Null means the reply had no such key, and an empty list means it had one with nothing in it;
  // both must survive reading.
  it('absent versus empty: the institute and subject default to "", the rest stay absent', () => {
    const u = ProfileDataUpdate.fromJson({ extra: { id: 4 }, primary_focus: [] });
    expect(u.extra).toMatchObject({
      id: 4,
      universityCollege: '',
      majorSubject: '',
      homeDistrict: null,
      user: null,
      focusArea: null,
    });
    expect(u.primaryFocus).toEqual([]);
    const none = ProfileDataUpdate.fromJson({});
    expect(none.extra).toBeNull();
    expect(none.primaryFocus).toBeNull();
  });

  // The bad values sit at different depths, which shows that a fault in a nested record fails the
  // whole read.
  it.each([
    ['extra as a list', { extra: [] }],
    ['a focus that is text', { primary_focus: ['BCS'] }],
    ['a user that is text', { extra: { user: 'me' } }],
    ['an id that is text', { extra: { id: '4' } }],
  ])('refuses %s', (_, json) => {
    expect(() => ProfileDataUpdate.fromJson(json)).toThrow(JsonFormatError);
  });

  it('writes itself back in key order, absent values as null', () => {
    const json = {
      extra: {
        id: 1,
        user: { display_name: 'A', email: null, phone: '017' },
        focus_area: { id: 3, focus_area: 'BCS' },
        profile_picture: null,
        gender: 'F',
        date_of_birth: '2000-01-05',
        higest_degree: null,
        university_college: 'DU',
        major_subject: '',
        home_district: 'Dhaka',
        linkedin: null,
      },
      primary_focus: [{ id: 3, focus_area: 'BCS' }],
    };
    const back = ProfileDataUpdate.fromJson(json).toJson();
    expect(back).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(back.extra as object)).toEqual(Object.keys(json.extra));
    // The nested user is the exception to writing null: without one, its key is left out.
    expect(Object.keys(Extra.fromJson({}).toJson())).not.toContain('user');
  });
});

describe('search records', () => {
  // The third subject has no name on purpose, to show how the filter treats null.
  const subjects = SubjectListProfile.fromJson({
    list: [{ id: 1, name: 'Physics' }, { id: 2, name: 'Applied Physics' }, { id: 3 }],
  });

  it('filterByName ignores case and keeps the stored order', () => {
    expect(subjects.filterByName('PHY').map((s) => s.id)).toEqual([1, 2]);
    expect(subjects.filterByName('chem')).toEqual([]);
    // An entry without a name matches only the empty text.
    expect(subjects.filterByName('').map((s) => s.id)).toEqual([1, 2, 3]);
  });

  // The two list records differ here, so code that handles both must allow for a null list.
  it('a subject reply without "list" has no list; an institute one has an empty list', () => {
    expect(SubjectListProfile.fromJson({}).list).toBeNull();
    expect(EducationalInstituteList.fromJson({}).list).toEqual([]);
    expect(new EducationalInstituteList().list).toBeNull();
  });

  it('institutes are filtered by school name', () => {
    const list = EducationalInstituteList.fromJson({
      list: [
        { id: 1, school_name: 'Dhaka College' },
        { id: 2, school_name: 'Rajshahi' },
      ],
    });
    expect(list.filterByName('dha').map((s) => s.schoolName)).toEqual(['Dhaka College']);
  });

  // The three cases fail at successive levels: the list itself, one entry, and one field of an
  // entry.
  it.each([
    ['a list that is text', { list: 'x' }],
    ['an entry that is a number', { list: [1] }],
    ['a name that is a number', { list: [{ name: 5 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => SubjectListProfile.fromJson(json)).toThrow(JsonFormatError);
  });
});
