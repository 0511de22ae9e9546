/** Shared steps of the batch-handling browser tests. */
import type { Page } from '@playwright/test'
import { MOCK_ORIGIN } from './fixtures'

export const BUYER = '13800000002'
/**
 * Routes are written without a leading slash, as the layers' `data-route` and the page stack
 * report them.
 */
export const LIST = 'pages/buy-package/order/order'
export const DETAIL = 'pages/buy-package/orderDetail/orderDetail'
export const HANDLE = 'pages/buy-package/handleOrder/handleOrder'
export const ONE = 'pages/buy-package/handleOneOrder/handleOneOrder'
export const ALL = 'pages/buy-package/handleHasOrder/handleHasOrder'
export const PAY = 'pages/buy-package/payOrder/payOrder'
export const API = '/generals/v1/procurer/orders'

/** A 1×1 picture, bare base64, as the document camera hands it over. */
export const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/** The next document capture reports these (the test-hook camera). */
export async function nextCapture(page: Page, reports: object[]): Promise<void> {
  // Needs the app to be open already, since the hook lives in the page. Queue the capture before
  // tapping the tile that uses it.
  await page.evaluate((r) => (window as unknown as { __platform: { ocr: { next(r: unknown): void } } }).__platform.ocr.next(r), reports)
}

/**
 * Builds the series of reports for one capture. picture() gives three, with codes 100100, 100101
 * and 1; picture(result) gives five, adding 100102 and 100103 before the final one, which then
 * also carries the result as a JSON string.
 */
export const picture = (ocrResult?: unknown) => [
  { code: 100100 },
  { code: 100101 },
  ...(ocrResult === undefined ? [] : [{ code: 100102 }, { code: 100103 }]),
  { code: 1, base64Image: PIXEL, ...(ocrResult === undefined ? {} : { ocrResult: JSON.stringify(ocrResult) }) },
]

/**
 * Wraps plain values in the shape of a recognition answer: { 姓名: '张师傅' } becomes { words_result: {
 * 姓名: { words: '张师傅' } } }.
 */
export const words = (entries: Record<string, string>) => ({
  words_result: Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }])),
})

export async function stack(page: Page): Promise<{ route: string; query: Record<string, string> }[]> {
  // Typing the hook's result as `never` lets it pass as the declared return type, so the compiler
  // does not check the real shape.
  return page.evaluate(() => (window as unknown as { __platform: { stack(): never } }).__platform.stack())
}

export async function topRoute(page: Page): Promise<string> {
  // The last entry is the page on top, and an empty stack gives '' instead of throwing.
  const s = await stack(page)
  return s[s.length - 1]?.route ?? ''
}

export async function ocrCalls(page: Page): Promise<Record<string, unknown>[]> {
  // Filters inside the page and returns the first argument of each recorded `ocr` call, so an
  // empty list means the camera was not called.
  return page.evaluate(() =>
    (window as unknown as { __platform: { calls: { name: string; args: unknown[] }[] } }).__platform.calls
      .filter((c) => c.name === 'ocr')
      .map((c) => c.args[0] as Record<string, unknown>),
  )
}

/** A buyer request straight to the stand-in (to set a case up). */
export async function asBuyer(token: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${MOCK_ORIGIN}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Fails at once with the status and the answer's text, so a broken set-up is not mistaken for a
  // fault in the page under test.
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`)
  return res.json()
}

/** Marks every batch of an order handled with this settlement weight each. */
export async function finishBatches(token: string, orderid: number, itemNumber: number): Promise<void> {
  const order = (await asBuyer(token, 'GET', `${API}/${orderid}`)).data
  // The spread comes first so that the two settings after it win over the batch's own values.
  // Batches are sent one after another.
  for (const p of order.proofs) await asBuyer(token, 'POST', `${API}/${orderid}/proofs`, { ...p, item_number: itemNumber, is_finished: 1 })
}

export async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${MOCK_ORIGIN}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
}
