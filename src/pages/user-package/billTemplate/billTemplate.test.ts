/*
 * Mounts the bill-template page with a chosen company flag and a chosen template reply, then
 * follows a picture from the picker to the upload. The flag and an old template id go into the
 * shared store before the mount, because the page reads the gate when it is drawn. Picked pictures
 * are queued on the platform double ahead of the tap. Fake time then separates the upload's result
 * from the refresh that follows it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/templates'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { mountWithApp } from '@/test/mount'
import { txtHide } from '@/utils/filters'
import { pathToBase64 } from '@/utils/image'
import { advance, overlayText, pageTestSetup } from '@/pages/auth/shared/testKit'
import BillTemplate from './billTemplate.vue'

vi.mock('@/api/templates')
// The fake cuts the five characters of 'blob:' and keeps the rest, so 'blob:ticket' becomes
// 'data:image/png;base64,ticket' and can be recognised in the upload.
vi.mock('@/utils/image', () => ({ pathToBase64: vi.fn(async (p: string) => `data:image/png;base64,${p.slice(5)}`) }))

async function open(data: unknown, comCert = 1) {
  setShared('shared_auth', { perCert: 1, comCert } as never)
  // A known old id lets the tests tell an id left alone from one overwritten with an empty string.
  setShared('shared_templateId', 'old')
  vi.mocked(api.getTemplates).mockResolvedValue({ data } as never)
  vi.mocked(api.uploadTemplate).mockResolvedValue({ data: null })
  const w = await mountWithApp(BillTemplate, { route: 'pages/user-package/billTemplate/billTemplate' })
  await flushPromises()
  return w
}

type W = Awaited<ReturnType<typeof open>>
const cardOf = (w: W, key: string) => w.get(`[data-test="template-${key}"]`)

pageTestSetup()

describe('the bill templates', () => {
  it('without company verification shows only the gate, sends nothing and keeps the template id', async () => {
    const w = await open({ weight: 'x' }, 0)
    expect(w.text()).toContain('还未实名认证')
    expect(w.text()).toContain('上传票据模板需要企业实名认证!')
    expect(api.getTemplates).not.toHaveBeenCalled()
    expect(shared.shared_templateId).toBe('old')
  })

  it.each([
    [{ weight: 'abcdef1234567890' }, 'abcdef1234567890'],
    [{ weight: '' }, ''],
    [null, ''],
  ])('stores the weigh-ticket id of %j at each load', async (data, id) => {
    // Both the empty id and the null reply must replace 'old' with ''; otherwise a template that
    // is gone would stay in use.
    await open(data)
    expect(shared.shared_templateId).toBe(id)
  })

  it('shows the three states: upload button, "修改" under review, and the masked id without a button', async () => {
    // Weight has only a picture and so is under review. The receipt_vouch card has a picture and
    // an id, and the id wins. Nothing is given for receipt_prove, so it asks for an upload.
    const w = await open({ weight_url: 'w.jpg', receipt_vouch_url: 'v.jpg', receipt_vouch: 'a1b2c3d4e5f6g7' })
    expect(cardOf(w, 'receipt_prove').text()).toContain('请上传收货证明')
    expect(cardOf(w, 'receipt_prove').get('[data-test="template-upload"]').text()).toBe('上传收货证明')
    expect(cardOf(w, 'weight').text()).toContain('正在审核')
    expect(cardOf(w, 'weight').get('[data-test="template-upload"]').text()).toBe('修改')
    expect(cardOf(w, 'receipt_vouch').get('[data-test="template-id"]').text()).toBe(`ID:${txtHide('a1b2c3d4e5f6g7', 5)}`)
    expect(cardOf(w, 'receipt_vouch').find('[data-test="template-upload"]').exists()).toBe(false)
  })

  it('uploads a picked weigh ticket with a body of the one key, shows it at once and refreshes 1500 ms after the reply', async () => {
    const w = await open({})
    platformTesting.images.next(['blob:ticket'])
    await cardOf(w, 'weight').get('[data-test="template-upload"]').trigger('click')
    expect(platformTesting.calls.find((c) => c.name === 'images.choose')?.args[0]).toEqual({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    await flushPromises()
    expect(api.uploadTemplate).toHaveBeenCalledWith('weight', 'data:image/png;base64,ticket')
    expect(overlayText(w)).toBe('上传成功')
    // No refresh has run yet, so the changed button can only come from the local picture written
    // into the form.
    expect(cardOf(w, 'weight').get('[data-test="template-upload"]').text()).toBe('修改')
    // Drops the load made on opening, so that the count below covers the refresh alone.
    vi.mocked(api.getTemplates).mockClear()
    await advance(1499)
    expect(api.getTemplates).not.toHaveBeenCalled()
    await advance(1)
    expect(api.getTemplates).toHaveBeenCalledTimes(1)
  })

  it('drops the refresh when the page closes before it', async () => {
    const w = await open({})
    platformTesting.images.next(['blob:ticket'])
    await cardOf(w, 'weight').get('[data-test="template-upload"]').trigger('click')
    await flushPromises()
    vi.mocked(api.getTemplates).mockClear()
    await advance(1000)
    // The page closes 1000 ms after the reply, with the refresh due at 1500 ms. The next step goes
    // on to 2000 ms, past the moment at which it would have run.
    w.unmount()
    await advance(1000)
    expect(api.getTemplates).not.toHaveBeenCalled()
  })

  it('does nothing when the picker is cancelled or the picture cannot be read', async () => {
    const w = await open({})
    // No picture has been queued here, so the picker yields no path and the tap ends there.
    await cardOf(w, 'weight').get('[data-test="template-upload"]').trigger('click')
    await flushPromises()
    // This time a path arrives but reading it fails. The overlay must stay closed, since it opens
    // only once there is a data URL to send.
    vi.mocked(pathToBase64).mockRejectedValueOnce(new Error('unreadable'))
    platformTesting.images.next(['blob:bad'])
    await cardOf(w, 'weight').get('[data-test="template-upload"]').trigger('click')
    await flushPromises()
    expect(api.uploadTemplate).not.toHaveBeenCalled()
    expect(overlayText(w)).toBeNull()
  })

  it('keeps the local picture and shows "上传失败" when the upload fails', async () => {
    const w = await open({})
    vi.mocked(api.uploadTemplate).mockRejectedValue({ statusCode: 500 })
    platformTesting.images.next(['blob:ticket'])
    await cardOf(w, 'receipt_prove').get('[data-test="template-upload"]').trigger('click')
    await flushPromises()
    expect(overlayText(w)).toBe('上传失败')
    // A failed upload does not roll the form back: the card keeps the local picture and offers to
    // change it.
    expect(cardOf(w, 'receipt_prove').get('[data-test="template-upload"]').text()).toBe('修改')
  })
})
