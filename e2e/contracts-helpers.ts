/** Shared steps of the contract browser tests (both sides). */
import type { Locator, Page } from '@playwright/test'
import { MOCK_ORIGIN, expect } from './fixtures'

export const BUYER = '13800000002'
export const SUPPLIER = '13800000001'

export const MATCH_PATH = '/aip/rest/2.0/face/v3/match'

/** A capture that reports the camera starting, ready, then one still. */
export const CAPTURE = [{ code: 100001 }, { code: 100002 }, { code: 1, base64ImageResult: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBD' }]

export function contractCard(page: Page, id: number): Locator {
  return page.locator(`[data-test="contract-card"][data-id="${id}"]:visible`)
}

export async function topRoute(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const s = await page.evaluate(() => (window as unknown as { __platform: { stack(): never } }).__platform.stack())
  return (s as { route: string; query: Record<string, string> }[]).at(-1)!
}

export async function queueCapture(page: Page, reports: unknown[] = CAPTURE): Promise<void> {
  await page.evaluate((r) => (window as unknown as { __platform: { face: { next(r: unknown): void } } }).__platform.face.next(r), reports)
}

export async function rawContract(id: number): Promise<any> {
  const res = await fetch(`${MOCK_ORIGIN}/__mock/contracts/${id}`)
  return (await res.json()).data
}

/** Ticks both consent boxes, queues a capture and starts the check. */
export async function passConsent(page: Page, reports: unknown[] = CAPTURE): Promise<void> {
  const mask = page.getByTestId('face-mask')
  await expect(mask).toBeVisible()
  const start = page.getByTestId('face-start')
  await expect(start).toHaveClass(/disabled/)
  await page.getByTestId('face-check-terms').locator('.van-checkbox__icon').click()
  await page.getByTestId('face-check-consent').locator('.van-checkbox__icon').click()
  await expect(start).not.toHaveClass(/disabled/)
  await queueCapture(page, reports)
  await start.click()
}

/** A stroke across the pad with the mouse. */
export async function drawStroke(page: Page): Promise<void> {
  const box = (await page.getByTestId('pad-canvas').boundingBox())!
  const x = box.x + box.width / 3
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + i * 12, y + i * 20)
  await page.mouse.up()
}

/** A tap on the pad (down and up without moving). */
export async function tapPad(page: Page): Promise<void> {
  const box = (await page.getByTestId('pad-canvas').boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** Opens a side's contract detail, waits for the text and runs the reading countdown out. */
export async function readyDetail(page: Page, openApp: (route?: string) => Promise<void>, route: string, id: number): Promise<void> {
  await page.clock.install()
  await openApp(`${route}?id=${id}`)
  await expect(page.getByTestId('contract-countdown')).toBeVisible()
  await page.clock.runFor(10_000)
  await expect(page.getByTestId('contract-sign')).not.toHaveClass(/disabled/)
}

/** A 2 x 2 PNG for the browser capture's photo picker. */
export const FACE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
