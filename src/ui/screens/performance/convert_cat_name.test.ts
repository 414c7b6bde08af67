/*
 * Fixes the label rule with a table of names: a second dot cuts the text, a single dot keeps
 * everything after it, nothing after the dot gives an empty label, and a name without dots is only
 * trimmed.
 */
import { convertCatName } from './convert_cat_name';

describe('convertCatName', () => {
  it.each([
    ['3. Bangla Literature', 'Bangla Literature'],
    ['1. Math. Basics', 'Math'],
    ['2.English', 'English'],
    ['12.  বাংলা ভাষা ও সাহিত্য  . প্রাচীন যুগ', 'বাংলা ভাষা ও সাহিত্য'],
    ['4. ', ''],
    ['No Data', 'No Data'],
    ['  plain name ', 'plain name'],
  ])('%j gives %j', (name, label) => {
    expect(convertCatName(name)).toBe(label);
  });
});
