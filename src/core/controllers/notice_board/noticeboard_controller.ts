import { observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';

// The read flags of the notices a board shows, in its display order, and the unread
// count the bars' bell shows. Only a board changes them: until the first board of a
// run has ordered its list the count is 0.
const checks = observable.array<boolean>([]);
const counted = observable.box(0);

export const NoticeboardController = {
  /** One flag per shown notice, in display order: true when read. */
  checkBool: checks,
  /** The number of unread notices of the last board. */
  get count(): number {
    return counted.get();
  },
  set count(value: number) {
    runInAction(() => counted.set(Math.max(0, Math.trunc(value))));
  },
  /** Counts the flags that are not true. */
  getUnreadNumber(): void {
    runInAction(() => counted.set(checks.filter((c) => !c).length));
  },
  /** As at start (a new user signs in). */
  reset(): void {
    runInAction(() => {
      checks.clear();
      counted.set(0);
    });
  },
};

/**
 * Marks a notice read (its id appended to the read ids) or unread (its first occurrence
 * removed), then stores the whole list as JSON text.
 */
export async function changeNotificationStatus(id: number, read: boolean): Promise<void> {
  const ids = [...DataFields.notificationIds];
  if (read) ids.push(id);
  else {
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
  }
  DataFields.notificationIds = ids;
  await DataFields.prefs?.setString(PrefKeys.notificationIds, JSON.stringify(ids));
}
