/**
 * @jest-environment node
 */
import {
  DemoExamData,
  QuizTypeDataListModel,
  TagBaseModel,
  TopicQuestionData,
} from '@/core/models/practice_models';

import { createApp } from '../app';
import { testTokens } from '../test_accounts';
import { TOPIC_PAGE_SIZE } from './practice';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Makes a new app for each request, so nothing carries over between calls, and the token is looked
 * up for that same app. Passing null sends no Authorization header at all.
 */
async function get(path: string, token: string | null = 'tok-p') {
  const app = createApp({ distDir: '/none' });
  const res = await app.request(`${ORIGIN}/api/v1/${path}`, {
    headers: token ? { Authorization: `Token ${testTokens(app)(token)}` } : {},
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('practice routes', () => {
  it('needs the token', async () => {
    expect((await get('random-quiz-type-new/', null)).status).toBe(401);
  });

  it('walks the tag tree four levels down', async () => {
    // Level 1 lists the children of the root whatever tag_id says.
    const level1 = TagBaseModel.fromJson((await get('base-tag-list/1/0/?tag_id=1')).json);
    expect(level1.data?.map((t) => t.name)).toContain('বাংলা');
    expect(level1.message).not.toBeNull();
    // Each id is the parent whose children the next level lists: level 2 asks for 11, level 3 for
    // 111 and level 4 for 1111.
    const path = [11, 111, 1111];
    for (const [i, id] of path.entries()) {
      const level = TagBaseModel.fromJson(
        (await get(`base-tag-list/${i + 2}/0/?tag_id=${id}`)).json,
      );
      expect(level.data!.length).toBeGreaterThan(0);
    }
  });

  it('draws at most the asked number of questions of the tags, all tags for none', async () => {
    const quiz = await get('topic-master-random-quiz/1/?tag=11,12&time=2&number=10');
    // The time comes back as the text that was sent, not as a number.
    expect(quiz.json.exam_time).toBe('2');
    const paper = DemoExamData.fromJson(quiz.json);
    expect(paper.questions).toHaveLength(10);
    const big = DemoExamData.fromJson(
      (await get('topic-master-random-quiz/1/?tag=&time=5&number=200')).json,
    );
    // An empty tag means the whole tree, so the bank must hold at least 200 questions under the
    // root for this to pass.
    expect(big.questions).toHaveLength(200);
  });

  it('pages a tag and adds the source line in mode 4 only', async () => {
    const page = await get('question-by-tag/4/?query=11&page=1');
    const data = TopicQuestionData.fromJson(page.json);
    expect(data.questions).toHaveLength(TOPIC_PAGE_SIZE);
    // Three pages of five mean that tag 11 and the tags below it hold at least 11 questions.
    expect(data.numPages).toBeGreaterThanOrEqual(3);
    expect(data.questions![0]!.syllabus).not.toBeNull();
    const mode0 = TopicQuestionData.fromJson(
      (await get('question-by-tag/0/?query=11&page=1')).json,
    );
    // Outside mode 4 the reply has no syllabus field, which the model reads as null.
    expect(mode0.questions![0]!.syllabus).toBeNull();
  });

  it('offers the total-database quiz type', async () => {
    const types = QuizTypeDataListModel.fromJson((await get('random-quiz-type-new/')).json);
    expect(types.data?.map((t) => t.text)).toContain('Random Quiz [Total Database]');
  });
});
