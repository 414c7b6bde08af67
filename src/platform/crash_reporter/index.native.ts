/*
 * Sends errors to Crashlytics, both those handed over directly and uncaught ones, which arrive
 * through a handler placed in front of the existing one.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(h: GlobalHandler): void;
};

/**
 * Anything can be thrown, so a bare 'x' becomes Error('x'), while a real Error keeps its stack.
 */
function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const crashReporter: CrashReporter = {
  recordError(error) {
    recordError(getCrashlytics(), asError(error));
  },
  installGlobalHandler() {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!utils) return;
    // Must be read before the new handler is set; the earlier one still runs after the report.
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      crashReporter.recordError(error, isFatal ?? false);
      previous(error, isFatal);
    });
  },
};
