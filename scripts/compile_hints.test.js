/**
 * Checks the start-up compile hints on small hand-made lists of export files, with no real bundler
 * run. The first group calls the marking function directly and looks at scripts and their source
 * maps; the second wraps a fake serializer in a Metro-like config and calls the result as the
 * bundler would.
 */
const { HINT, markStartUpScripts, withStartUpCompileHints } = require('./compile_hints');

const js = (filename, isAsync, originFilename, source = '__d(function(){});\n') => ({
  filename,
  originFilename,
  type: 'js',
  metadata: { isAsync },
  source,
});
const map = (filename, mappings) => ({
  filename,
  type: 'map',
  source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings }),
});

describe('markStartUpScripts', () => {
  // The shared file is not async, just like the first script, so only its "__common-" name keeps
  // it unhinted. The PDF chunk is async and not in the start-up list.
  const artifacts = [
    js('web/index-1.js', false, 'index.ts'),
    map('web/index-1.js.map', 'AAAA;AACA'),
    js('_expo/static/js/web/__common-9.js', false, '__common'),
    js('web/login-2.js', true, 'src/ui/screens/login/login_screen.tsx'),
    js('web/pdf-3.js', true, 'src/core/utils/pdf_library.ts'),
    map('web/pdf-3.js.map', 'AAAA'),
    { filename: 'index.html', type: 'html', source: '<html></html>' },
  ];
  const out = markStartUpScripts(artifacts, ['src/ui/screens/login/login_screen.tsx']);
  const byName = Object.fromEntries(out.map((f) => [f.filename, f]));

  it.each([
    ['the first script', 'web/index-1.js', true],
    ['a named start-up chunk', 'web/login-2.js', true],
    ['any other split file', 'web/pdf-3.js', false],
    ['the shared file of split parts', '_expo/static/js/web/__common-9.js', false],
  ])('%s (%s): hinted %s', (_, name, hinted) => {
    expect(byName[name].source.startsWith(HINT)).toBe(hinted);
    expect(byName[name].source.endsWith('__d(function(){});\n')).toBe(true);
  });

  // In a source map each semicolon ends a generated line, so one in front stands for the added
  // hint line. Files that need no change come back as the same object, not a copy.
  it('moves the maps of hinted scripts one line down and leaves the others', () => {
    expect(JSON.parse(byName['web/index-1.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(byName['web/pdf-3.js.map'].source).mappings).toBe('AAAA');
    expect(byName['index.html']).toBe(artifacts[6]);
  });

  // The first script still counts as start-up with an empty chunk list, but its source already
  // begins with the hint. It is therefore not marked again, and its map keeps a single leading
  // semicolon.
  it('hints a script once, however often the export runs over it', () => {
    const again = markStartUpScripts(out, []);
    expect(again[0].source).toBe(out[0].source);
    expect(JSON.parse(again[1].source).mappings).toBe(';AAAA;AACA');
  });
});

describe('withStartUpCompileHints', () => {
  // The mark sits on the function itself, so a wrapper has to copy it over to keep it.
  const base = Object.assign(async () => ({ artifacts: [js('web/index-1.js', false, 'index.ts')] }), {
    __expoSerializer: true,
  });

  it('marks the export and keeps the serializer marks Expo looks for', async () => {
    const config = withStartUpCompileHints({ serializer: { customSerializer: base } }, { startUpChunks: [] });
    const serializer = config.serializer.customSerializer;
    expect(serializer.__expoSerializer).toBe(true);
    const output = await serializer();
    expect(output.artifacts[0].source.startsWith(HINT)).toBe(true);
  });

  // The bundle has no artifacts list, so the wrapper returns the very same object.
  it('passes a dev-server bundle through as it is', async () => {
    const bundle = { code: 'x', map: '{}' };
    const config = withStartUpCompileHints(
      { serializer: { customSerializer: async () => bundle } },
      { startUpChunks: [] },
    );
    expect(await config.serializer.customSerializer()).toBe(bundle);
  });
});
