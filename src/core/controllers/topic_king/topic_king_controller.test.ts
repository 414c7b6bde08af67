/*
 * Checks the topic loader: the URLs it builds, which of several requests may write, and what
 * happens to the status when a page closes in the middle of a load. The levels and the question
 * viewer share one status, so most cases set two loads against each other. Replies with an `after`
 * promise are held back until the test releases them.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { TopicQuestionData } from '@/core/models/practice_models';
import { FakeFetch } from '@/test_support/fake_fetch';

import { TopicKingController } from './topic_king_controller';

const net = new FakeFetch();

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-t';
  TopicKingController.status.set('Loading');
});

describe('topic loads', () => {
  // Level 1 asks for tag 1 whatever parent is given, so '99' and the empty text both end in
  // `tag_id=1`. The other levels send the parent they were given.
  it.each([
    [1, '99', 0, /base-tag-list\/1\/0\/\?tag_id=1$/],
    [1, '', 4, /base-tag-list\/1\/4\/\?tag_id=1$/],
    [3, '1111', 4, /base-tag-list\/3\/4\/\?tag_id=1111$/],
  ] as const)('level %p under %p in mode %p', async (level, parent, mode, path) => {
    net.on('GET', /base-tag-list/, { body: { data: [{ id: 5, name: 'n' }] } });
    await TopicKingController.fetchLevel(level, parent, mode);
    expect(net.calls[0]!.url).toMatch(path);
    expect(TopicKingController.status.get()).toBe('Loaded');
  });

  it('a failed level keeps its earlier reply', async () => {
    net.on('GET', /base-tag-list\/2/, { body: { data: [{ id: 5 }] } });
    await TopicKingController.fetchData2('11', 0);
    // Keeps the stored object itself, so that the check after the failed reload can tell it from a
    // new one.
    const earlier = DataFields.tagDataLevel2;
    net.reset();
    net.install();
    net.on('GET', /base-tag-list\/2/, { status: 500 });
    await TopicKingController.fetchData2('11', 0);
    expect(TopicKingController.status.get()).toBe('Error');
    expect(DataFields.tagDataLevel2).toBe(earlier);
  });

  it('only the newest page request sets the page and the status', async () => {
    // Starts as an empty function because TypeScript cannot see that the promise callback below
    // assigns it at once.
    let releaseTwo: () => void = () => {};
    net.on('GET', /page=2$/, {
      body: { questions: [{ slug: '1-2' }], num_pages: 3 },
      after: new Promise<void>((r) => (releaseTwo = r)),
    });
    net.on('GET', /page=3$/, { body: { questions: [{ slug: '1-3' }], num_pages: 3 } });
    const two = TopicKingController.fetchQuestionData(2, '11', 0);
    // Page 3 is asked for and finished while page 2 is still held, so page 2 then arrives as a
    // stale reply.
    await TopicKingController.fetchQuestionData(3, '11', 0);
    releaseTwo();
    await two;
    expect(net.calls[0]!.url).toMatch(/question-by-tag\/0\/\?query=11&page=2$/);
    expect(DataFields.topicQuestionData.questions?.[0]?.slug).toBe('1-3');
    expect(TopicKingController.status.get()).toBe('Loaded');
  });

  it('an unreadable page is "Error" and the page on show stays', async () => {
    const shown = new TopicQuestionData([], 1);
    DataFields.topicQuestionData = shown;
    // A text where the list belongs makes the parser fail, although the request itself succeeded.
    net.on('GET', /question-by-tag/, { body: { questions: 'x' } });
    await TopicKingController.fetchQuestionData(1, '11', 0);
    expect(TopicKingController.status.get()).toBe('Error');
    expect(DataFields.topicQuestionData).toBe(shown);
  });

  // The last column is the status expected once the viewer is gone: the one that the level's own
  // load had settled on.
  it.each([
    ['its list', { body: { data: [{ id: 5 }] } }, 'Loaded'],
    ['its retry', { status: 500 }, 'Error'],
  ] as const)(
    'a viewer left mid-load gives the level below back %s, and the late page changes nothing',
    async (_, levelReply, after) => {
      net.on('GET', /base-tag-list/, levelReply);
      await TopicKingController.fetchData2('11', 0);
      let release: () => void = () => {};
      net.on('GET', /question-by-tag/, {
        body: { questions: [{ slug: '9-9' }], num_pages: 1 },
        after: new Promise<void>((r) => (release = r)),
      });
      const shown = DataFields.topicQuestionData;
      // Sets the waiting state by hand, so the next check passes only if `abandon` puts the
      // level's status back.
      TopicKingController.status.set('Loading');
      const viewer = {};
      // The plain object only identifies who asks; `abandon` must be given the same one.
      const page = TopicKingController.fetchQuestionData(1, '5', 0, viewer);
      TopicKingController.abandon(viewer);
      expect(TopicKingController.status.get()).toBe(after);
      // The reply is good and complete, yet it must be ignored because its asker has left.
      release();
      await page;
      expect(TopicKingController.status.get()).toBe(after);
      expect(DataFields.topicQuestionData).toBe(shown);
    },
  );

  it('leaving leaves a settled status alone', async () => {
    const level = {};
    net.on('GET', /base-tag-list/, { status: 500 });
    // The same asker first fails and then succeeds. Leaving must not bring the older "Error" back
    // over the settled "Loaded".
    await TopicKingController.fetchLevel(1, '1', 0, level);
    net.reset();
    net.install();
    net.on('GET', /base-tag-list/, { body: { data: [] } });
    await TopicKingController.fetchLevel(1, '1', 0, level);
    TopicKingController.abandon(level);
    expect(TopicKingController.status.get()).toBe('Loaded');
  });

  it('a page let go after a newer page asked leaves the newer load alone', async () => {
    const old = {};
    const newer = {};
    net.on('GET', /tag_id=14$/, { body: { data: [{ id: 141 }] } });
    // The old page's load is already finished, so it has nothing left to wait for when it is let
    // go.
    await TopicKingController.fetchLevel(2, '14', 0, old);
    let release: () => void = () => {};
    net.on('GET', /tag_id=11$/, {
      body: { data: [{ id: 111 }] },
      after: new Promise<void>((r) => (release = r)),
    });
    TopicKingController.status.set('Loading');
    const load = TopicKingController.fetchLevel(2, '11', 0, newer);
    // The request in flight belongs to `newer`, so letting `old` go must neither cancel it nor end
    // the "Loading" state.
    TopicKingController.abandon(old);
    expect(TopicKingController.status.get()).toBe('Loading');
    release();
    await load;
    // The list under tag 11 has replaced the 141 entry loaded for the old page, which shows that
    // the newer reply was still accepted.
    expect(DataFields.tagDataLevel2?.data?.map((t) => t.id)).toEqual([111]);
    expect(TopicKingController.status.get()).toBe('Loaded');
  });
});
