/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { randomBytes } from 'node:crypto';

import { PDFDocument } from '@cantoo/pdf-lib';

import { systemCrypto } from '@/platform/crypto';

import { preparePdf } from './pdf_protection';

// Checked with a PDF reader of its own, not with the library that wrote the file.
const QPDF = '/usr/bin/qpdf';

/**
 * One scratch folder serves the whole suite, so each test writes under a file name of its own and
 * the folder goes once, after the last test.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'pdf-protection-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Two pages, so that the page counts read back below can show nothing was lost on the way through
 * `preparePdf`.
 */
async function samplePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle('Lecture sheet 1');
  doc.addPage([300, 200]).drawText('Lecture sheet 1', { x: 20, y: 100, size: 18 });
  doc.addPage([300, 200]).drawText('Page two', { x: 20, y: 100, size: 18 });
  return doc.save();
}

function saved(name: string, bytes: Uint8Array): string {
  const file = path.join(dir, name);
  writeFileSync(file, bytes);
  return file;
}

/**
 * A non-zero exit comes back in `status` instead of throwing, which the checks below need because
 * 2 is an expected answer.
 */
function qpdf(...args: string[]) {
  return spawnSync(QPDF, args, { encoding: 'utf8' });
}

describe('preparePdf', () => {
  it('protects the file so that a reader needs the password to open it', async () => {
    const file = saved('protected.pdf', await preparePdf(await samplePdf(), 'user-42'));

    // 0: a password is required to open the file.
    expect(qpdf('--requires-password', file).status).toBe(0);
    // A wrong password is refused.
    expect(qpdf('--password=wrong', '--check', file).status).toBe(2);

    // `execFileSync` throws on a non-zero exit, so this call also proves that the right password
    // opens the file.
    const info = execFileSync(QPDF, ['--password=user-42', '--show-encryption', file], {
      encoding: 'utf8',
    });
    // Revision 6 together with AESv3 is the AES-256 form of PDF encryption; an older cipher would
    // fail here.
    expect(info).toMatch(/R = 6/);
    expect(info).toMatch(/AESv3/);
    const pages = execFileSync(QPDF, ['--password=user-42', '--show-npages', file], {
      encoding: 'utf8',
    });
    expect(pages.trim()).toBe('2');
  });

  it('leaves an unprotected file openable without a password', async () => {
    const file = saved('plain.pdf', await preparePdf(await samplePdf(), null));
    // 2: the file is not encrypted.
    expect(qpdf('--requires-password', file).status).toBe(2);
    expect(execFileSync(QPDF, ['--show-npages', file], { encoding: 'utf8' }).trim()).toBe('2');
  });

  it('draws its keys from the system generator where Web Crypto is missing', async () => {
    // The whole property descriptor is kept, not just the value, so that the `finally` block can
    // put the global back exactly as it was.
    const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    const system = jest
      .spyOn(systemCrypto, 'randomBytes')
      .mockImplementation((n) => randomBytes(n));
    // It has to stay configurable: `preparePdf` defines its own `crypto` over this one, and the
    // `finally` block defines the original again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const file = saved('no-web-crypto.pdf', await preparePdf(await samplePdf(), 'pw'));
      expect(system).toHaveBeenCalled();
      expect(qpdf('--requires-password', file).status).toBe(0);
      expect(qpdf('--password=pw', '--check', file).status).toBe(0);
    } finally {
      Object.defineProperty(globalThis, 'crypto', webCrypto);
    }
  });

  // Loading comes before encryption in `preparePdf`, so input that is no PDF rejects even though a
  // password is given.
  test.each([
    ['an HTML error page', new TextEncoder().encode('<html><body>Not found</body></html>')],
    ['no bytes', new Uint8Array()],
  ])('throws for %s', async (_case, bytes) => {
    await expect(preparePdf(bytes, 'pw')).rejects.toThrow();
  });
});
