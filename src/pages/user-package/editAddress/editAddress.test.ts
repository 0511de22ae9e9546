import { describe, expect, it, vi } from 'vitest'
import * as api from '@/api/addresses'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import { advance, failure, fill, lastToast, overlayText, pageTestSetup } from '@/pages/auth/shared/testKit'
import RegionPicker from './components/RegionPicker.vue'
import EditAddress from './editAddress.vue'

vi.mock('@/api/addresses')

const ROUTE = 'pages/user-package/editAddress/editAddress'
const tree = [{ id: 110000, area_name: '北京市', children: [{ id: 110100, area_name: '直辖区', children: [{ id: 110105, area_name: '朝阳区' }] }] }]
const saved = {
  id: 5,
  consignee: '李采购',
  phone: '13900001000',
  area: '北京市直辖区朝阳区',
  regions: [110000, 110100, 110105],
  address: '建国路88号',
  fullarea: '北京市直辖区朝阳区 建国路88号',
}

async function open(query: Record<string, string> = {}) {
  vi.mocked(api.getRegionTree).mockResolvedValue({ data: tree })
  vi.mocked(api.getAddress).mockResolvedValue({ data: { ...saved } })
  return mountWithApp(EditAddress, { route: ROUTE, query })
}

async function pickRegion(w: Awaited<ReturnType<typeof open>>) {
  await w.get('[data-test="address-area"]').trigger('click')
  w.findComponent(RegionPicker).vm.$emit('confirm', [tree[0], tree[0].children[0], tree[0].children[0].children[0]])
  await w.vm.$nextTick()
}

async function saveValid(w: Awaited<ReturnType<typeof open>>) {
  await fill(w, 'consignee', '王五')
  await fill(w, 'phone', '13912345678')
  await pickRegion(w)
  await w.get('[data-test="address-submit"]').trigger('click')
}

pageTestSetup()

describe('a new address', () => {
  it('keeps the title and the invisible delete, and saves by POST then goes back 3000 ms after the reply', async () => {
    vi.mocked(api.createAddress).mockResolvedValue({ data: null })
    const back = vi.spyOn(router, 'back')
    const w = await open()
    expect(router.chromeView(w.entry.id)).toBeUndefined()
    expect(api.getAddress).not.toHaveBeenCalled()
    await fill(w, 'consignee', '王五')
    await fill(w, 'phone', '13912345678')
    await pickRegion(w)
    expect(w.get('input[name="area"]').element).toHaveProperty('value', '北京市直辖区朝阳区')
    await w.get('[data-test="address-submit"]').trigger('click')
    expect(overlayText(w)).toBe('请稍后...')
    expect(api.createAddress).toHaveBeenCalledWith(
      expect.objectContaining({
        consignee: '王五',
        phone: '13912345678',
        area: '北京市直辖区朝阳区',
        regions: [110000, 110100, 110105],
        address: '',
      }),
    )
    await advance(1500)
    expect(overlayText(w)).toBe('编辑成功!')
    await advance(1499)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(back).toHaveBeenCalledWith()
  })

  it.each([
    [{}, '请输入联系人'],
    [{ consignee: '王五' }, '请输入手机号'],
    [{ consignee: '王五', phone: '139' }, '手机号码不正确'],
    [{ consignee: '王五', phone: '13912345678' }, '请输入选择地址区域'],
  ])('with %j a save shows %s and sends nothing', async (fields, message) => {
    const w = await open()
    for (const [name, value] of Object.entries(fields)) await fill(w, name, value)
    await w.get('[data-test="address-submit"]').trigger('click')
    expect(lastToast()).toBe(message)
    expect(api.createAddress).not.toHaveBeenCalled()
  })

  it('shows a phone message while typing', async () => {
    const w = await open()
    await fill(w, 'phone', '1')
    expect(lastToast()).toBe('手机号码不正确')
  })

  it('marks a field while its rule fails and clears the mark on the next good value', async () => {
    const w = await open()
    const marked = () => w.get('input[name="consignee"]').element.closest('.van-field')!.classList.contains('form-rules__field--error')
    await fill(w, 'consignee', '王')
    await fill(w, 'consignee', '')
    expect(marked()).toBe(true)
    await fill(w, 'consignee', '王五')
    expect(marked()).toBe(false)
  })

  it("closes the overlay and shows the server's message when the save is refused", async () => {
    vi.mocked(api.createAddress).mockRejectedValue(failure('手机号码格式不正确'))
    const back = vi.spyOn(router, 'back')
    const w = await open()
    await saveValid(w)
    await advance(1500)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('手机号码格式不正确')
    await advance(3000)
    expect(back).not.toHaveBeenCalled()
  })

  it('drops the step back when the page closes before it', async () => {
    vi.mocked(api.createAddress).mockResolvedValue({ data: null })
    const back = vi.spyOn(router, 'back')
    const w = await open()
    await saveValid(w)
    await advance(1000)
    w.unmount()
    await advance(3000)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('editing an address', () => {
  it('titles the page, widens "删除", fills the form and saves the whole record by PUT, then opens a new list', async () => {
    vi.mocked(api.updateAddress).mockResolvedValue({ data: null })
    const w = await open({ id: '5', isEdit: 'true' })
    expect(router.chromeView(w.entry.id)).toMatchObject({ title: '编辑地址', buttons: { 0: { width: 50 } } })
    expect(api.getAddress).toHaveBeenCalledWith('5')
    expect(w.get('input[name="consignee"]').element).toHaveProperty('value', '李采购')
    await fill(w, 'consignee', '李四')
    await w.get('[data-test="address-submit"]').trigger('click')
    expect(api.updateAddress).toHaveBeenCalledWith('5', { ...saved, consignee: '李四' })
    await advance(1500)
    expect(overlayText(w)).toBe('修改成功!')
    expect(w.get('input[name="consignee"]').element).toHaveProperty('value', '')
    await advance(1499)
    expect(platformTesting.stack()).toEqual([ROUTE])
    await advance(1)
    expect(platformTesting.stack()).toEqual([ROUTE, 'pages/user-package/address/address'])
  })

  it('deletes at once from the title bar, then opens a new list', async () => {
    vi.mocked(api.deleteAddress).mockResolvedValue({ data: null })
    const w = await open({ id: '5', isEdit: 'true' })
    platformTesting.router.tapTitleButton(w.entry.id, 0)
    await w.vm.$nextTick()
    expect(overlayText(w)).toBe('删除中...')
    expect(api.deleteAddress).toHaveBeenCalledWith('5')
    await advance(1500)
    expect(overlayText(w)).toBe('删除成功!')
    await advance(1500)
    expect(platformTesting.stack()).toEqual([ROUTE, 'pages/user-package/address/address'])
  })

  it('leaves the invisible "删除" without effect on a new address', async () => {
    const w = await open()
    platformTesting.router.tapTitleButton(w.entry.id, 0)
    expect(api.deleteAddress).not.toHaveBeenCalled()
  })
})
