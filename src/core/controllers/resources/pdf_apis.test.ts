/*
 * Covers the PDF section from reply text to file name: the two decoders, the loaders that store
 * their results in DataFields and set a status each, and the helpers that derive a name from a
 * sheet's link. The decoders throw on a bad reply, and the loader tests check that this ends as
 * "Error" instead of reaching the caller.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import {
  getFileNameByUrl,
  hasFileName,
  storedPath,
} from '@/ui/screens/resource/pdf_screen/pdf_list_screen';
import { FakeFetch } from '@/test_support/fake_fetch';

import { pdfListFromJson, PDFListApi } from './pdf_list_api';
import { pdfSubjectListFromJson, PDFSubjectListAPI } from './pdf_subject_list_api';

const net = new FakeFetch();

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-pdf';
  PDFSubjectListAPI.status.set('Loading');
  PDFListApi.status.set('Loading');
});

describe('the PDF decoders', () => {
  it('read arrays in reply order', () => {
    // Id 2 comes before id 1 in the reply and must stay there, so sorting by id would fail.
    expect(
      pdfSubjectListFromJson('[{"id":2,"subject_text":"খ"},{"id":1,"subject_text":"ক"}]'),
    ).toMatchObject({
      subjects: [
        { id: 2, subjectText: 'খ' },
        { id: 1, subjectText: 'ক' },
      ],
    });
    // A field that is missing and one that is null both read as null, so a sheet may have no link
    // at all.
    expect(pdfListFromJson('[{"type":"t"},{"url":null}]').sheets).toEqual([
      expect.objectContaining({ type: 't', syllabus: null, url: null }),
      expect.objectContaining({ url: null }),
    ]);
    expect(pdfSubjectListFromJson('[]').subjects).toEqual([]);
  });

  // The reply must be a bare array whose entries have a numeric id and a text; the id "1" is
  // refused, not converted.
  it.each([
    ['an object', '{"data":[]}'],
    ['a subject without id', '[{"subject_text":"x"}]'],
    ['a subject without text', '[{"id":1}]'],
    ['an id as text', '[{"id":"1","subject_text":"x"}]'],
    ['not JSON', '<html>'],
  ])('refuse %s', (_, text) => {
    expect(() => pdfSubjectListFromJson(text)).toThrow();
  });
});

describe('the PDF loaders', () => {
  it('load the subjects and a subject sheets from array replies', async () => {
    net.on('GET', /\/api\/v1\/lecturesheet-list-subject\/$/, {
      body: '[{"id":4,"subject_text":"x"}]',
    });
    // The subject id passed to fetchData becomes part of the path, so 4 asks for
    // lecture-sheet-list/4/.
    net.on('GET', /\/api\/v1\/lecture-sheet-list\/4\/$/, { body: '[{"url":"http://h/f/a.pdf"}]' });
    await PDFSubjectListAPI.fetchData();
    await PDFListApi.fetchData(4);
    expect(PDFSubjectListAPI.status.get()).toBe('Loaded');
    expect(PDFListApi.status.get()).toBe('Loaded');
    expect(DataFields.pdfSubjectList?.subjects[0]?.id).toBe(4);
    expect(DataFields.pdfList?.sheets[0]?.url).toBe('http://h/f/a.pdf');
  });

  // A null reply stands for offline, where no route is registered.
  it.each([
    ['an object reply', { body: { data: [] } }],
    ['a 500', { status: 500 }],
    ['offline', null],
  ])('%s is "Error"', async (_, reply) => {
    if (reply === null) DataFields.isInternetOn = false;
    else net.on('GET', /lecturesheet-list-subject/, reply);
    await PDFSubjectListAPI.fetchData();
    expect(PDFSubjectListAPI.status.get()).toBe('Error');
  });
});

describe('sheet file names', () => {
  // The name is what follows the last slash, or the whole text if there is none. A link ending in
  // a slash leaves an empty name, which cannot be downloaded.
  it.each([
    ['http://h/sheets/bangla-1.pdf', 'bangla-1.pdf', true],
    ['http://h/sheets/', '', false],
    ['bangla.pdf', 'bangla.pdf', true],
    ['', '', false],
  ])('%p is %p', (url, name, downloadable) => {
    expect(getFileNameByUrl(url)).toBe(name);
    expect(hasFileName(url)).toBe(downloadable);
  });

  it('a sheet without a link is never downloadable; the stored name is the download name', () => {
    expect(hasFileName(null)).toBe(false);
    // The query is dropped and the escapes are decoded: %E0%A6%95 becomes ক, joined to the folder
    // as /d/ক.pdf.
    expect(storedPath('/d', 'http://h/s/%E0%A6%95.pdf?x=1')).toBe('/d/ক.pdf');
  });
});
