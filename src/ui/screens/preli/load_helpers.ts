import type { IObservableValue } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export const CHECK_CONNECTION_TEXT = 'Please check you internet connection';

/** A retry button's tap: online, "Loading" and load again; offline, say so and send nothing. */
export function retryLoad(
  status: IObservableValue<FeatureStatus>,
  load: () => Promise<void>,
): void {
  if (!DataFields.isInternetOn) {
    showSnackBar(CHECK_CONNECTION_TEXT);
    return;
  }
  status.set('Loading');
  void load();
}

/**
 * A whole-number route argument. Arguments restored from a browser address arrive
 * as texts, and a link may bring none at all.
 */
export function wholeNumberArg(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return null;
}

/** A text route argument; a number restored from an address counts as its decimal text. */
export function textArg(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}
