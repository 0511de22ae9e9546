import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // Stops a run that hangs while it can still write its report (npm test kills it at 12 min).
  globalTimeout: 11 * 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // The JSON report goes to a file (`npm test` points it elsewhere through
  // PLAYWRIGHT_JSON_OUTPUT_FILE), never into the console.
  reporter: [['list'], ['json', { outputFile: '.reports/playwright-last.json' }]],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    baseURL: 'http://127.0.0.1:4312',
    locale: 'zh-CN',
    // The app marks elements for tests with data-test="…": getByTestId reads that.
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx mock-server/main.ts',
      url: 'http://127.0.0.1:4310/__mock/health',
      reuseExistingServer: false,
      env: { MOCK_PORT: '4310', MOCK_APP_ORIGIN: 'http://127.0.0.1:4312' },
    },
    {
      command: 'npx vite preview --outDir dist-e2e --port 4312 --strictPort',
      url: 'http://127.0.0.1:4312/',
      reuseExistingServer: false,
    },
  ],
})
