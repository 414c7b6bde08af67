import { main } from './src/main';

main().catch((error: unknown) => {
  // Start-up failed before the app root could run (an unsupported system, say).
  console.error(error);
});
