import { observable } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import type { HomeData } from '@/core/models/home_data';

/** Notices of the feed whose ids are not among the read ones; a notice without an id counts as unread. */
export function unreadNoticeCount(feed: HomeData | undefined, readIds: readonly number[]): number {
  if (!feed) return 0;
  return feed.notifications.filter((n) => n.id === null || !readIds.includes(n.id)).length;
}

// What the notice board last counted; null until it has counted.
const counted = observable.box<number | null>(null);

export const NoticeboardController = {
  /**
   * The number of unread notices. Until the notice board has counted, it is taken from
   * the loaded home feed; the feed and the read ids are plain fields, so the feed's
   * load status is what tells readers to look again.
   */
  get count(): number {
    const own = counted.get();
    if (own !== null) return own;
    HomeController.loadStatus.get();
    return unreadNoticeCount(DataFields.homeData, DataFields.notificationIds);
  },
  set count(value: number) {
    counted.set(Math.max(0, Math.trunc(value)));
  },
  /** Back to counting from the feed, as at start (a new user signs in). */
  reset(): void {
    counted.set(null);
  },
};
