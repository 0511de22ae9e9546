import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as centre from '@/api/usercentre'
import * as commonApi from '@/common/api'
import { ApiFailure } from '@/common/http'
import { config } from '@/config'
import { files, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { setShared, shared } from '@/store/shared'
import { mountWithApp } from '@/test/mount'
import Setting from './setting.vue'

vi.mock('@/api/usercentre', async (original) => ({
  ...(await original<typeof import('@/api/usercentre')>()),
  putPushStatus: vi.fn(),
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  checkUpdata: vi.fn(),
}))

const ROUTE = 'pages/user-package/setting/setting'
const NEWER = {
  version: 307,
  versionShort: '3.0.7',
  changelog: '修复问题',
  binary: { fsize: 15 * 1048576 },
  install_url: 'http://127.0.0.1:4310/download/temsora-3.0.7.apk',
}

// The first mount compiles the page and its popups' chunks, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setShared('shared_token', 'tok')
  setShared('shared_user', { type: 1, nickname: '供货商演示', realname: '张供货', phone: '13800000001', device_push: 1 })
})

async function open(opts: { below?: boolean } = {}) {
  const w = await mountWithApp(Setting, { route: ROUTE, popups: true })
  if (opts.below) {
    // The user tab under the settings page, as when it was opened from there.
    router.reset()
    router.switchTab('pages/user/user')
    router.open(ROUTE)
  }
  const until = performance.now() + 5000
  while (w.findAll('[data-popup] > *').length < 1 && performance.now() < until) await new Promise((r) => setImmediate(r))
  await flushPromises()
  const toast = () => w.find('[data-test="kx-toast"]')
  const cell = (name: string) => w.get(`[data-test="setting-${name}"]`)
  return { w, toast, cell }
}

describe('the settings page at load', () => {
  it('shows the profile, the running version name and the measured cache', async () => {
    platformTesting.cache.set(1.5 * 1048576)
    const { w, cell } = await open()
    expect(cell('profile').text()).toContain('供货商演示')
    expect(cell('profile').text()).toContain('手机号:13800000001')
    expect(cell('version').text()).toContain('App版本 3.0.6')
    expect(cell('version').text()).toContain('检测更新')
    expect(cell('cache').text()).toContain('1.50MB')
    expect(w.text()).toContain('关于我们')
  })

  it('names the user by the verified name when there is no nickname', async () => {
    setShared('shared_user', { nickname: '', realname: '张供货', phone: '1' })
    const { cell } = await open()
    expect(cell('profile').text()).toContain('张供货')
  })

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
    ['', false],
  ])('device_push %j sets the switch on: %s', async (flag, on) => {
    setShared('shared_user', { phone: '1', device_push: flag })
    const { cell } = await open()
    expect(cell('push').classes().includes('van-switch--on')).toBe(on)
  })
})

describe('the push switch', () => {
  it('turns off behind "操作中...", then says "关闭成功", switches the device and hides 600 ms later', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(centre.putPushStatus).mockReturnValue(new Promise((r) => (answer = r as (v: unknown) => void)))
    const { cell, toast } = await open()
    await cell('push').trigger('click')
    expect(centre.putPushStatus).toHaveBeenCalledWith(0)
    expect(toast().text()).toBe('操作中...')
    expect(cell('push').classes()).not.toContain('van-switch--on')
    answer({ data: null })
    await flushPromises()
    expect(toast().text()).toBe('关闭成功')
    expect(platformTesting.calls.map((c) => c.name)).toContain('push.pushSwitch.off')
    expect(shared.shared_user.device_push).toBe(0)
    await vi.advanceTimersByTimeAsync(599)
    expect(toast().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(toast().exists()).toBe(false)
  })

  it.each([
    ['the server message', new ApiFailure(500, { message: '推送服务维护中' }), '推送服务维护中'],
    ['the fallback without a reply', new ApiFailure(), '网络异常，请稍后重试'],
  ])('a failure turns the switch back and shows %s', async (_w, failure, text) => {
    setShared('shared_user', { phone: '1', device_push: 0 })
    vi.mocked(centre.putPushStatus).mockRejectedValue(failure)
    const { cell, toast } = await open()
    await cell('push').trigger('click')
    await flushPromises()
    expect(centre.putPushStatus).toHaveBeenCalledWith(1)
    expect(cell('push').classes()).not.toContain('van-switch--on')
    expect(platformTesting.calls.some((c) => c.name.startsWith('push.pushSwitch'))).toBe(false)
    expect(shared.shared_user.device_push).toBe(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(toast().exists()).toBe(false)
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: text, icon: 'none' })
  })
})

describe('the update check', () => {
  it('says "已经是最新版本啦~" for the running build', async () => {
    vi.mocked(commonApi.checkUpdata).mockResolvedValue({ ...NEWER, version: '306' })
    const { cell, w } = await open()
    await cell('version').trigger('click')
    await flushPromises()
    expect(platformTesting.ui.lastToast()?.title).toBe('已经是最新版本啦~')
    expect(router.popupView(w.entry.id, 'updates')?.visible ?? false).toBe(false)
  })

  it('shows nothing when the check fails', async () => {
    vi.mocked(commonApi.checkUpdata).mockRejectedValue({ statusCode: 500 })
    const { cell, w } = await open()
    await cell('version').trigger('click')
    await flushPromises()
    expect(platformTesting.ui.toasts).toHaveLength(0)
    expect(router.popupView(w.entry.id, 'updates')?.visible ?? false).toBe(false)
  })

  it('one build higher fills and fades in "updates", which downloads the answer\'s address and installs it', async () => {
    vi.mocked(commonApi.checkUpdata).mockResolvedValue(NEWER)
    const download = vi.spyOn(files, 'download').mockResolvedValue({ statusCode: 200, path: 'blob:pkg' })
    const { cell, w } = await open()
    await cell('version').trigger('click')
    await flushPromises()
    expect(router.popupView(w.entry.id, 'updates')).toMatchObject({ visible: true, animation: 'fade-in', duration: 250 })
    const card = w.get('[data-popup="updates"]')
    expect(card.get('[data-test="update-version"]').text()).toBe('版本: 3.0.7 大小: 15.00 MB')
    await card
      .findAll('.upd__btn')
      .find((b) => b.text() === '立即更新')!
      .trigger('click')
    await flushPromises()
    expect(download).toHaveBeenCalledWith(NEWER.install_url, expect.any(Function))
    expect(download).not.toHaveBeenCalledWith(config.androidPackageUrl, expect.anything())
    expect(platformTesting.calls.map((c) => c.name)).toEqual(expect.arrayContaining(['device.install', 'device.restart']))
    expect(router.popupView(w.entry.id, 'updates')?.visible).toBe(false)
    // Shown again, it offers the update anew.
    await vi.advanceTimersByTimeAsync(250)
    expect(card.findAll('.upd__btn').map((b) => b.text())).toEqual(['下次再说', '立即更新'])
  })

  it.each(['', 'javascript:alert(1)', 'ftp://x.invalid/a.apk'])(
    'an answer address %j is a failed download: nothing fetched or installed',
    async (address) => {
      vi.mocked(commonApi.checkUpdata).mockResolvedValue({ ...NEWER, install_url: address })
      const download = vi.spyOn(files, 'download')
      const { cell, w } = await open()
      await cell('version').trigger('click')
      await flushPromises()
      await w
        .get('[data-popup="updates"]')
        .findAll('.upd__btn')
        .find((b) => b.text() === '立即更新')!
        .trigger('click')
      await flushPromises()
      expect(download).not.toHaveBeenCalled()
      expect(router.popupView(w.entry.id, 'updates')?.visible).toBe(false)
      expect(platformTesting.ui.lastToast()).toMatchObject({ title: '下载升级包失败', icon: 'none' })
      expect(platformTesting.calls.some((c) => c.name === 'device.install')).toBe(false)
    },
  )
})

describe('cache, call and logout', () => {
  it('clearing shows "清理完成" for 1500 ms and measures again', async () => {
    platformTesting.cache.set(2048)
    const { cell, toast } = await open()
    expect(cell('cache').text()).toContain('2.00KB')
    await cell('cache').trigger('click')
    await flushPromises()
    expect(toast().text()).toBe('清理完成')
    expect(cell('cache').text()).toContain('0B')
    await vi.advanceTimersByTimeAsync(1500)
    expect(toast().exists()).toBe(false)
  })

  it('calls the configured customer-service number', async () => {
    const { cell } = await open()
    await cell('call').trigger('click')
    expect(platformTesting.calls.find((c) => c.name === 'device.call')?.args).toEqual([config.customerServicePhone])
  })

  async function logoutSheet(opts: { below?: boolean } = {}) {
    setShared('shared_contract', true)
    setShared('shared_contract_num', 2)
    setShared('shared_supply', { goods_all: 3 })
    setShared('shared_limit', { limit_quota: 1 })
    const opened = await open(opts)
    await opened.cell('logout').trigger('click')
    await flushPromises()
    const sheet = () => opened.w.find('.van-action-sheet').element as HTMLElement | null
    return { ...opened, sheet }
  }

  it('"退出" asks "您确定要退出?"; "确定" clears the account and goes back a page', async () => {
    const { sheet } = await logoutSheet({ below: true })
    expect(sheet()?.textContent).toContain('您确定要退出?')
    const confirm = [...sheet()!.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent === '确定') as HTMLElement
    expect(confirm.style.color).toBe('#333333')
    confirm.click()
    await flushPromises()
    expect(shared).toMatchObject({
      shared_token: '',
      shared_user: {},
      shared_limit: {},
      shared_contract: false,
      shared_contract_num: 0,
      shared_supply: '',
    })
    expect(localStorage.getItem('shared_token')).toBeNull()
    expect(platformTesting.stack()).toEqual(['pages/user/user'])
  })

  it('with no page below, logout lands on the user tab', async () => {
    const { sheet } = await logoutSheet()
    ;([...sheet()!.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent === '确定') as HTMLElement).click()
    await flushPromises()
    expect(platformTesting.stack()).toEqual(['pages/user/user'])
  })

  it('the mask keeps the sheet open and "取消" changes nothing', async () => {
    const { sheet, w } = await logoutSheet()
    await w.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(sheet()?.style.display).not.toBe('none')
    ;(sheet()!.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await flushPromises()
    expect(shared.shared_token).toBe('tok')
    expect(shared.shared_contract_num).toBe(2)
    expect(platformTesting.stack()).toEqual([ROUTE])
  })
})
