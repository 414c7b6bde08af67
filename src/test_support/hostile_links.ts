// Addresses a page, a reply or a stored record may carry that must never reach the
// system, a fetch or a view; and web addresses that must still work, with what they
// become once cleaned.
import { Settings } from '@/core/config/settings';

const host = new URL(Settings.siteUrl).host;

export const HOSTILE_LINKS: readonly string[] = [
  'javascript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;package=com.evil.app;end',
  'tel:+8801700000000',
  'sms:+8801700000000?body=hello',
  'market://details?id=com.evil.app',
  'whatsapp://send?phone=8801700000000',
  'fb://profile/1',
  'file:///data/data/com.corvana.app/files/secret.pdf',
  'data:text/html,<script>alert(1)</script>',
  `blob:http://${host}/6f1c2a4e-1111-2222-3333-444455556666`,
  `ws://${host}/socket`,
  'JaVaScRiPt:alert(1)',
  '  javascript:alert(1)',
  '\tjava\nscript:alert(1)',
  `javascript://${host}/%0Aalert(document.cookie)`,
  `intent://${host}/page#Intent;scheme=https;package=com.evil.app;end`,
  'FILE:///etc/passwd',
  'content://com.android.providers.downloads/secret.pdf',
  `ftp://${host}/files/sheet.pdf`,
  'about:blank',
  ' file:///etc/passwd',
];

/** Good web addresses, and the address the rule lets through for each. */
export const GOOD_LINKS: readonly (readonly [string, string])[] = [
  ['https://example.org/notes/sheet.pdf?v=2', 'https://example.org/notes/sheet.pdf?v=2'],
  [`${Settings.siteUrl}terms/`, `${Settings.siteUrl}terms/`],
  ['  https://example.org/a.pdf \n', 'https://example.org/a.pdf'],
  ['HTTPS://example.org/Sheet.pdf', 'https://example.org/Sheet.pdf'],
];
