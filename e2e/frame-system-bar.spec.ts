import { test, expect } from './fixtures'
import { SUPPLIER, topLayer } from './user-helpers'

// Lists of system-bar pages scroll in a box of their own: it must start below the bar,
// with a gap before the first card.
const LISTS = [
  { route: 'pages/supply-package/delivery/delivery?id=2004', card: 'delivery-card' },
  { route: 'pages/supply-package/dissent/dissent', card: 'dissent-card' },
  { route: 'pages/supply-package/recycle/recycle', card: 'goods-card' },
  { route: 'pages/user-package/bank/bank', card: 'bank-card' },
  { route: 'pages/user-package/address/address', card: 'address-card' },
]

for (const { route, card } of LISTS) {
  test(`the first card of ${route.split('?')[0]} lies below the title bar`, async ({ page, signIn, openApp }) => {
    await signIn(SUPPLIER)
    await openApp(route)
    const first = topLayer(page).getByTestId(card).first()
    await expect(first).toBeVisible()
    const bar = await topLayer(page).locator('.tm-titlebar').boundingBox()
    const box = await first.boundingBox()
    expect(bar && box).toBeTruthy()
    expect(box!.y).toBeGreaterThan(bar!.y + bar!.height)
  })
}
