/**
 * @jest-environment node
 */
import { ActivityData, RoutineData } from '@/core/models/exam_models';
import { PreliButtonDetails } from '@/core/models/subject_models';

import { demoHomeFeed } from '../../data/home_feed';
import { createApp } from '../app';
import { testTokens } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * One app serves all requests made through the returned get, and the tokens come from that same
 * app.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const tokenOf = testTokens(app);
  const get = async (path: string, token: string | null = 'tok-a') => {
    const res = await app.request(`${ORIGIN}/api/v1/${path}`, {
      headers: token ? { Authorization: `Token ${tokenOf(token)}` } : {},
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  return { get };
}

describe('subject view and availability', () => {
  it('every exam-section subject of the feed has a view the app reads, and every button its record and routine', async () => {
    const { get } = setup();
    const feed = demoHomeFeed(ORIGIN);
    // The first further button stands in front of the exam buttons and opens its
    // exam-button screen directly, so it names an exam button, not a subject.
    const [first, ...others] = feed.other_button;
    ActivityData.fromJson((await get(`activity/${first!.id}/`)).json);
    // Follows ids from reply to reply: a feed button leads to its subject view, and each exam
    // button in that view to an activity record and a routine. A demo subject added to the feed
    // without its view or records therefore fails here.
    for (const button of [...feed.preli_button, ...others]) {
      const view = await get(`main-subject-view/${button.id}/`);
      expect(view.status).toBe(200);
      const details = PreliButtonDetails.fromJson(view.json);
      for (const examButton of details.examButtons) {
        const activity = await get(`activity/${examButton.id}/`);
        expect(activity.status).toBe(200);
        ActivityData.fromJson(activity.json);
        const routine = await get(`routine-list-subject/${examButton.id}/`);
        expect(routine.status).toBe(200);
        RoutineData.fromJson(routine.json);
      }
    }
  });

  it("the feed's open activity leads to the demo live exam", async () => {
    const { get } = setup();
    // The strict comparison passes over entries where is_examed is missing or null. The demo feed
    // must keep at least one entry with false, or there is no subject_id to read below.
    const open = demoHomeFeed(ORIGIN).today_acitivity.find((t) => t.is_examed === false)!;
    // The feed's subject_id is used here as an exam-button id, since that is what the activity
    // route looks up.
    const record = ActivityData.fromJson((await get(`activity/${open.subject_id}/`)).json);
    expect(record).toMatchObject({ time: 'ok', questionId: '9001' });
  });

  // The first column just names the case. In the last row the token check runs ahead of the route
  // handler, so the reply is 401 whether or not subject 1 exists.
  it.each([
    ['an unknown subject', 'main-subject-view/999/', 'tok-a', 404],
    ['an unknown exam button', 'activity/999/', 'tok-a', 404],
    ['no token', 'main-subject-view/1/', null, 401],
  ])('%s is refused', async (_, path, token, status) => {
    expect((await setup().get(path, token)).status).toBe(status);
  });
});
