import { Hono } from 'hono';

import type { DevEnv } from '../env';

// The referral report: at the site root, without a token. A form (either encoding) with
// "invitedID" and "device_id" answers "MESSAGE" and the referral's "ID".

const FORM = /^(application\/x-www-form-urlencoded|multipart\/form-data)/i;
const EXPECTED = 'expected form fields invitedID and device_id';

/** The referral's id for an inviter; the same inviter always gets the same one. */
export function referralId(invitedId: string): string {
  return `REF-${invitedId}`;
}

/** Mounted at "/". */
export function referralRoutes(): Hono<DevEnv> {
  const site = new Hono<DevEnv>();
  site.post('/referral-page/', async (c) => {
    if (!FORM.test(c.req.header('content-type') ?? '')) return c.text(EXPECTED, 400);
    const form = await c.req.parseBody();
    if (typeof form.invitedID !== 'string' || typeof form.device_id !== 'string') {
      return c.text(EXPECTED, 400);
    }
    const invited = form.invitedID.trim();
    if (!invited) return c.json({ MESSAGE: 'FAILED', ID: '' });
    return c.json({ MESSAGE: 'SUCCESS', ID: referralId(invited) });
  });
  return site;
}
