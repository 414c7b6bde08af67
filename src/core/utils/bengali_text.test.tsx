/*
 * Checks the Bengali text helpers from single character units up to the rendered element.
 * Detection and splitting rest on the same block test, so the boundary cases in the first group
 * matter to the later ones too. The styled text is inspected twice: as a plain element, for the
 * runs and their styles, and rendered, for the line limit.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  bengaliToEnglishNumeric,
  englishToBengaliNumeric,
  isBengaliTextPresent,
  splitByScript,
  textWidgetStyledFontAsPerLanguage,
} from './bengali_text';

describe('isBengaliTextPresent', () => {
  // The block runs from U+0980 to U+09FF with both ends included, so the units just outside it,
  // U+097F and U+0A00, must give false.
  test.each([
    ['Latin letters only', 'Hello, world 123', false],
    ['one Bengali letter among Latin', 'abc\u0995def', true],
    ['first unit of the block', '\u0980', true],
    ['last unit of the block', '\u09FF', true],
    ['unit just below the block', '\u097F', false],
    ['unit just above the block', '\u0A00', false],
    ['empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s', (_case, text, expected) => {
    expect(isBengaliTextPresent(text)).toBe(expected);
  });
});

describe('englishToBengaliNumeric', () => {
  // Only ASCII digits are replaced: letters, punctuation and digits that are already Bengali pass
  // through, so converting twice changes nothing more.
  test.each([
    ['2024-03-05', '২০২৪-০৩-০৫'],
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['Q 12: ক ও খ.', 'Q ১২: ক ও খ.'],
    ['', ''],
    ['১২', '১২'],
  ])('%s', (text, expected) => {
    expect(englishToBengaliNumeric(text)).toBe(expected);
  });
});

describe('bengaliToEnglishNumeric', () => {
  // The mixed row shows that an ASCII digit between Bengali ones stays as it is.
  test.each([
    ['০১২৩৪৫৬৭৮৯', '0123456789'],
    ['১0২', '102'],
    ['ক ১২', 'ক 12'],
    ['', ''],
  ])('%s', (text, expected) => {
    expect(bengaliToEnglishNumeric(text)).toBe(expected);
  });
});

describe('splitByScript', () => {
  it('cuts a Latin word, Bengali digits and ASCII digits into three runs', () => {
    // Spaces and ASCII digits lie outside the block, so they join the neighbouring non-Bengali
    // run: the cuts fall at 5 and 7, and " 24" keeps its leading space.
    expect(splitByScript('Exam ২৪ 24')).toEqual([
      { text: 'Exam ', bengali: false },
      { text: '২৪', bengali: true },
      { text: ' 24', bengali: false },
    ]);
  });

  it('gives one run for a single-script text and none for the empty text', () => {
    // Vowel signs and the nasal sign lie in the same block as the letters, so the word isn't cut
    // inside.
    expect(splitByScript('বাংলা')).toEqual([{ text: 'বাংলা', bengali: true }]);
    expect(splitByScript('')).toEqual([]);
  });

  it('keeps every unit, in order', () => {
    // Seven runs come out of this text, the two adjacent Bengali letters sharing one; joined again
    // they must lose nothing.
    const text = 'a\u0995b\u0996\u0997 c, ঘ!';
    expect(
      splitByScript(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });
});

describe('textWidgetStyledFontAsPerLanguage', () => {
  const bengali = { fontFamily: 'bengali' };
  const other = { fontFamily: 'latin' };

  type Span = ReactElement<{ style: unknown; children: string }>;
  // Reads the child elements straight from the props, without rendering, as pairs of text and
  // style.
  const spans = (el: ReactElement<{ children: Span[] }>) =>
    el.props.children.map((s) => [s.props.children, s.props.style]);

  it('draws each run in its style, wrapping unless asked for an ellipsis', async () => {
    const el = textWidgetStyledFontAsPerLanguage('Exam ২৪ 24', bengali, other);
    expect(spans(el as ReactElement<{ children: Span[] }>)).toEqual([
      ['Exam ', other],
      ['২৪', bengali],
      [' 24', other],
    ]);
    await render(el);
    // No single span holds the whole text, so this query finds the outer element, the one that
    // carries the line limit.
    expect(screen.getByText('Exam ২৪ 24').props.numberOfLines).toBeUndefined();
  });

  it('cuts to one line with an ellipsis when asked', async () => {
    await render(
      textWidgetStyledFontAsPerLanguage('বাংলা text', bengali, other, { showEllipsisText: true }),
    );
    const outer = screen.getByText('বাংলা text');
    expect([outer.props.numberOfLines, outer.props.ellipsizeMode]).toEqual([1, 'tail']);
  });

  it('gives a text without spans for the empty text', () => {
    const el = textWidgetStyledFontAsPerLanguage('', bengali, other) as ReactElement<{
      children: Span[];
    }>;
    // The empty text has no runs, so the outer element is still returned, with an empty child
    // list.
    expect(el.props.children).toEqual([]);
  });
});
