/** Shared steps of the user-centre record browser tests. */
import type { Locator, Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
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
export const titleButton = (page: Page, text: string): Locator => topLayer(page).locator('.tm-titlebar__button').filter({ hasText: text })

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A small one-colour PNG file of its own (the stand-in keeps raster pictures only). */
export function pngFile(name: string, rgb: [number, number, number]): { name: string; mimeType: string; buffer: Buffer } {
  const size = 4
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const buffer = Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
  return { name: `${name}.png`, mimeType: 'image/png', buffer }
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
