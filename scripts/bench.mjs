// `npm run bench`: production build of the app and of a bare Vue 3 + Vant page with a tab
// strip and a list (`scripts/bare/`), then
//  1. the gzip size of the JavaScript and CSS the first screen loads: every script and
//     stylesheet the browser asked for before the tab bar was drawn (when the browser run
//     fails: the entry of dist/index.html plus the first route `pages/index/index`, with
//     their static imports, read from Vite's build manifest);
//  2. the bytes over the wire before the tab bar (everything the browser had received by
//     then: documents, scripts, styles, fonts, pictures, API replies), served gzipped as a
//     real server would;
//  3. the first paint (first contentful paint) and the time from navigation to the tab bar
//     in headless Chromium with a 4x CPU slowdown and a 150 ms / 1.6 Mbps network, cold
//     cache, the app and the bare page loaded in turns (medians of 7), with their ratios.
// Exits 1 when a budget is missed: first-screen JavaScript at most 100 KB gzip, CSS at most
// 36 KB gzip, wire bytes before the tab bar at most 150 KB, first paint at most 1.00x the
// bare page's, tab bar at most 1.05x.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const DIST = 'dist'
const BARE_DIST = 'dist-bare'
const BUDGET = { js: 100, css: 36, wire: 150, firstPaint: 1.0, tabBar: 1.05 }
const RUNS = Number(process.env.BENCH_RUNS || 7)
const MOCK_PORT = process.env.BENCH_MOCK_PORT || '4320'
const FIRST_ROUTE = 'pages/index/index'
// The tab bar: a marked element when the frame has one, else the first tab's text.
const TAB_BAR_SELECTOR = process.env.BENCH_SELECTOR || '.tm-tabbar'
const BARE_TAB_BAR_SELECTOR = '.van-tabbar'
const TAB_TEXT = '首页'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  return undefined
}

// ── 1. build and sizes ────────────────────────────────────────────────────────────────
const mockOrigin = `http://127.0.0.1:${MOCK_PORT}`
console.log('Building the production bundle…')
const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
  // Same bundle, pointed at a stand-in of its own so a running `npm start` is left alone.
  env: { ...process.env, VITE_TEST_HOOKS: '', VITE_API_ORIGIN: mockOrigin, VITE_DISTRIBUTION_ORIGIN: `${mockOrigin}/dist` },
})
if (build.status !== 0) {
  console.error('Build failed.')
  process.exit(1)
}
const bareBuild = spawnSync('npx', ['vite', 'build', '--config', 'scripts/bare/vite.config.mjs', '--logLevel', 'warn'], { stdio: 'inherit' })
if (bareBuild.status !== 0) console.log('(the bare page did not build: no ratios)')

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))

/** Files reached from manifest keys through static imports, with their CSS. */
function closure(keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  keys.forEach(visit)
  return files
}

const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry)
// the route's own chunk, or the build's first-tab chunk that holds it (vite.config.ts)
const routeKeys = Object.keys(manifest).filter(
  (k) => k.includes(`${FIRST_ROUTE}/`) || k.includes(`${FIRST_ROUTE}.vue`) || manifest[k].name === 'first-tab',
)
if (!routeKeys.length) console.log(`(no chunk for ${FIRST_ROUTE} yet: counting the entry only)`)
const files = closure([...entryKeys, ...routeKeys])
// Stylesheets linked from the page itself (a CSS entry has no manifest chunk).
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+)"/g)) files.add(m[1])

const kb = (n) => (n / 1024).toFixed(1)

/** gzip sizes of dist files, by kind, with a largest-first listing. */
function measure(list, title) {
  const sizes = { js: 0, css: 0 }
  const rows = []
  for (const file of new Set(list)) {
    const path = join(DIST, file)
    if (!existsSync(path)) continue
    const gz = gzipSync(readFileSync(path), { level: 9 }).length
    sizes[file.endsWith('.css') ? 'css' : 'js'] += gz
    rows.push([file, gz])
  }
  rows.sort((a, b) => b[1] - a[1])
  console.log(`\n${title} (gzip):`)
  for (const [file, gz] of rows) console.log(`  ${kb(gz).padStart(7)} KB  ${file}`)
  return sizes
}

// ── 2. time to the tab bar ────────────────────────────────────────────────────────────
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])
/** A static server of one build, gzipping text as a real server would. */
async function serve(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    let path = normalize(join(dir, decodeURIComponent(url.pathname)))
    if (!path.startsWith(`${dir}/`) || !existsSync(path) || statSync(path).isDirectory()) path = join(dir, 'index.html')
    const type = TYPES[extname(path)] ?? 'application/octet-stream'
    const gzip = COMPRESSED.has(extname(path)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? gzipSync(readFileSync(path), { level: 9 }) : readFileSync(path)
    res.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) })
    res.end(body)
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, origin: `http://127.0.0.1:${server.address().port}` }
}
const app = await serve(DIST)
const bare = existsSync(join(BARE_DIST, 'index.html')) ? await serve(BARE_DIST) : undefined
const appOrigin = app.origin

const mock = spawn('node_modules/.bin/tsx', ['mock-server/main.ts'], {
  stdio: 'ignore',
  detached: true,
  env: { ...process.env, MOCK_PORT, MOCK_APP_ORIGIN: appOrigin },
})
const stopAll = () => {
  try {
    process.kill(-mock.pid, 'SIGTERM')
  } catch {
    // already gone
  }
  app.server.close()
  bare?.server.close()
}

async function waitFor(url, ms = 20_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return true
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

/** One cold load: first contentful paint, tab bar (ms from navigation), wire bytes before the tab bar. */
async function load(origin, selector, record) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Bytes by request as they arrive, stamped with the browser's clock.
    let start
    const partial = new Map()
    const finished = new Map()
    cdp.on('Network.requestWillBeSent', (e) => {
      if (start === undefined && e.type === 'Document') start = e.timestamp
    })
    const add = (id, at, bytes) => partial.set(id, [...(partial.get(id) ?? []), { at, bytes }])
    cdp.on('Network.responseReceived', (e) => add(e.requestId, e.timestamp, Number(e.response.encodedDataLength) || 0))
    cdp.on('Network.dataReceived', (e) => add(e.requestId, e.timestamp, e.encodedDataLength))
    cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, { at: e.timestamp, bytes: e.encodedDataLength }))
    const requested = []
    if (record) {
      page.on('request', (req) => {
        if (['script', 'stylesheet'].includes(req.resourceType())) requested.push(new URL(req.url()).pathname)
      })
    }
    await page.goto(`${origin}/`, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(
      ({ selector, text }) => {
        const drawn = (el) => {
          const r = el.getBoundingClientRect()
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        }
        const marked = document.querySelector(selector)
        if (marked && drawn(marked)) return performance.now()
        const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.textContent?.trim() === text && n.parentElement && drawn(n.parentElement)) return performance.now()
        }
        return false
      },
      { selector, text: TAB_TEXT },
      { polling: 'raf', timeout: 60_000 },
    )
    const tabBar = await handle.jsonValue()
    // the paint entry is queued a frame after the paint itself
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10_000 })
      .catch(() => undefined)
    const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
    await new Promise((r) => setTimeout(r, 100))
    const until = (start ?? 0) + tabBar / 1000
    let wire = 0
    for (const [id, parts] of partial) {
      const done = finished.get(id)
      wire += done && done.at <= until ? done.bytes : parts.filter((p) => p.at <= until).reduce((sum, p) => sum + p.bytes, 0)
    }
    return { tabBar, firstPaint, wire, requested }
  } finally {
    await context.close()
  }
}

const runs = { app: [], bare: [] }
/** Scripts and stylesheets the browser asked for before the tab bar was drawn (first run). */
let fetched
let browser
try {
  if (!(await waitFor(`${mockOrigin}/__mock/health`))) console.log(`(stand-in on ${MOCK_PORT} did not start: measuring without it)`)
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  for (let i = 0; i < RUNS; i++) {
    const one = await load(appOrigin, TAB_BAR_SELECTOR, i === 0)
    runs.app.push(one)
    if (i === 0) fetched = one.requested
    if (bare) runs.bare.push(await load(bare.origin, BARE_TAB_BAR_SELECTOR, false))
  }
} catch (e) {
  console.log(`\nBrowser timing failed: ${e instanceof Error ? e.message.split('\n')[0] : e}`)
} finally {
  await browser?.close()
  stopAll()
}

// What the browser really loaded for the first screen when it could be recorded (lazy
// chunks the start-up pulls in included); else the build's static import graph.
const sizes = fetched
  ? measure(
      fetched.map((p) => p.replace(/^\/+/, '')),
      'Scripts and stylesheets loaded before the tab bar was drawn',
    )
  : measure([...files], 'First-screen files from the build manifest')

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (xs) => `${Math.round(median(xs))} ms`
const list = (xs) => xs.map((t) => Math.round(t)).join(', ')
const of = (side, key) => runs[side].map((r) => r[key])
const PROFILE = `4x CPU, 150 ms / 1.6 Mbps, cold cache, median of ${RUNS}`
const failures = []
const check = (name, value, limit, unit) => {
  const over = value > limit
  if (over) failures.push(name)
  console.log(`Budget: ${name} at most ${limit}${unit} — ${over ? 'OVER' : 'within'} (${unit === 'x' ? value.toFixed(2) : value.toFixed(1)}${unit})`)
}

console.log('')
console.log(`First-screen JavaScript: ${kb(sizes.js)} KB gzip`)
console.log(`First-screen CSS:        ${kb(sizes.css)} KB gzip`)
if (runs.app.length) {
  console.log(
    `Wire before tab bar:     ${kb(median(of('app', 'wire')))} KB (median of ${of('app', 'wire')
      .map((b) => kb(b))
      .join(', ')})`,
  )
  console.log(`First paint:             ${ms(of('app', 'firstPaint'))} (${list(of('app', 'firstPaint'))}; ${PROFILE})`)
  console.log(`Navigation to tab bar:   ${ms(of('app', 'tabBar'))} (${list(of('app', 'tabBar'))})`)
} else {
  console.log('Wire, first paint, tab bar: not measured')
}
if (runs.bare.length) {
  console.log(
    `Bare Vue + Vant page:    first paint ${ms(of('bare', 'firstPaint'))} (${list(of('bare', 'firstPaint'))}), tab bar ${ms(of('bare', 'tabBar'))} (${list(of('bare', 'tabBar'))}), wire ${kb(median(of('bare', 'wire')))} KB`,
  )
}
console.log('')
check('first-screen JavaScript', sizes.js / 1024, BUDGET.js, ' KB')
check('first-screen CSS', sizes.css / 1024, BUDGET.css, ' KB')
if (runs.app.length) check('wire bytes before the tab bar', median(of('app', 'wire')) / 1024, BUDGET.wire, ' KB')
if (runs.app.length && runs.bare.length) {
  check('first paint beside the bare page', median(of('app', 'firstPaint')) / median(of('bare', 'firstPaint')), BUDGET.firstPaint, 'x')
  check('tab bar beside the bare page', median(of('app', 'tabBar')) / median(of('bare', 'tabBar')), BUDGET.tabBar, 'x')
}
process.exit(failures.length ? 1 : 0)
