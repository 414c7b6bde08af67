/*
 * Checks that a page of correction posts survives reading and writing, with absent lists kept
 * distinct from empty ones, and that wrongly typed fields are refused.
 */
import { ErrorLogData } from './error_log_models';

describe('ErrorLogData.fromJson', () => {
  it('keeps absent lists apart from empty ones and writes back what it read', () => {
    const absent = ErrorLogData.fromJson({ message: null, num_pages: null });
    expect([absent.data, absent.subjects, absent.numPages]).toEqual([null, null, null]);
    // The list keys must not come back as null, which toEqual would report as a difference.
    expect(absent.toJson()).toEqual({ message: null, num_pages: null });

    const json = {
      data: [{ id: 4, date: '2026-12-20', button: 'বাংলা', discussion_url: '' }, {}],
      subjects: [{ id: 7, topics: 'English' }, { id: null }],
      message: '<p>m</p>',
      num_pages: 3,
    };
    const page = ErrorLogData.fromJson(json);
    expect(page.data!.map((p) => [p.id, p.button, p.discussionUrl, p.syllabus])).toEqual([
      [4, 'বাংলা', '', null],
      [null, null, null, null],
    ]);
    expect(page.subjects!.map((s) => [s.id, s.topics])).toEqual([
      [7, 'English'],
      [null, null],
    ]);
    // Compared with the first written form and not with the input, since the empty post {} is
    // written with all six keys set to null.
    expect(ErrorLogData.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });

  // Each case breaks one field; absent fields are fine, wrongly typed ones are not.
  it.each([
    ['"data" that is no list', { data: {} }],
    ['a post that is no object', { data: ['x'] }],
    ['an id that is text', { data: [{ id: '4' }] }],
    ['a date that is a number', { data: [{ date: 20261220 }] }],
    ['a subject id that is fractional', { subjects: [{ id: 1.5 }] }],
    ['"num_pages" as text', { num_pages: '3' }],
    ['"message" as a list', { message: [] }],
  ])('refuses %s', (_what, json) => {
    expect(() => ErrorLogData.fromJson(json)).toThrow();
  });
});
