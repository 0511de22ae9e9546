/*
 * Exercises shared components on the kit page: contract HTML, the unsigned-contract reminder, the
 * confirm sheet with its loading overlay, and the navigation bar. Stacking is tested by asking the
 * browser which element lies at a point, since an element can count as visible while another
 * covers it.
 */
import { test, expect } from './fixtures'
import { expectHostileInert } from './hostile'

const KIT = 'pages/index/kit/kit'

test('hostile contract HTML runs nothing and its links go nowhere', async ({ page, mock, openApp }) => {
  await mock.set('hostileContent', true)
  await openApp(KIT)
  const body = page.getByTestId('contract')
  await expect(body.getByText('第一条 合同标的')).toBeVisible()
  await expectHostileInert(page, body)
  await expect(page.getByText('组件', { exact: true })).toBeVisible()
})

test('appcontract shows "温馨提示" with the reminder, and "签订合同" opens the unsigned contract list', async ({ page, signIn, openApp }) => {
  await signIn('13800000002')
  await openApp(KIT)
  await page.getByTestId('kit-remind').click()
  const card = page.getByTestId('appcontract')
  await expect(card.getByText('温馨提示')).toBeVisible()
  // The number is left open as \d+, so the test holds for whatever count of unsigned contracts the
  // page shows.
  await expect(card.getByText(/^您当前有\d+份合同未签，请尽快签署，签署后才能进行后续操作！$/)).toBeVisible()
  // A tap on the mask does not close it.
  await page.mouse.click(10, 600)
  await expect(card).toBeVisible()
  await card.getByText('签订合同').click()
  await expect(page).toHaveURL(/#\/pages\/buy-package\/contract\/contract\?status=0$/)
})

test('"稍后再去" only closes the reminder', async ({ page, openApp }) => {
  await openApp(KIT)
  await page.getByTestId('kit-remind').click()
  await page.getByTestId('appcontract').getByText('稍后再去').click()
  await expect(page.getByTestId('appcontract')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/index\/kit\/kit$/)
})

test('the loading overlay draws over the confirm sheet, which slides up from the bottom', async ({ page, openApp }) => {
  await openApp(KIT)
  await page.getByTestId('kit-sheet').click()
  const sheet = page.getByTestId('kx-modal')
  await expect(sheet.getByText('您确定要删除此地址？')).toBeVisible()
  await sheet.getByText('确认').click()
  const overlay = page.getByTestId('kx-toast')
  await expect(overlay).toHaveText('删除中...')
  const box = (await sheet.boundingBox())!
  // elementFromPoint returns the innermost element, so closest climbs to the nearest one carrying
  // data-test. The centre of the sheet then reports "kx-toast" only if the overlay is drawn above
  // it.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test'), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  })
  expect(onTop).toBe('kx-toast')
  await expect(overlay).toBeHidden({ timeout: 3000 })
})

test('a non-tab page opened alone shows the home button, which relaunches the home tab', async ({ page, openApp }) => {
  await openApp(KIT)
  await expect(page.locator('[data-test="navbar-back"] .kxIcon-home')).toBeVisible()
  await page.getByTestId('navbar-back').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Relaunching the home tab brings the launch popup up again, just as a fresh start does.
  await expect(page.getByTestId('launch-skip')).toBeVisible()
})

// Each pair holds a query and the element expected on top. Without a query the overlay covers the
// back button; with barZ=100760 the bar rises above the overlay and the button is hit instead.
for (const [query, onTop] of [
  ['', 'kx-toast'],
  ['?barZ=100760', 'navbar-back'],
] as const) {
  test(`while the loading overlay shows, the bar's back button at ${query || 'the kit z-order'} is under ${onTop}`, async ({ page, openApp }) => {
    await openApp(KIT + query)
    await page.getByTestId('kit-sheet').click()
    await page.getByTestId('kx-modal').getByText('确认').click()
    await expect(page.getByTestId('kx-toast')).toBeVisible()
    const back = (await page.getByTestId('navbar-back').boundingBox())!
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test'), {
      x: back.x + back.width / 2,
      y: back.y + back.height / 2,
    })
    expect(hit).toBe(onTop)
  })
}
