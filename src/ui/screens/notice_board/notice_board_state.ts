import { makeAutoObservable, runInAction } from 'mobx';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import {
  changeNotificationStatus,
  NoticeboardController,
} from '@/core/controllers/notice_board/noticeboard_controller';
import type { Notifications } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';

/** Unread before read; a stable sort, so notices of one state keep their order. */
export function rearrangeArray<T>(items: readonly T[], isRead: (item: T) => boolean): T[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => Number(isRead(a.item)) - Number(isRead(b.item)) || a.i - b.i)
    .map((e) => e.item);
}

/** What one notice board shows: its notices, unread first, and the read flags beside them. */
export class NoticeBoardState {
  notices: Notifications[];
  /** The read value the last change on this board set. */
  lastChange = false;

  constructor(notices: readonly Notifications[]) {
    this.notices = [...notices];
    const read = this.notices.map(
      (n) => n.id !== null && DataFields.notificationIds.includes(n.id),
    );
    this.notices.forEach((n, i) => (n.isRead = read[i]!));
    runInAction(() => NoticeboardController.checkBool.replace(read));
    makeAutoObservable(this, {}, { autoBind: true });
    this.rearrange();
  }

  get checks(): readonly boolean[] {
    return NoticeboardController.checkBool;
  }

  /** Marks the notice at a display position read or unread and moves it to its group. */
  change(index: number, read: boolean): void {
    const notice = this.notices[index];
    if (!notice) return;
    this.lastChange = read;
    AppGlobals.noticeBoardShown = read;
    NoticeboardController.checkBool[index] = read;
    notice.isRead = read;
    // A notice without an id is marked on screen only: the stored list holds integers.
    if (notice.id !== null) void changeNotificationStatus(notice.id, read);
    this.rearrange();
  }

  private rearrange(): void {
    const pairs = this.notices.map((notice, i) => ({ notice, read: this.checks[i] ?? false }));
    const ordered = rearrangeArray(pairs, (p) => p.read);
    this.notices = ordered.map((p) => p.notice);
    NoticeboardController.checkBool.replace(ordered.map((p) => p.read));
    // The bell follows after the next frame, as the board's list is drawn.
    requestAnimationFrame(() => NoticeboardController.getUnreadNumber());
  }

  /** "SKIP": back to the page below, or the root screen when there is none. */
  skip(): void {
    if (Go.canGoBack()) Go.back();
    else Go.offNamed('/root');
  }

  /** "OK": home, every other page removed, after a notice was just marked read; else as SKIP. */
  ok(): void {
    if (this.lastChange) Go.offAllNamed('/root');
    else this.skip();
  }
}
