// Chromium compiles a script's functions lazily, on the main thread, the first time each
// runs: for the start-up scripts that is most of their evaluation. A file that begins
// with this comment has all its functions compiled while it streams in, off the main
// thread (V8's explicit compile hints). Other browsers read it as a comment.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The file of modules that several split files share; the page loads it at start. */
const isSharedFile = (filename) => /(^|\/)__common-[^/]*\.js$/.test(filename);

/**
 * Puts the hint on the first script and on the given split files (by the module that
 * starts each, relative to the project); source maps move one line. Not on the shared
 * file: it is loaded at start, but most of it is code of pages start-up never opens.
 * `artifacts` is the web export's list of files; returns a new list.
 */
function markStartUpScripts(artifacts, startUpChunks) {
  const chunks = new Set(startUpChunks);
  const marked = new Set();
  const out = artifacts.map((file) => {
    if (file.type !== 'js' || typeof file.source !== 'string') return file;
    const startUp =
      (file.metadata?.isAsync === false && !isSharedFile(file.filename)) ||
      chunks.has(file.originFilename);
    if (!startUp || file.source.startsWith(HINT)) return file;
    marked.add(file.filename);
    return { ...file, source: HINT + file.source };
  });
  return out.map((file) => {
    if (file.type !== 'map' || !marked.has(file.filename.replace(/\.map$/, ''))) return file;
    return { ...file, source: shiftMap(file.source) };
  });
}

/** The source map of a script that got one line more at its top. */
function shiftMap(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = ';' + map.mappings;
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  }
  return JSON.stringify(map);
}

/** The Metro config whose web export marks the start-up scripts. */
function withStartUpCompileHints(config, { startUpChunks }) {
  const serializer = config.serializer.customSerializer;
  if (!serializer) return config;
  const hinted = async (...args) => {
    const output = await serializer(...args);
    // Only the static export returns its files as a list; the dev server's bundles stay as they are.
    if (output && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: markStartUpScripts(output.artifacts, startUpChunks) };
    }
    return output;
  };
  // Expo tells its own serializer by marks on the function; they stay.
  config.serializer.customSerializer = Object.assign(hinted, serializer);
  return config;
}

module.exports = { HINT, markStartUpScripts, withStartUpCompileHints };
