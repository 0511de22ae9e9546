/**
 * Every page that is built opens cleanly from its address: no page error, no console
 * error, and it draws content of its own (not only a bar, not the fallback).
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, MOCK_ORIGIN } from './fixtures'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BUYER = '13800000002'
const FIRST_ORDER = 1001

/** Routes of the page table, read from its source so a new row is walked without edits. */
const tableRoutes = [
  ...new Set(
    [...readFileSync(`${ROOT}src/platform/router/pageTable.ts`, 'utf8').matchAll(/(?:\(\s*|route:\s*)'(pages\/[\w\-/]+)'/g)].map((m) => m[1]),
  ),
]

/** Same rule as the router's page lookup: `pages/a/b/b` → `a/b/b.vue` or one folder deeper. */
function hasPage(route: string): boolean {
  const rest = route.replace(/^pages\//, '')
  const last = rest.split('/').pop()!
  return existsSync(`${ROOT}src/pages/${rest}.vue`) || existsSync(`${ROOT}src/pages/${rest}/${last}.vue`)
}

const builtRoutes = tableRoutes.filter(hasPage)

/** Sign-in pages are walked signed out, the supplier's pages as the seed supplier, the rest as the seed buyer. */
const signedOut = (route: string) => route.startsWith('pages/auth/')
const SUPPLIER = '13800000001'
const asSupplier = (route: string) => route.startsWith('pages/supply-package/') || route.startsWith('pages/publish/supply/')
const walker = (route: string) => (signedOut(route) ? 'signed out' : asSupplier(route) ? 'as the supplier' : 'as the buyer')

const QUERIES: Record<string, string> = {
  'pages/messageDetail/messageDetail': 'id=606',
  'pages/detail/detail': 'id=901',
  'pages/category/category': `id=1&name=${encodeURIComponent('废钢')}&index=0`,
  'pages/article/article': 'id=1',
  'pages/articleVideo/articleVideo': `title=${encodeURIComponent('视频')}&video=${encodeURIComponent('/files/articles/news-104.mp4')}&content=${encodeURIComponent('<p>正文</p>')}&views=3&time=${encodeURIComponent('刚刚')}`,
  'pages/web/web': `link=${encodeURIComponent(`${MOCK_ORIGIN}/web/hello.html`)}`,
  'pages/auth/verifyCode/verifyCode': `type=login&identity=${BUYER}`,
  'pages/auth/password/password': `type=reg&regtype=2&identity=13900000099`,
  'pages/auth/binding/binding': 'type=weixin',
  'pages/auth/quickLogin/quickLogin': 'uuid=walk-uuid',
  'pages/buy-package/order/order': 'status=2',
  'pages/buy-package/orderDetail/orderDetail': `id=${FIRST_ORDER}`,
  'pages/buy-package/handleOrder/handleOrder': 'id=1004',
  'pages/buy-package/handleOneOrder/handleOneOrder': 'orderid=1004&proof_id=5005',
  'pages/buy-package/handleHasOrder/handleHasOrder': 'id=1027&receivesLenth=2',
  'pages/buy-package/payOrder/payOrder': 'id=1005',
  // the seed buyer's and the seed supplier's unsigned contracts
  'pages/buy-package/contractDetail/contractDetail': 'id=301',
  'pages/buy-package/sign/sign': 'id=301',
  'pages/supply-package/contractDetail/contractDetail': 'id=401',
  'pages/supply-package/sign/sign': 'id=401',
  'pages/user-package/avatarCropper/avatarCropper': `src=${encodeURIComponent('/static/image/approve.png')}`,
  // the seed supplier's received order with two batches, and its accepted one without any
  'pages/supply-package/detail/detail': 'id=2004',
  'pages/supply-package/delivery/delivery': 'id=2004',
  'pages/supply-package/deliveryOne/deliveryOne': 'id=2003',
  // five batches, the 2nd and 4th disputed, and a weight deviation
  'pages/supply-package/dissentDetail/dissentDetail': 'id=2008',
  // the seed buyer's first address
  'pages/user-package/editAddress/editAddress': 'id=3&isEdit=true',
}

/**
 * The one failed load the walk expects: the buyer's invoice profile, which the server
 * refuses while the seed buyer has none.
 */
const EXPECTED_FAILURES = [/\/generals\/v1\/procurer\/invoice$/]

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const url = m.location().url
    if (m.text().startsWith('Failed to load resource') && EXPECTED_FAILURES.some((re) => re.test(url))) return
    errors.push(`console: ${m.text()} (${url})`)
  })
  return errors
}

/** Visible things the top page draws outside any bar: text, pictures, frames, fields. */
async function ownContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.tm-layer[data-top] .tm-page__content')
    if (!top) return []
    const found: string[] = []
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('.kxui-navbar, .tm-titlebar, [data-fallback]')) continue
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) continue
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
      if (own || /^(IMG|IFRAME|INPUT|TEXTAREA|CANVAS|VIDEO|svg)$/.test(el.tagName)) found.push(el.tagName)
    }
    return found
  })
}

/** Things that stick out of the 375 px column, outside sideways scrollers and sliders. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const scrollsSideways = (el: Element | null): boolean => {
      for (let p = el?.parentElement; p; p = p.parentElement) {
        if (p.classList.contains('swiper') || /auto|scroll/.test(getComputedStyle(p).overflowX)) return true
      }
      return false
    }
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('.tm-layer[data-top] *')) {
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1 || (box.right <= width + 1 && box.left >= -1)) continue
      if (!scrollsSideways(el)) out.push(`${el.tagName}.${el.className} ${Math.round(box.left)}..${Math.round(box.right)}`)
    }
    return out
  })
}

test('the walked routes are exactly the ones the running app has built', async ({ page, openApp }) => {
  await openApp()
  await expect(page.locator('.tm-layer[data-top]')).toBeVisible()
  const unbuilt = await page.evaluate(() =>
    (window as unknown as { __platform: { unbuilt(): { route: string }[] } }).__platform.unbuilt().map((r) => r.route),
  )
  expect(tableRoutes.filter((r) => !unbuilt.includes(r)).sort()).toEqual([...builtRoutes].sort())
})

for (const route of builtRoutes) {
  const query = QUERIES[route]
  const address = query ? `${route}?${query}` : route
  // The title leaves out the worker's own stand-in port, which differs between workers.
  const title = address.replaceAll(encodeURIComponent(MOCK_ORIGIN), 'STAND-IN')
  test(`${title} opens ${walker(route)} and draws its page`, async ({ page, signIn, openApp }) => {
    const errors = watchErrors(page)
    if (!signedOut(route)) await signIn(asSupplier(route) ? SUPPLIER : BUYER)
    await openApp(address)
    const top = page.locator('.tm-layer[data-top]')
    await expect(top).toHaveAttribute('data-route', route)
    await expect(top.locator('[data-fallback]')).toHaveCount(0)
    await expect.poll(() => ownContent(page), { timeout: 5000 }).not.toEqual([])
    // Late replies (lists, pictures) still have a moment to fail loudly.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    expect(await overflowing(page)).toEqual([])
  })
}
