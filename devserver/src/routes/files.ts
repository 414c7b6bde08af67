/*
 * Generates a few small PDFs in memory and serves them over HTTP in two ways. Both handlers get
 * their bytes from demoPdf, which looks the name up in the table, starts a build on the first
 * request and hands the same promise to later ones. The handlers differ only in how they send the
 * result: one states the length up front, the other feeds a stream piece by piece. A name that is
 * not in the table ends as a 404 with a JSON body.
 */
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import { Hono } from 'hono';

import type { DevEnv } from '../env';

/** The demo PDFs: lecture sheets and the information panel's file. */
export const DEMO_PDFS: Record<string, { title: string; pages: string[] }> = {
  'lecture-sheet-1.pdf': {
    title: 'Lecture sheet 1: Bangladesh affairs',
    pages: [
      'The Liberation War of Bangladesh lasted nine months in 1971.',
      'Victory Day is observed on 16 December.',
      'The national parliament is called the Jatiya Sangsad.',
    ],
  },
  'lecture-sheet-2.pdf': {
    title: 'Lecture sheet 2: General science',
    pages: ['Water boils at 100 degrees Celsius at sea level.', 'Light travels faster than sound.'],
  },
  'information-panel.pdf': {
    title: 'Exam information',
    pages: ['Preliminary exam syllabus and marks distribution.'],
  },
};

/**
 * Holds promises, not finished bytes, so requests that arrive while a PDF is still being built
 * wait for that one build.
 */
const built = new Map<string, Promise<Uint8Array>>();

/**
 * Makes one page for each text, with the title at the top and a footer such as "2 / 3".
 */
async function buildPdf(title: string, pages: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('devserver');
  // Fixed dates keep the bytes the same from run to run.
  doc.setCreationDate(new Date(Date.UTC(2024, 0, 1)));
  doc.setModificationDate(new Date(Date.UTC(2024, 0, 1)));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  pages.forEach((text, i) => {
    const page = doc.addPage([420, 595]);
    page.drawText(title, { x: 36, y: 540, size: 16, font: bold });
    // The width of 348 is the page's 420 less a margin of 36 on both sides; longer text wraps.
    page.drawText(text, { x: 36, y: 500, size: 11, font, maxWidth: 348, lineHeight: 15 });
    page.drawText(`${i + 1} / ${pages.length}`, { x: 190, y: 30, size: 9, font });
  });
  return doc.save();
}

/** The bytes of a demo PDF, made once per run. */
export function demoPdf(name: string): Promise<Uint8Array> | null {
  const demo = DEMO_PDFS[name];
  if (!demo) return null;
  let bytes = built.get(name);
  if (!bytes) {
    bytes = buildPdf(demo.title, demo.pages);
    // Stored before anything is awaited, so no other request can slip in between the lookup and
    // this line and start a second build.
    built.set(name, bytes);
  }
  return bytes;
}

const CHUNK = 1024;

/**
 * Downloadable files, mounted at /files: `/files/<name>` with its length, and
 * `/files/stream/<name>` sent in chunks without one (a server that states no length).
 */
export function fileRoutes(): Hono<DevEnv> {
  const files = new Hono<DevEnv>();

  files.get('/stream/:name', async (c) => {
    const bytes = await demoPdf(c.req.param('name'));
    if (!bytes) return c.json({ detail: 'Not found.' }, 404);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += CHUNK) {
          // slice copies, so the stream never hands out the cached array itself. It also stops at
          // the end: 2500 bytes go out as 1024, 1024 and 452.
          controller.enqueue(bytes.slice(at, at + CHUNK));
        }
        controller.close();
      },
    });
    return new Response(body, {
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-cache' },
    });
  });

  files.get('/:name', async (c) => {
    const bytes = await demoPdf(c.req.param('name'));
    if (!bytes) return c.json({ detail: 'Not found.' }, 404);
    return new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: {
        'content-type': 'application/pdf',
        'content-length': String(bytes.length),
        'cache-control': 'no-cache',
      },
    });
  });

  // Registered last, so it only answers paths the two routes above did not take, such as one with
  // three segments.
  files.all('*', (c) => c.json({ detail: 'Not found.' }, 404));
  return files;
}
