/*
 * Checks the panel's record parsing, the password derived from a user id, and the guards around
 * the PDF download. The download tests replace the toast, the permission check and the download
 * itself with spies, so no file is written and only the calls are examined.
 */
import Toast from 'react-native-toast-message';

import { DynamicData, pdfPasswordOf } from '@/core/controllers/premium_panel/dynamic_api';
import * as pdf from '@/core/utils/pdf_download';
import * as permission from '@/core/utils/storage_permission';

import { downloadPanelPdf, LINK_EMPTY_TEXT, NO_PASSWORD_TEXT } from './dynamic_pannel';

// Puts the real functions back, so spies and their call counts do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the panel record', () => {
  it('leaves absent lists absent and reads the rest in order', () => {
    const data = DynamicData.fromJson({
      cat_list: [
        { id: 1, category_text: 'ক', sub_subject: [{ id: 11, subject_text: 'খ' }] },
        { id: 2 },
      ],
    });
    // The second category has no sub_subject, and it must stay absent and not turn into an empty
    // list.
    expect(data.catList!.map((c) => c.subSubject?.map((s) => s.id) ?? null)).toEqual([[11], null]);
    expect(DynamicData.fromJson({}).catList).toBeNull();
    expect(DynamicData.fromJson({}).toJson()).not.toHaveProperty('cat_list');
    // An id sent as text is rejected, not converted to a number.
    expect(() => DynamicData.fromJson({ cat_list: [{ id: '1' }] })).toThrow();
  });
});

describe('the PDF password', () => {
  // The password is the last four characters; abcd is just long enough, and abc gives null instead
  // of a shorter password.
  it.each<[string | null, string | null]>([
    ['cloud-uid-1234', '1234'],
    ['abcd', 'abcd'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('the user id %p gives %p', (uid, password) => {
    expect(pdfPasswordOf(uid)).toBe(password);
  });
});

describe('downloadPanelPdf', () => {
  let toast: jest.SpyInstance;
  let download: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(permission, 'checkStoragePermission').mockResolvedValue(true);
    download = jest.spyOn(pdf, 'downloadPdfToStorage').mockResolvedValue(undefined);
  });

  it.each<[string, string | null, string | null, string]>([
    ['an empty link', '', '1234', LINK_EMPTY_TEXT],
    ['no link', null, '1234', LINK_EMPTY_TEXT],
    ['no password', 'http://x/p.pdf', null, NO_PASSWORD_TEXT],
  ])('%s downloads nothing and says so', async (_, link, password, text) => {
    await downloadPanelPdf(link, password, { current: false });
    expect(download).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
  });

  it('protects the file with the password, one download at a time', async () => {
    const busy = { current: false };
    // Both calls begin before either has finished. The first sets the flag before its first await,
    // so the second finds it set and returns.
    await Promise.all([
      downloadPanelPdf('http://x/p.pdf', '1234', busy),
      downloadPanelPdf('http://x/p.pdf', '1234', busy),
    ]);
    expect(download).toHaveBeenCalledTimes(1);
    // Arguments are checked by position: 0 is the protection switch, 3 the password and 5 the
    // link.
    expect(download.mock.calls[0]![0]).toBe(true);
    expect(download.mock.calls[0]![3]).toBe('1234');
    expect(download.mock.calls[0]![5]).toBe('http://x/p.pdf');
    expect(busy.current).toBe(false);
  });
});
