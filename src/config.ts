/**
 * Every address, identifier and token the app needs from outside. Values come from
 * `VITE_*` variables at build time (see .env.example); the defaults point at the local
 * stand-in server so a fresh clone runs without any setup.
 */
const env = import.meta.env as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

// Browser tests run one stand-in server per worker; the test-hook build asks the page
// which one it belongs to (the fixture sets it before start-up).
function mockOrigin(): string {
  const own = env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined' ? (window as { __e2eMockOrigin?: unknown }).__e2eMockOrigin : undefined
  return typeof own === 'string' && /^http:\/\/127\.0\.0\.1:\d+$/.test(own) ? own : 'http://127.0.0.1:4310'
}

const MOCK = mockOrigin()

export interface AppConfig {
  /** API server origin, scheme included; the base path is added by the HTTP layer. */
  apiOrigin: string
  /** Base path of every API path. */
  apiBasePath: string
  /** Whole address of the launch-image request (sent outside the HTTP layer). */
  startupImageUrl: string
  /** Outside recognition services (face match, custom-template recognition). */
  aiOrigin: string
  /** Bank-card number lookup service origin (`/validateAndCacheCardInfo.json` is appended). */
  bankLookupOrigin: string
  /** App-distribution service origin (`/apps/latest/` + app id is appended). */
  distributionOrigin: string
  distributionAppId: string
  /** Access token of the distribution service; never logged. */
  distributionApiToken: string
  /** Fixed Android package address of the home update popup. */
  androidPackageUrl: string
  /** App-store address (scheme `itms-apps`) and the app's store id. */
  appStoreOrigin: string
  appStoreId: string
  appName: string
  primaryColor: string
  successColor: string
  warningColor: string
  errorColor: string
  bgColor: string
  tipsColor: string
  /** Placeholder picture shown while a lazy picture loads or when it fails. */
  loadingPicture: string
  customerServicePhone: string
  shipFromText: string
  /** Address of the bank-logo font (`kxBank`, glyphs by ligature of the bank code); empty: the kit's generic glyph. */
  bankFontUrl: string
  versionName: string
  versionCode: number
  /** Footer notice of the launch popup before the launch-image reply arrives. */
  launchFooter: string
  /** True only in the build made for browser tests. */
  testHooks: boolean
}

export const config: AppConfig = {
  apiOrigin: read('VITE_API_ORIGIN', MOCK),
  apiBasePath: '/generals/v1',
  startupImageUrl: read('VITE_STARTUP_IMAGE_URL', `${read('VITE_API_ORIGIN', MOCK)}/generals/v1/startup/image`),
  aiOrigin: read('VITE_AI_ORIGIN', `${MOCK}/aip`),
  bankLookupOrigin: read('VITE_BANK_LOOKUP_ORIGIN', `${MOCK}/cardinfo`),
  distributionOrigin: read('VITE_DISTRIBUTION_ORIGIN', `${MOCK}/dist`),
  distributionAppId: read('VITE_DISTRIBUTION_APP_ID', 'temsora-app'),
  distributionApiToken: read('VITE_DISTRIBUTION_API_TOKEN', '00000000000000000000000000000000'),
  androidPackageUrl: read('VITE_ANDROID_PACKAGE_URL', `${MOCK}/download/temsora.apk`),
  appStoreOrigin: read('VITE_APP_STORE_ORIGIN', 'itms-apps://itunes.apple.com'),
  appStoreId: read('VITE_APP_STORE_ID', '0000000000'),
  appName: read('VITE_APP_NAME', 'Temsora'),
  primaryColor: read('VITE_PRIMARY_COLOR', '#2874F1'),
  successColor: read('VITE_SUCCESS_COLOR', '#19be6b'),
  warningColor: read('VITE_WARNING_COLOR', '#ff9900'),
  errorColor: read('VITE_ERROR_COLOR', '#fa3534'),
  bgColor: read('VITE_BG_COLOR', '#f5f6fa'),
  tipsColor: read('VITE_TIPS_COLOR', '#909399'),
  loadingPicture: read('VITE_LOADING_PICTURE', '/static/image/load.png'),
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE', '400-000-0000'),
  shipFromText: read('VITE_SHIP_FROM_TEXT', '发货地'),
  bankFontUrl: read('VITE_BANK_FONT_URL', ''),
  versionName: read('VITE_VERSION_NAME', '3.0.6'),
  versionCode: Number(read('VITE_VERSION_CODE', '306')),
  launchFooter: read('VITE_LAUNCH_FOOTER', 'Copyright © Temsora'),
  testHooks: env.VITE_TEST_HOOKS === '1',
}

/** The API server's base address: origin + base path, without a trailing slash. */
export function apiBase(): string {
  return config.apiOrigin.replace(/\/+$/, '') + config.apiBasePath
}
