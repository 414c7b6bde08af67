import { autorun } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { HomeData } from '@/core/models/home_data';
import { demoFeed } from '@/test_support/fake_fetch';

import { NoticeboardController, unreadNoticeCount } from './noticeboard_controller';

function feed(ids: (number | null)[]): HomeData {
  return HomeData.fromJson(demoFeed({ notifications: ids.map((id) => ({ id, content: 'x' })) }));
}

beforeEach(() => {
  NoticeboardController.reset();
  DataFields.homeData = undefined;
  DataFields.notificationIds = [];
  HomeController.loadStatus.set('Loading');
});

describe('unreadNoticeCount', () => {
  test.each([
    ['no feed yet', undefined, [], 0],
    ['nothing read', [1, 2, 3], [], 3],
    ['some read', [1, 2, 3], [2, 9], 2],
    ['all read', [1, 2], [1, 2], 0],
    ['a notice without an id stays unread', [null, 1], [1], 1],
  ] as const)('%s', (_name, ids, read, expected) => {
    expect(unreadNoticeCount(ids ? feed([...ids]) : undefined, read)).toBe(expected);
  });
});

describe('NoticeboardController.count', () => {
  it('follows the feed as it loads, until the notice board counts', () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(NoticeboardController.count));

    DataFields.homeData = feed([1, 2, 3]);
    DataFields.notificationIds = [1];
    HomeController.loadStatus.set('Loaded');
    NoticeboardController.count = 0;
    NoticeboardController.reset();
    stop();

    expect(seen).toEqual([0, 2, 0, 2]);
  });

  test.each([
    [-2, 0],
    [2.7, 2],
  ])('a count of %s is kept as %s', (value, kept) => {
    NoticeboardController.count = value;
    expect(NoticeboardController.count).toBe(kept);
  });
});
