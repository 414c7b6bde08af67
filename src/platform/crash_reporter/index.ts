import type { CrashReporter } from './types';

// The browser build has no crash service: errors go to the console, where the
// browser tests read them.
export const crashReporter: CrashReporter = {
  recordError(error, fatal) {
    console.error(fatal ? 'Fatal error:' : 'Error:', error);
  },
  installGlobalHandler() {
    const target = globalThis.window;
    if (!target?.addEventListener) return;
    target.addEventListener('error', (e) => crashReporter.recordError(e.error ?? e.message, true));
    target.addEventListener('unhandledrejection', (e) =>
      crashReporter.recordError(e.reason, false),
    );
  },
};
