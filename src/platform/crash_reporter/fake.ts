/*
 * Collects reported errors in call order and notes that the global handler was asked for; it hooks
 * nothing, so uncaught errors do not land here.
 */
import type { CrashReporter } from './types';

export class FakeCrashReporter implements CrashReporter {
  recorded: { error: unknown; fatal: boolean }[] = [];
  installed = false;
  recordError(error: unknown, fatal: boolean) {
    this.recorded.push({ error, fatal });
  }
  installGlobalHandler() {
    this.installed = true;
  }
  reset() {
    this.recorded = [];
    this.installed = false;
  }
}

export const crashReporter = new FakeCrashReporter();
