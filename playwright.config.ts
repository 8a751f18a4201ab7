import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './scripts/find-chromium.mjs';
import { buildDir, testPort } from './e2e/server-port';

// Each run builds into its own folder and serves on its own port, so runs can go side by side.
const port = testPort();
const outDir = buildDir(port);
export const TEST_CRASH_DSN = 'https://0123456789abcdef0123456789abcdef@crash.test/5937';

export default defineConfig({
  testDir: 'e2e',
  globalTeardown: './e2e/global-teardown.ts',
  outputDir: `test-results/${port}`,
  // Bounds, not waits: tests wait on the state they assert, and a busy machine answers slowly.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
    },
    trace: 'retain-on-failure',
    // A service worker would answer requests before page.route sees them; the offline tests
    // allow it for themselves.
    serviceWorkers: 'block',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // Vite refuses a second build or preview of the same project unless told the runs are apart.
    command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    env: { VITE_CRASH_DSN: TEST_CRASH_DSN, VITE_SERVICE_BASE_URL: 'https://service.test' },
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
