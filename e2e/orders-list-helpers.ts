/** Shared steps of the buyer order-list browser tests. */
import type { Page } from '@playwright/test'
import { MOCK_ORIGIN } from './fixtures'

export const LIST = 'pages/buy-package/order/order'
export const BUYER = '13800000002'
export const ORDERS_PATH = '/generals/v1/procurer/orders'

export function card(page: Page, ordersn: string) {
  return page.getByTestId('order-card').filter({ hasText: ordersn })
}

/** The order's sn in the stand-in's seed. */
export const sn = (orderid: number) => `TS2024${String(orderid).padStart(8, '0')}`

/** Routes of the app's page stack with their queries, top last. */
export async function stack(page: Page): Promise<{ route: string; query: Record<string, string> }[]> {
  return page.evaluate(() => (window as unknown as { __platform: { stack(): never } }).__platform.stack())
}

export async function topRoute(page: Page) {
  const s = await stack(page)
  return s[s.length - 1]
}

/** A test control of the order domain on the stand-in. */
export async function control(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${MOCK_ORIGIN}/__mock/orders/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  return res.json()
}

export async function rawOrder(orderid: number) {
  return (await control(String(orderid), undefined)).data
}

/** The search placeholder's drawn width and the room the search field gives it, in px. */
export async function placeholderRoom(page: Page): Promise<{ text: number; room: number }> {
  return page.getByTestId('order-search').evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el)
    const ctx = document.createElement('canvas').getContext('2d')!
    ctx.font = `${style.fontSize} ${style.fontFamily}`
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    return { text: ctx.measureText(el.placeholder).width, room }
  })
}
