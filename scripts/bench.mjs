// `npm run bench`: production build, then
//  1. the gzip size of the JavaScript and CSS the first screen loads: every script and
//     stylesheet the browser asked for before the tab bar was drawn (when the browser run
//     fails: the entry of dist/index.html plus the first route `pages/index/index`, with
//     their static imports, read from Vite's build manifest);
//  2. the time from navigation to the tab bar being drawn in headless Chromium with a 4x
//     CPU slowdown and a 150 ms / 1.6 Mbps network (median of a few cold loads).
// Exits 1 when the first-screen JavaScript is over the 150 KB budget.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const DIST = 'dist'
const BUDGET_KB = 150
const RUNS = Number(process.env.BENCH_RUNS || 3)
const MOCK_PORT = process.env.BENCH_MOCK_PORT || '4320'
const FIRST_ROUTE = 'pages/index/index'
// The tab bar: a marked element when the frame has one, else the first tab's text.
const TAB_BAR_SELECTOR = process.env.BENCH_SELECTOR || '.tm-tabbar'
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
const routeKeys = Object.keys(manifest).filter((k) => k.includes(`${FIRST_ROUTE}/`) || k.includes(`${FIRST_ROUTE}.vue`))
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
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff': 'font/woff', '.woff2': 'font/woff2', '.json': 'application/json', '.mp3': 'audio/mpeg' }
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x')
  let path = normalize(join(DIST, decodeURIComponent(url.pathname)))
  if (!path.startsWith(`${DIST}/`) || !existsSync(path) || statSync(path).isDirectory()) path = join(DIST, 'index.html')
  res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' })
  res.end(readFileSync(path))
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const appOrigin = `http://127.0.0.1:${server.address().port}`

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
  server.close()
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

const times = []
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
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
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
    const requested = []
    if (i === 0) {
      page.on('request', (req) => {
        if (['script', 'stylesheet'].includes(req.resourceType())) requested.push(new URL(req.url()).pathname)
      })
    }
    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' })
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
      { selector: TAB_BAR_SELECTOR, text: TAB_TEXT },
      { polling: 'raf', timeout: 60_000 },
    )
    times.push(await handle.jsonValue())
    if (i === 0) fetched = [...requested]
    await context.close()
  }
} catch (e) {
  console.log(`\nTab-bar timing failed: ${e instanceof Error ? e.message.split('\n')[0] : e}`)
} finally {
  await browser?.close()
  stopAll()
}

// What the browser really loaded for the first screen when it could be recorded (lazy
// chunks the start-up pulls in included); else the build's static import graph.
const sizes = fetched
  ? measure(fetched.map((p) => p.replace(/^\/+/, '')), 'Scripts and stylesheets loaded before the tab bar was drawn')
  : measure([...files], 'First-screen files from the build manifest')

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log('')
console.log(`First-screen JavaScript: ${kb(sizes.js)} KB gzip`)
console.log(`First-screen CSS:        ${kb(sizes.css)} KB gzip`)
if (times.length) {
  console.log(`Navigation to tab bar:   ${Math.round(median(times))} ms (median of ${times.map((t) => Math.round(t)).join(', ')}; 4x CPU, 150 ms / 1.6 Mbps)`)
} else {
  console.log('Navigation to tab bar:   not measured')
}
const over = sizes.js / 1024 > BUDGET_KB
console.log(`Budget: first-screen JavaScript at most ${BUDGET_KB} KB gzip — ${over ? 'OVER' : 'within'} (${kb(sizes.js)} KB)`)
process.exit(over ? 1 : 0)
