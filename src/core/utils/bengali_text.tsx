import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const BENGALI_FIRST = 0x0980;
const BENGALI_LAST = 0x09ff;
const BENGALI_ZERO = 0x09e6;

function isBengaliUnit(unit: number): boolean {
  return unit >= BENGALI_FIRST && unit <= BENGALI_LAST;
}

/**
 * `lang="bn"` for a text that holds Bengali, so a screen reader reads it with a Bengali
 * voice (the web renderer passes `lang` to the page; the device types lack it).
 */
export function bengaliLang(text: string | null | undefined): object {
  return isBengaliTextPresent(text) ? BN : NONE;
}
const BN = { lang: 'bn' };
const NONE = {};

/** Whether any UTF-16 unit of the text lies in the Bengali block. */
export function isBengaliTextPresent(text: string | null | undefined): boolean {
  if (!text) return false;
  for (let i = 0; i < text.length; i++) {
    if (isBengaliUnit(text.charCodeAt(i))) return true;
  }
  return false;
}

/** The text with each ASCII digit written as its Bengali digit. */
export function englishToBengaliNumeric(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(BENGALI_ZERO + d.charCodeAt(0) - 48));
}

/** The text with each Bengali digit written as its ASCII digit, so typed numbers read in both scripts. */
export function bengaliToEnglishNumeric(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (d) => String.fromCharCode(48 + d.charCodeAt(0) - BENGALI_ZERO));
}

export interface ScriptRun {
  text: string;
  bengali: boolean;
}

/** The text cut into alternating runs of Bengali and non-Bengali units, in order. */
export function splitByScript(text: string): ScriptRun[] {
  const runs: ScriptRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    const ends =
      i === text.length ||
      isBengaliUnit(text.charCodeAt(i)) !== isBengaliUnit(text.charCodeAt(start));
    if (ends) {
      runs.push({ text: text.slice(start, i), bengali: isBengaliUnit(text.charCodeAt(start)) });
      start = i;
    }
  }
  return runs;
}

export interface ScriptTextOptions {
  /** One line, cut with an ellipsis, instead of wrapping. */
  showEllipsisText?: boolean;
}

/** One text whose Bengali runs take the Bengali style and every other run the other style. */
export function textWidgetStyledFontAsPerLanguage(
  text: string,
  bengaliStyle: StyleProp<TextStyle>,
  otherStyle: StyleProp<TextStyle>,
  { showEllipsisText = false }: ScriptTextOptions = {},
): ReactElement {
  return (
    <Text
      numberOfLines={showEllipsisText ? 1 : undefined}
      ellipsizeMode={showEllipsisText ? 'tail' : undefined}
    >
      {splitByScript(text).map((run, i) => (
        <Text
          key={i}
          style={run.bengali ? bengaliStyle : otherStyle}
          {...(run.bengali ? BN : NONE)}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
