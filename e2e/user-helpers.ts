/** Shared steps of the user-centre record browser tests. */
import type { Locator, Page } from '@playwright/test'
import { MOCK_ORIGIN } from './fixtures'

export const SUPPLIER = '13800000001'
export const BUYER = '13800000002'
export const VISITOR = '13800000003'

/** Routes of the app's page stack with their queries, top last. */
export async function stack(page: Page): Promise<{ route: string; query: Record<string, string> }[]> {
  return page.evaluate(() => (window as unknown as { __platform: { stack(): never } }).__platform.stack())
}

export async function topRoute(page: Page): Promise<string> {
  const s = await stack(page)
  return s[s.length - 1]?.route ?? ''
}

/** The top page's layer: what a user sees now. */
export const topLayer = (page: Page): Locator => page.locator('.tm-layer[data-top]')

/** A title-bar button of the top page, by its text. */
export const titleButton = (page: Page, text: string): Locator =>
  topLayer(page).locator('.tm-titlebar__button').filter({ hasText: text })

/**
 * Drags a finger down from the top of the top page's list, as a user pulls to refresh.
 * Touch events go through the browser's own input pipeline (the list reads real touches).
 */
export async function pullDown(page: Page): Promise<void> {
  // On a page of status tabs only the current tab's list is shown.
  const box = await topLayer(page).locator('[data-test="paged-list"]:visible').first().boundingBox()
  if (!box) throw new Error('no list to pull')
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 10; dy <= 240; dy += 10) {
    await touch('touchMove', dy)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 240)
  await cdp.detach()
}

/** Holds a finger on an element for 600 ms, as a user long-presses. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(600)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A small SVG picture file with a word of its own, for upload tests. */
export function svgFile(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#2874f1"/><text x="4" y="24" font-size="12" fill="#fff">${name}</text></svg>`
  return { name: `${name}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) }
}

/** A stand-in control under `/__mock/`. */
export async function mockControl(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${MOCK_ORIGIN}/__mock/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  return res.json()
}
