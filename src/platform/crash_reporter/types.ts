export interface CrashReporter {
  recordError(error: unknown, fatal: boolean): void;
  /** Routes uncaught UI errors to recordError. */
  installGlobalHandler(): void;
}
