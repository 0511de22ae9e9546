/*
 * Follows a supplier's work order from the form to the list, on to a reply, and then deletes
 * another order that was there from the start. Pictures are tracked by their bytes, from the
 * chosen files through the posted body to what the server hands back. The list is pulled down
 * after each change made outside it, since the test relies on that refresh to see the change.
 */
import { test, expect } from './fixtures'
import { SUPPLIER, longPress, mockControl, pullDown, pngFile, titleButton, topLayer } from './user-helpers'

test.use({ testIdAttribute: 'data-test' })

const LIST = 'pages/user-package/feedback/feedback'
const FORM = 'pages/user-package/feedback-add/feedback-add'
/**
 * Builds the string in which the form is expected to post a picture, so that files and request can
 * be compared directly.
 */
const dataUrl = (f: { mimeType: string; buffer: Buffer }) => `data:${f.mimeType};base64,${f.buffer.toString('base64')}`

test('a bank-card work order with pictures is filed, answered and a pending one deleted', async ({ page, signIn, openApp, mock }) => {
  await signIn(SUPPLIER)
  await openApp(LIST)
  const blocks = topLayer(page).getByTestId('work-order')
  await expect(blocks.filter({ hasText: '修改登录手机号' })).toBeVisible()

  await titleButton(page, '提交工单').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', FORM)
  const form = topLayer(page)
  await form.locator('input[name="title"]').fill('再加一张卡')
  await form.getByTestId('feedback-type').click()
  const picker = page.getByTestId('feedback-type-picker')
  // Confirming this type also puts a template into the description, which is checked below.
  await picker.getByText('编辑银行卡', { exact: true }).click()
  await picker.getByText('确认', { exact: true }).click()
  await expect(form.locator('textarea[name="description"]')).toHaveValue('开户行:\n持卡人:\n卡号:\n开户行:')

  // Three different colours give three different files, so a lost or swapped picture shows up in
  // the comparison.
  const files = [pngFile('one', [220, 40, 40]), pngFile('two', [40, 160, 60]), pngFile('three', [40, 80, 220])]
  await form.locator('.van-uploader input[type="file"]').setInputFiles(files)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(3)
  // The index starts at 0, so this removes the second picture and leaves files 0 and 2.
  await form.locator('.van-uploader__preview-delete').nth(1).click()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await form.getByTestId('feedback-submit').click()
  // The success result shows on the form as it closes; the list is what stays.
  await expect(topLayer(page)).toHaveAttribute('data-route', LIST)

  const [posted] = await mock.log({ path: '/generals/v1/user/feedbacks', method: 'POST' })
  // Extra fields may be present, but the picture list must match in length and order.
  expect(posted.body).toMatchObject({ title: '再加一张卡', type: 4, typename: '编辑银行卡', images: [dataUrl(files[0]), dataUrl(files[2])] })

  await pullDown(page)
  const mine = blocks.filter({ hasText: '[编辑银行卡]再加一张卡' })
  await expect(mine).toBeVisible()
  const thumbs = mine.locator('[data-test="work-order-thumb"] img.kx-lazy-image__picture')
  await expect(thumbs).toHaveCount(2)
  // The src property gives the full address, which the fetch in the test process needs.
  const shown = await thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  // The results keep the order of the thumbnails even when the downloads end in another order.
  const served = await Promise.all(shown.map(async (src) => Buffer.from(await (await fetch(src)).arrayBuffer()).toString('base64')))
  expect(served).toEqual([files[0].buffer.toString('base64'), files[2].buffer.toString('base64')])

  const list = await (
    await fetch(`${new URL(shown[0]).origin}/generals/v1/user/feedbacks?page=1`, {
      headers: { authorization: `Bearer ${await mock.token(SUPPLIER)}` },
    })
  ).json()
  // The id is found by title in the server's own list, because the reply control below needs it.
  const id = list.data.find((w: { title: string }) => w.title === '再加一张卡').id
  // The reply is set on the server behind the page's back, so the open list shows it only after
  // the next pull-down.
  await mockControl('feedbacks/reply', { id, reply: '已为您添加' })
  await pullDown(page)
  await expect(mine.getByTestId('work-order-reply')).toHaveText('已为您添加')

  const pending = blocks.filter({ hasText: '修改登录手机号' })
  // Deleting has no button here: a long press brings up the question, and nothing is removed
  // before it is confirmed.
  await longPress(page, pending)
  await expect(page.getByText('您确定要删除此条反馈？')).toBeVisible()
  await page.locator('.kx-modal__buttons .kx-button').filter({ hasText: '确认' }).click()
  await expect(topLayer(page).getByTestId('kx-toast')).toContainText('删除成功')
  await expect(pending).toHaveCount(0)
})
