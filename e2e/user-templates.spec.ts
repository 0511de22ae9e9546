/*
 * Covers the bill template page: a buyer uploads a weigh ticket and later sees its id, and a
 * visitor without company verification is sent to the verification overview. The template's state
 * is set through `mockControl`, and the page learns of a later change only by reloading, here with
 * a pull-down.
 */
import { test, expect } from './fixtures'
import { BUYER, VISITOR, mockControl, pullDown, pngFile, topLayer } from './user-helpers'

test.use({ testIdAttribute: 'data-test' })

const PAGE = 'pages/user-package/billTemplate/billTemplate'

test('the weigh ticket is uploaded through the file chooser, reviewed, and then shows its id', async ({ page, signIn, openApp, mock }) => {
  await mockControl('templates', { phone: BUYER, weight: '' })
  await signIn(BUYER)
  await openApp(PAGE)
  const weight = topLayer(page).getByTestId('template-weight')
  await expect(weight.getByTestId('template-upload')).toHaveText('上传过磅单')

  // Starts listening before the click and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await weight.getByTestId('template-upload').click()
  await (await chooser).setFiles(pngFile('ticket', [200, 200, 200]))
  await expect(weight.getByTestId('template-upload')).toHaveText('修改')
  await expect(weight).toContainText('正在审核')
  const posts = await mock.log({ path: '/generals/v1/procurer/templates', method: 'POST' })
  // One POST with `weight` as its only key: the upload must not send other template fields along.
  expect(posts.map((e) => Object.keys(e.body as object))).toEqual([['weight']])

  // the upload's own reload, 1500 ms after the reply, comes first
  await expect.poll(async () => (await mock.log({ path: '/generals/v1/procurer/templates', method: 'GET' })).length).toBe(2)
  await expect(page.getByTestId('kx-toast')).toBeHidden()
  // Changed only after the upload's own reload, so it is the pull-down that brings the id in.
  await mockControl('templates', { phone: BUYER, weight: 'tpl0123456789abcdef' })
  await pullDown(page)
  // The first and last five characters stay readable: `tpl0123456789abcdef` becomes `tpl01`,
  // asterisks, `bcdef`.
  await expect(weight.getByTestId('template-id')).toHaveText(/^ID:tpl01\*+bcdef$/)
  await expect(weight.getByTestId('template-upload')).toHaveCount(0)
})

test('without company verification the page asks for it and opens the overview', async ({ page, signIn, openApp }) => {
  await signIn(VISITOR)
  await openApp(PAGE)
  await expect(topLayer(page).getByText('还未实名认证')).toBeVisible()
  await topLayer(page).getByText('去实名认证').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/user-package/authentication/authentication')
})
