// Metro: the default Expo config, with compile hints on the web's start-up scripts.
const { getDefaultConfig } = require('expo/metro-config');

const { withStartUpCompileHints } = require('./scripts/compile_hints');

module.exports = withStartUpCompileHints(getDefaultConfig(__dirname), {
  // The split files the start-up road runs: the splash's animation player, the router
  // and the page the splash preloads (preloadStartUpPage). Their code is worth compiling
  // while they download.
  startUpChunks: [
    'src/ui/app_router.tsx',
    'src/ui/widgets/lottie/lottie_player.ts',
    'src/ui/screens/login/login_screen.tsx',
    'src/ui/root_screen/root_screen.tsx',
  ],
});
