/*
 * Exercises the unread counter and the stored list of read ids. Both live in module-wide state, so
 * each test starts from cleared flags, an empty id list and emptied preferences.
 */
import { autorun } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { SharedPreferences } from '@/core/utils/preferences';

import { changeNotificationStatus, NoticeboardController } from './noticeboard_controller';

beforeEach(async () => {
  NoticeboardController.reset();
  DataFields.notificationIds = [];
  DataFields.prefs = await SharedPreferences.getInstance();
  await DataFields.prefs.clear();
});

describe('NoticeboardController.count', () => {
  it('is 0 until a board counts its flags, then the number of unread ones', () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(NoticeboardController.count));
    // Replacing the flags alone adds nothing to `seen`, as `count` reads its own box. Only the
    // recount does: two of the three flags are false, which gives 2.
    NoticeboardController.checkBool.replace([false, true, false]);
    NoticeboardController.getUnreadNumber();
    NoticeboardController.reset();
    stop();
    expect(seen).toEqual([0, 2, 0]);
  });

  test.each([
    [-2, 0],
    [2.7, 2],
  ])('a count of %s is kept as %s', (value, kept) => {
    NoticeboardController.count = value;
    expect(NoticeboardController.count).toBe(kept);
  });
});

describe('changeNotificationStatus', () => {
  it('appends a read id, removes its first occurrence when unread, and stores the JSON list', async () => {
    await changeNotificationStatus(12, true);
    await changeNotificationStatus(15, true);
    await changeNotificationStatus(12, true);
    expect(DataFields.prefs!.getString('notificationIds')).toBe('[12,15,12]');
    await changeNotificationStatus(12, false);
    // Id 12 was read twice, giving [12,15,12]. Marking it unread drops index 0 only, so the later
    // 12 stays. An id not in the list, such as 99, changes nothing.
    expect(DataFields.notificationIds).toEqual([15, 12]);
    expect(DataFields.prefs!.getString('notificationIds')).toBe('[15,12]');
    await changeNotificationStatus(99, false);
    expect(DataFields.prefs!.getString('notificationIds')).toBe('[15,12]');
  });
});
