// Metro: the default Expo config, with compile hints on the web's start-up scripts.
const { getDefaultConfig } = require('expo/metro-config');

const { withStartUpCompileHints } = require('./scripts/compile_hints');

module.exports = withStartUpCompileHints(getDefaultConfig(__dirname), {
  // The split files the splash preloads (preloadStartUpPages): they run as soon as
  // the splash leaves, so their code is worth compiling while they download.
  startUpChunks: ['src/ui/screens/login/login_screen.tsx', 'src/ui/root_screen/root_screen.tsx'],
});
