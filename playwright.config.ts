import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Browser tests run Debian's chromium against the web build in dist/ (npm test
// builds it first), served with its stand-in service by the devserver.

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    // No browser is ever downloaded: say what to install instead.
    throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

const port = Number(process.env.E2E_PORT ?? 8790);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-results',
  // One devserver holds the run's state, so tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // The JSON report feeds the closing "N passed, N failed" line of npm test.
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      // Sign-in runs through the cloud platform's Auth emulator (firebase.json), which
      // holds no state worth a fresh start, so one already running is used as it is.
      command:
        'node node_modules/firebase-tools/lib/bin/firebase.js emulators:start --only auth --project demo-corvana',
      url: 'http://127.0.0.1:9099/',
      env: { NO_UPDATE_NOTIFIER: '1' },
      reuseExistingServer: true,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGINT', timeout: 5000 },
    },
    {
      command: 'npx tsx devserver/src/main.ts',
      url: `${baseURL}/__blank`,
      env: {
        PORT: String(port),
        DIST_DIR: process.env.E2E_DIST_DIR ?? process.env.DIST_DIR ?? 'dist',
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'pipe',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3000 },
    },
  ],
});
