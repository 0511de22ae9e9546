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

// Each worker has its own stand-in server, so tests that reset or steer it never meet.
// E2E_PORT_BASE moves every port, for runs side by side on one machine.
const BASE = Number(process.env.E2E_PORT_BASE || 4310)
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || 4))
const APP_ORIGIN = `http://127.0.0.1:${BASE + 2}`

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // Stops a run that hangs while it can still write its report (npm test kills it at 12 min).
  globalTimeout: 11 * 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: WORKERS,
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
    baseURL: APP_ORIGIN,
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
    ...Array.from({ length: WORKERS }, (_, i) => ({
      command: 'npx tsx mock-server/main.ts',
      url: `http://127.0.0.1:${BASE + 10 + i}/__mock/health`,
      reuseExistingServer: false,
      env: { MOCK_PORT: String(BASE + 10 + i), MOCK_APP_ORIGIN: APP_ORIGIN },
    })),
    {
      // Vite refuses a second preview of one project; two runs side by side (another
      // E2E_PORT_BASE) serve the same build on their own ports, so they may.
      command: `npx vite preview --outDir dist-e2e --port ${BASE + 2} --strictPort --bypass-lock`,
      url: `${APP_ORIGIN}/`,
      reuseExistingServer: false,
    },
  ],
})
