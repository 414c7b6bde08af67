// The lint step keeps every address on the link rule's road: code that opens one
// itself, or shows a web view of its own, fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Three levels up from this folder is the project root, where the lint setup is looked up.
 */
const ROOT = path.resolve(__dirname, '../../..');

/**
 * `file` need not exist on disk: the code is linted as text, and the path only decides which lint
 * settings apply to it.
 */
type Sample = { name: string; file: string; code: string };

const SAMPLES: Sample[] = [
  {
    name: 'Linking from react-native',
    file: 'src/ui/screens/x/a.tsx',
    code: "import { Linking } from 'react-native';\nvoid Linking.openURL('intent://x');\n",
  },
  {
    name: 'expo-linking',
    file: 'src/ui/screens/x/b.ts',
    code: "import * as L from 'expo-linking';\nvoid L.openURL('tel:1');\n",
  },
  { name: 'window.open', file: 'src/core/utils/c.ts', code: "window.open('javascript:x');\n" },
  {
    name: 'globalThis.window.open',
    file: 'src/core/utils/d.ts',
    code: "globalThis.window?.open('file:///x');\n",
  },
  {
    name: 'the launcher itself',
    file: 'src/ui/widgets/e.ts',
    code: "import { launcher } from '@/platform/launcher';\nvoid launcher.openUrl('x');\n",
  },
  {
    name: 'the device web view library',
    file: 'src/ui/screens/x/f.tsx',
    code: "import { WebView } from 'react-native-webview';\nexport const V = WebView;\n",
  },
  {
    name: 'an in-app browser',
    file: 'src/ui/screens/x/j.ts',
    code: "import { openBrowserAsync } from 'expo-web-browser';\nvoid openBrowserAsync('x');\n",
  },
  {
    name: 'an iframe of its own',
    file: 'src/ui/screens/x/g.tsx',
    code: "import { createElement } from 'react';\nexport const F = () => createElement('iframe', { src: 'x' });\n",
  },
];

/**
 * These must pass, so a rule that simply forbids everything would fail the test too.
 */
const ALLOWED: Sample[] = [
  {
    name: 'the openers',
    file: 'src/ui/screens/x/h.ts',
    code: "import { openLink } from '@/core/utils/link_opening';\nvoid openLink('https://a.example/');\n",
  },
  {
    name: 'the web-view port',
    file: 'src/ui/screens/x/i.tsx',
    code: "import { WebView } from '@/platform/web_view';\nexport const V = WebView;\n",
  },
];

/** The rules each sample breaks, from one run of the project's own lint setup. */
function lint(samples: Sample[]): string[][] {
  // With `-e` there is no script path in `process.argv`, so the samples arrive at index 1. They
  // are linted one after another, which keeps the results in the order of the input.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      const samples = JSON.parse(process.argv[1]);
      const out = [];
      for (const s of samples) {
        const [result] = await eslint.lintText(s.code, { filePath: s.file });
        out.push(result.messages.map((m) => m.ruleId));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });
  `;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(samples)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // A process that was killed or never started has a null status, so it ends here too instead of
  // reaching the JSON parser.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

it('fails each way around the link rule, and lets the rule and the port through', () => {
  const all = [...SAMPLES, ...ALLOWED];
  const found = lint(all);
  // Only the two restriction rules count as a breach; a message from another rule, such as one
  // about style, does not change the result.
  const broken = all.map((s, i) => [
    s.name,
    found[i].some((r) => r === 'no-restricted-imports' || r === 'no-restricted-syntax'),
  ]);
  // Each verdict is paired with its sample's name, so a mismatch shows which sample caused it.
  expect(broken).toEqual([
    ...SAMPLES.map((s) => [s.name, true]),
    ...ALLOWED.map((s) => [s.name, false]),
  ]);
}, 120_000);
