// The answer sheet: one entry per question of the paper, in paper order, each
// {q: question id, a: chosen option "1".."5" or "-1"}.
import type { LiveQuestion, SheetEntry } from '@/core/constants/data_fields';
import { parseJson } from '@/core/utils/json_reader';

export const UNANSWERED = '-1';

const OPTION_NUMBERS = new Set(['1', '2', '3', '4', '5']);

/** An option number the sheet can hold as an answer. */
export function isOptionNumber(a: unknown): a is string {
  return typeof a === 'string' && OPTION_NUMBERS.has(a);
}

export function blankSheet(questions: readonly LiveQuestion[]): SheetEntry[] {
  return questions.map((question) => ({ q: question.id, a: UNANSWERED }));
}

/**
 * The sheet as the service reads it: a JSON list without spaces whose entries are
 * written "q" first, whatever the key order of the objects in memory.
 */
export function sheetJson(sheet: readonly SheetEntry[]): string {
  return `[${sheet.map((e) => `{"q":${JSON.stringify(e.q)},"a":${JSON.stringify(e.a)}}`).join(',')}]`;
}

export function countAnswered(sheet: readonly SheetEntry[]): number {
  return sheet.reduce((n, e) => (e.a === UNANSWERED ? n : n + 1), 0);
}

/**
 * The readable entries of a stored sheet ({q: text, a: option or "-1"}), in stored
 * order; null when the text is not a JSON list at all.
 */
function storedEntries(text: string | null): SheetEntry[] | null {
  if (text === null) return null;
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const entries: SheetEntry[] = [];
  for (const entry of decoded) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { q, a } = entry as Record<string, unknown>;
    if (typeof q === 'string' && (a === UNANSWERED || isOptionNumber(a))) entries.push({ q, a });
  }
  return entries;
}

/**
 * The answers of a stored sheet by question id. Null when the text is not a JSON
 * list at all; entries that are not {q: text, a: option} are left out.
 */
export function parseStoredSheet(text: string | null): Map<string, string> | null {
  const entries = storedEntries(text);
  if (entries === null) return null;
  const answers = new Map<string, string>();
  for (const { q, a } of entries) if (isOptionNumber(a) && !answers.has(q)) answers.set(q, a);
  return answers;
}

/** True when a stored sheet holds at least one answer. */
export function storedSheetHasAnswers(text: string | null): boolean {
  const answers = parseStoredSheet(text);
  return answers !== null && answers.size > 0;
}

/**
 * The question ids of one key of a stored answered-questions object, in stored
 * (answering) order; empty when the text or the key cannot be read.
 */
export function parseStoredOrder(text: string | null, key: string): string[] {
  if (text === null) return [];
  try {
    const decoded = parseJson(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return [];
    const list = (decoded as Record<string, unknown>)[key];
    if (!Array.isArray(list)) return [];
    return list
      .map((q: unknown) =>
        typeof q === 'object' && q !== null ? (q as Record<string, unknown>).id : undefined,
      )
      .filter((id): id is string => typeof id === 'string');
  } catch {
    return [];
  }
}

/**
 * Brings stored answers onto the paper as it is now: one entry per paper question in
 * paper order, the stored answer where there is a valid one, otherwise "-1".
 */
export function reconcileSheet(
  questions: readonly LiveQuestion[],
  stored: ReadonlyMap<string, string>,
): SheetEntry[] {
  return questions.map((question) => ({
    q: question.id,
    a: stored.get(question.id) ?? UNANSWERED,
  }));
}

/**
 * A stored sheet as it can be sent again: its readable entries, in stored order,
 * written "q" first; null when the text is not a JSON list.
 */
export function resendableSheet(text: string | null): string | null {
  const entries = storedEntries(text);
  return entries === null ? null : sheetJson(entries);
}
