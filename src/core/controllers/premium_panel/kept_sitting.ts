// An archive re-sit in progress, kept on the device so a reload (or sitting the same
// paper again) comes back to its answers and its deadline. One sitting at a time; a
// damaged record counts as none.
import { PrefKeys } from '@/core/constants/pref_keys';
import type { SharedPreferences } from '@/core/utils/preferences';

export const KEPT_SITTING_KEY = 'keptArchiveSitting';

/** The page that shows a sitting, and its arguments record. */
export interface SittingPage {
  route: string;
  args: Record<string, unknown>;
}

export interface KeptSitting extends SittingPage {
  id: number;
  /** When the paper was first opened: the deadline counts from it. */
  startMs: number;
  /** Question id and option, in answering order. */
  answers: [string, string][];
  owner: string;
}

const ownerOf = (prefs: SharedPreferences) => prefs.getString(PrefKeys.appUserId) ?? '';

function isAnswer(entry: unknown): entry is [string, string] {
  return (
    Array.isArray(entry) &&
    entry.length === 2 &&
    typeof entry[0] === 'string' &&
    typeof entry[1] === 'string'
  );
}

/** The kept sitting of the signed-in account, or null (none, another's, or damaged). */
export function readKeptSitting(prefs: SharedPreferences): KeptSitting | null {
  const text = prefs.getString(KEPT_SITTING_KEY);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<KeptSitting> | null;
    if (
      v === null ||
      typeof v !== 'object' ||
      !Number.isSafeInteger(v.id) ||
      !Number.isFinite(v.startMs) ||
      typeof v.route !== 'string' ||
      typeof v.args !== 'object' ||
      v.args === null ||
      !Array.isArray(v.answers) ||
      !v.answers.every(isAnswer) ||
      typeof v.owner !== 'string'
    )
      return null;
    return v.owner === ownerOf(prefs) ? (v as KeptSitting) : null;
  } catch {
    return null;
  }
}

/** Starts keeping a sitting of paper `id` from `startMs`, with no answers yet. */
export function keepNewSitting(
  prefs: SharedPreferences,
  id: number,
  startMs: number,
  page: SittingPage,
): KeptSitting {
  const sitting: KeptSitting = { ...page, id, startMs, answers: [], owner: ownerOf(prefs) };
  void prefs.setString(KEPT_SITTING_KEY, JSON.stringify(sitting)).catch(() => false);
  return sitting;
}

/** Adds an answer to the kept sitting of paper `id`. */
export function keepAnswer(prefs: SharedPreferences, id: number, q: string, a: string): void {
  const sitting = readKeptSitting(prefs);
  if (sitting?.id !== id) return;
  sitting.answers.push([q, a]);
  void prefs.setString(KEPT_SITTING_KEY, JSON.stringify(sitting)).catch(() => false);
}

/** The sitting was sent: nothing is kept. */
export function forgetSitting(prefs: SharedPreferences): void {
  void prefs.remove(KEPT_SITTING_KEY).catch(() => false);
}

/** The address path of the page a sitting shows on (pages without a route are under "page/"). */
export function sittingPath(route: string): string {
  return route.startsWith('/') ? route : `/page/${route}`;
}
