/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createApp } from '../app';
import { DEMO_PDFS } from './files';

/**
 * One app serves all the tests here, so a forced failure that a test queued but did not use up
 * would reach the tests after it.
 */
const app = createApp({ distDir: '/none' });

/**
 * Reads the whole body as raw bytes, so that its real size can be compared with the stated length
 * and the two routes byte by byte.
 */
async function get(p: string) {
  const res = await app.request(`http://127.0.0.1:8787${p}`);
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('/files', () => {
  // The cases come from the keys of DEMO_PDFS, so a PDF added there is tested without a change
  // here.
  test.each(Object.keys(DEMO_PDFS))(
    'serves %s as a PDF a reader opens, with its length',
    async (name) => {
      const { res, bytes } = await get(`/files/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);

      const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-pdf-'));
      try {
        const file = path.join(dir, name);
        writeFileSync(file, bytes);
        // Needs qpdf at this path. It prints the page count and a newline, hence the trim before
        // comparing.
        const pages = spawnSync('/usr/bin/qpdf', ['--show-npages', file], { encoding: 'utf8' });
        expect(pages.stdout.trim()).toBe(String(DEMO_PDFS[name].pages.length));
      } finally {
        // Runs even when an expectation above throws, so no temporary directory is left behind.
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it('streams the same bytes without a length', async () => {
    const whole = await get('/files/lecture-sheet-1.pdf');
    const streamed = await get('/files/stream/lecture-sheet-1.pdf');
    expect(streamed.res.headers.get('content-length')).toBeNull();
    expect(streamed.bytes).toEqual(whole.bytes);
  });

  test.each(['/files/missing.pdf', '/files/stream/missing.pdf', '/files/a/b/c.pdf', '/files/'])(
    '%s is not found',
    async (p) => {
      expect((await get(p)).res.status).toBe(404);
    },
  );

  // With times set to 1, the first request uses up the failure and the second is served normally.
  it('obeys a forced failure, as every route does', async () => {
    await app.request('http://127.0.0.1:8787/__control/force', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/files/lecture-sheet-1.pdf', status: 500, times: 1 }),
    });
    expect((await get('/files/lecture-sheet-1.pdf')).res.status).toBe(500);
    expect((await get('/files/lecture-sheet-1.pdf')).res.status).toBe(200);
  });
});
