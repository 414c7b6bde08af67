/**
 * @jest-environment node
 */
import { ConfusionSeriesList, DynamicData } from '@/core/models/review_models';

import { createApp } from '../app';
import { testTokens } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

function setup() {
  const app = createApp({ distDir: '/none' });
  const token = testTokens(app)('tok-a');
  return (path: string, withToken = true) =>
    app.request(`${ORIGIN}/${path}`, {
      headers: withToken ? { Authorization: `Token ${token}` } : {},
    });
}

describe('confusion series', () => {
  it('lists its topics in a shape the app reads, and each topic names its page', async () => {
    const get = setup();
    const list = ConfusionSeriesList.fromJson(
      await (await get('api/v1/confusion-series-list/')).json(),
    );
    expect(list.subjects.map((s) => s.type)).toEqual([1, 2, 3]);
    expect(await (await get('api/v1/confusion-show-html/2/')).json()).toEqual({
      weblink: 'pages/confusion/2/',
    });
    expect((await get('api/v1/confusion-show-html/9/')).status).toBe(404);
    expect((await get('api/v1/confusion-series-list/', false)).status).toBe(401);
  });

  it('serves the pages in the asked theme, recording context menus, with two links', async () => {
    const get = setup();
    const dark = await (await get('pages/confusion/1/?dark=true', false)).text();
    expect(dark).toContain('data-dark="true"');
    expect(dark).toContain("window.addEventListener('contextmenu'");
    expect(dark).toContain('href="more/?dark=true"');
    expect(dark).toContain('href="https://example.org/confusion"');
    const light = await (await get('pages/confusion/1/more/?dark=false', false)).text();
    expect(light).toContain('data-dark="false"');
    expect((await get('pages/confusion/7/', false)).status).toBe(404);
  });
});

describe('information panel', () => {
  it('lists its categories with the PDF link, and each sub-subject names its page', async () => {
    const get = setup();
    const panel = DynamicData.fromJson(
      await (await get('api/v1/dynamic-panel-subject-list/')).json(),
    );
    expect(panel.getDynamicPdfLink).toBe(`${ORIGIN}/files/information-panel.pdf`);
    expect(panel.catList!.map((c) => c.subSubject?.length ?? null)).toEqual([2, 1, null]);
    expect(await (await get('api/v1/dynamic-show-html/21/')).json()).toEqual({
      weblink: 'pages/dynamic/21/',
    });
    expect((await get('api/v1/dynamic-show-html/99/')).status).toBe(404);
    expect(await (await get('pages/dynamic/21/?dark=true', false)).text()).toContain(
      'data-dark="true"',
    );
  });
});
