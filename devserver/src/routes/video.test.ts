/**
 * @jest-environment node
 */
import { downloadFiles, playableFile } from '@/core/controllers/video/hosted_video_api';
import { AllVideoList, VideoSubjectList } from '@/core/models/video';
import type { JsonObject } from '@/core/utils/json_reader';

import { createApp } from '../app';
import { testTokens } from '../test_accounts';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Returns a getter tied to one app, so a token issued by it is sent back to the same app.
 */
function setup() {
  const app = createApp({ distDir: '/none' });
  const tokenOf = testTokens(app);
  return async (path: string, token: string | null = 'tok-a') => {
    const res = await app.request(`${ORIGIN}/api/v1/${path}`, {
      headers: token ? { Authorization: `Token ${tokenOf(token)}` } : {},
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
}

describe('video lessons', () => {
  it('the subject list and every subject’s videos read as the app reads them', async () => {
    const get = setup();
    const subjects = VideoSubjectList.fromJson((await get('videoseries-subject-list/')).json);
    expect(subjects.liveSection).toHaveLength(2);
    const lists = [];
    for (const subject of subjects.videos!) {
      const reply = await get(`get-video-list/${subject.id}/`);
      expect(reply.status).toBe(200);
      lists.push(AllVideoList.fromJson(reply.json));
    }
    // Lists were fetched in subject order, so these names rest on the demo data keeping the
    // subject with twelve videos first and the empty one second.
    const [full, empty] = lists;
    expect(full!.length).toBe(12);
    expect(empty!.length).toBe(0);
    expect(full!.videos.filter((v) => v.pdfLink)).toHaveLength(1);
    // A set drops duplicates, so a size of 12 means that no two videos share a key. The
    // hosted-video API compares the key sent with the video's own.
    expect(new Set(full!.videos.map((v) => v.secretKey)).size).toBe(12);
  });

  it('asks for a token it issued; an unknown subject is 404', async () => {
    const get = setup();
    expect((await get('videoseries-subject-list/', null)).status).toBe(401);
    expect((await get('get-video-list/999/')).status).toBe(404);
  });
});

describe('the hosted-video API', () => {
  // This API sits outside /api/v1 and takes a Bearer key per video instead of an account token. A
  // null key sends no header at all.
  const hosted = async (id: string, key: string | null) => {
    const app = createApp({ distDir: '/none' });
    const res = await app.request(`${ORIGIN}/video-api/me/videos/${id}`, {
      headers: key === null ? {} : { Authorization: `Bearer ${key}` },
    });
    return { status: res.status, json: (await res.json()) as JsonObject };
  };

  it('answers a video only to its own key', async () => {
    expect((await hosted('910001', 'demo-vk-910002')).status).toBe(401);
    expect((await hosted('910001', null)).status).toBe(401);
    // The video is looked up before its key is compared, so an unknown id gives 404 whatever key
    // comes with it.
    expect((await hosted('1', 'demo-vk-1')).status).toBe(404);
    const { status, json } = await hosted('910001', 'demo-vk-910001');
    expect(status).toBe(200);
    // The route lists three downloads; the "source" one is left out here and the other two keep
    // their order.
    expect(downloadFiles(json).map((f) => f.rendition)).toEqual(['720p', '360p']);
    // The 360p file is chosen although 720p comes first in the reply. The link's origin is that of
    // the request.
    expect(playableFile(json).link).toBe(`${ORIGIN}/video-files/360p.mp4`);
  });
});
