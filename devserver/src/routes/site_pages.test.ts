/**
 * @jest-environment node
 */
import { createApp } from '../app';

const ORIGIN = 'http://127.0.0.1:8787';

async function get(path: string) {
  const res = await createApp({ distDir: '/none' }).request(ORIGIN + path);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('site pages', () => {
  // The advisors row sends no dark value and the live class route passes a fixed false, so both
  // expect the light look. The 17 and 31 in the titles are taken from the path.
  it.each([
    ['/terms/?dark=false', 'Terms and conditions', 'false'],
    ['/about-us-android/?dark=true', 'About us', 'true'],
    ['/advisors-android/', 'Advisors', 'false'],
    ['/syllabus-veltro/17/?dark=true', 'Syllabus 17', 'true'],
    ['/messenger_android/u-1/?dark=false', 'Study group', 'false'],
    ['/live-class/31/u-1/', 'Live class 31', 'false'],
    ['/live-class-routine/?dark=true', 'Live class routine', 'true'],
    ['/live-class-routine/?dark=false', 'Live class routine', 'false'],
  ])('%s is served ahead of the app, in its look', async (path, title, dark) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/text\/html/);
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain(`data-dark="${dark}"`);
    expect(page.text).toContain('href="https://www.facebook.com/');
  });

  it('escapes what the address puts into the page', async () => {
    // %3C and %3E are decoded to angle brackets when the route reads its parameter, so unescaped
    // output would hold a real tag. The page template has no script element of its own, which
    // makes a plain absence check enough.
    for (const path of ['/messenger_android/%3Cscript%3E/', '/live-class/%3Cscript%3E/u/']) {
      expect((await get(path)).text).not.toContain('<script>');
    }
  });
});
