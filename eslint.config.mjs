/*
 * Builds the lint configuration: skipped paths, the recommended TypeScript rules, checks on hooks
 * and import cycles, and bans that keep address opening and web views in a few files. The bans sit
 * in tables of imports and syntax selectors, which linkRules turns into two ESLint rules, less the
 * exemptions a file asks for. Files under src and packages get the full set first, and the entries
 * after it loosen it for named files.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Every address the app opens goes through the link rule's openers, and every web view
// through the web-view port, which applies the rule; nothing else may reach the system.
const VIA_LINK_RULE =
  'Open addresses with openLink or openLinkQuietly (src/core/utils/link_opening).';
const VIA_WEB_VIEW_PORT =
  'Show web pages with the WebView of @/platform/web_view, which applies the link rule.';

/**
 * The keys serve only to name an exemption. The react-native entry bans the single name Linking,
 * so View and the rest can still be imported.
 */
const LINK_IMPORTS = {
  linking: { name: 'expo-linking', message: VIA_LINK_RULE },
  rnLinking: { name: 'react-native', importNames: ['Linking'], message: VIA_LINK_RULE },
  webView: { name: 'react-native-webview', message: VIA_WEB_VIEW_PORT },
  webWebView: { name: 'react-native-web-webview', message: VIA_WEB_VIEW_PORT },
  browser: { name: 'expo-web-browser', message: VIA_LINK_RULE },
};
/**
 * Covers the alias and relative forms, and files inside the folder: @/platform/launcher/fake is
 * caught by the second pattern.
 */
const LAUNCHER_IMPORT = {
  group: [
    '@/platform/launcher',
    '@/platform/launcher/*',
    '**/platform/launcher',
    '**/platform/launcher/*',
  ],
  message: VIA_LINK_RULE,
};
/**
 * The selectors match the shape of the code, not its types: openURL is caught on any object.
 * window.open and globalThis.window.open need separate entries because the object is a plain name
 * in one and a member access in the other; createElement and document.createElement differ
 * likewise. The JSX pattern is case-sensitive, so the WebView component passes while a webview tag
 * does not.
 */
const LINK_SYNTAX = {
  openUrl: { selector: "MemberExpression[property.name='openURL']", message: VIA_LINK_RULE },
  windowOpen: {
    selector: "MemberExpression[property.name='open'][object.name='window']",
    message: VIA_LINK_RULE,
  },
  globalWindowOpen: {
    selector: "MemberExpression[property.name='open'][object.property.name='window']",
    message: VIA_LINK_RULE,
  },
  iframe: {
    selector:
      "CallExpression[callee.name='createElement'][arguments.0.value=/^(iframe|webview)$/i]",
    message: VIA_WEB_VIEW_PORT,
  },
  documentIframe: {
    selector:
      "CallExpression[callee.property.name='createElement'][arguments.0.value=/^(iframe|webview)$/i]",
    message: VIA_WEB_VIEW_PORT,
  },
  jsxIframe: {
    selector: 'JSXOpeningElement[name.name=/^(iframe|webview)$/]',
    message: VIA_WEB_VIEW_PORT,
  },
};

/** The link rules for a file, without the ones it exists to hold. */
function linkRules({ imports = [], syntax = [], launcher = false } = {}) {
  // Exemptions are matched by key, and an unknown key removes nothing and raises no error. For
  // example, syntax: ['iframe'] keeps all five import bans, the launcher pattern and the other
  // five selectors.
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: Object.entries(LINK_IMPORTS)
          .filter(([key]) => !imports.includes(key))
          .map(([, path]) => path),
        patterns: launcher ? [] : [LAUNCHER_IMPORT],
      },
    ],
    'no-restricted-syntax': [
      'error',
      ...Object.entries(LINK_SYNTAX)
        .filter(([key]) => !syntax.includes(key))
        .map(([, rule]) => rule),
    ],
  };
}

/**
 * Order matters: when several entries match a file, the last one to set a rule replaces its
 * options whole. So an exempt file calls linkRules again for the complete remainder, and its entry
 * must follow the general src one.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'e2e-results/**',
      'playwright-report/**',
      'assets/**',
      // Demo video files; their HLS segments end in .ts.
      'devserver/data/videos/**',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'], rules: linkRules() },
  // The places the rule itself lives, and tests that watch the fake launcher.
  { files: ['src/core/utils/link_opening.ts'], rules: linkRules({ launcher: true }) },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    // Tests may build a frame into a DOM fixture.
    rules: linkRules({
      launcher: true,
      imports: ['linking', 'rnLinking', 'webView'],
      syntax: ['iframe', 'documentIframe'],
    }),
  },
  // The viewer opens a PDF's own bytes, never an address from outside.
  {
    files: ['src/platform/file_viewer/index.ts'],
    rules: linkRules({ syntax: ['globalWindowOpen'] }),
  },
  {
    files: ['src/platform/launcher/index.native.ts'],
    rules: linkRules({ imports: ['linking'], syntax: ['openUrl'] }),
  },
  { files: ['src/platform/launcher/index.ts'], rules: linkRules({ syntax: ['globalWindowOpen'] }) },
  {
    files: ['src/platform/initial_link/index.native.ts'],
    rules: linkRules({ imports: ['linking'] }),
  },
  { files: ['src/platform/web_view/index.native.tsx'], rules: linkRules({ imports: ['webView'] }) },
  { files: ['src/platform/web_view/index.tsx'], rules: linkRules({ syntax: ['iframe'] }) },
  prettier,
);
