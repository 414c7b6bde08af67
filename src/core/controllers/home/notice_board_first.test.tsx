/*
 * Runs `openNoticeBoard` on a real navigation stack with empty pages, to pin down when its
 * callback fires. The stack goes root, board, FAQ page and back again, and the callback is checked
 * at each stage.
 */
import { act } from '@testing-library/react-native';

import { Notifications } from '@/core/models/home_data';
import { Go, navigationRef } from '@/core/routes/go';
import { renderStack } from '@/test_support/render_stack';

import { HomeFeedFollowUps } from './home_feed_follow_ups';

function Page() {
  return null;
}

const top = () => {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index]!.name;
};

describe('the notice board opened by the feed', () => {
  it('is on top first; what waits for it runs once, when the board and its pages have closed', async () => {
    await renderStack({ '/root': Page, '/notice-board': Page, '/faqs': Page });
    const afterwards = jest.fn();
    const notice = Notifications.fromJson({ id: 3, content: '<p>তিন</p>' });
    await act(async () => HomeFeedFollowUps.openNoticeBoard([notice], afterwards));
    expect(top()).toBe('/notice-board');
    expect(navigationRef.getCurrentRoute()!.params).toEqual({ notifications: [notice] });

    // A page opened from the board keeps the dialogs waiting.
    await act(async () => Go.toNamed('/faqs'));
    // The board is on top again but still among the routes, so the state listener keeps waiting.
    await act(async () => Go.back());
    expect(afterwards).not.toHaveBeenCalled();

    await act(async () => Go.back());
    expect(top()).toBe('/root');
    expect(afterwards).toHaveBeenCalledTimes(1);
    // One more state change: a listener still subscribed would run the callback a second time.
    await act(async () => Go.toNamed('/faqs'));
    expect(afterwards).toHaveBeenCalledTimes(1);
  });
});
