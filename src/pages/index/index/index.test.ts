import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as home from '@/api/home'
import * as catalogue from '@/api/catalogue'
import * as market from '@/api/market'
import * as commonApi from '@/common/api'
import { config } from '@/config'
import { files, router } from '@/platform'
import { emit } from '@/platform/events'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import Index from './index.vue'

vi.mock('@/api/home', async (original) => ({
  ...(await original<typeof import('@/api/home')>()),
  getBanners: vi.fn(),
  getStartupImage: vi.fn(),
  getRecommendedNews: vi.fn(),
}))
vi.mock('@/api/catalogue', () => ({ getCategories: vi.fn(), getSpecs: vi.fn() }))
vi.mock('@/api/market', () => ({ getMarketGoods: vi.fn(), getGoodsDetail: vi.fn(), purchaseGoods: vi.fn() }))
vi.mock('@/common/api', async (original) => ({
  ...(await original<typeof import('@/common/api')>()),
  checkUpdata: vi.fn(),
}))

const NEWER = {
  version: 307,
  versionShort: '3.0.7',
  changelog: '1. 修复已知问题\n2. <b>不是标签</b>',
  binary: { fsize: 1572864 },
  installUrl: 'http://elsewhere.invalid/x.apk',
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.mocked(home.getBanners).mockResolvedValue({ data: [{ image: '/b1.png', backgroundColor: '#2874f1' }] })
  vi.mocked(home.getStartupImage).mockReturnValue(new Promise(() => undefined))
  vi.mocked(commonApi.checkUpdata).mockResolvedValue(NEWER)
  vi.mocked(catalogue.getCategories).mockResolvedValue({
    data: [
      { id: 1, catname: '废钢&铁', image: '' },
      { id: 2, catname: '废铜' },
    ],
  })
  vi.mocked(home.getRecommendedNews).mockResolvedValue({ data: [] })
  vi.mocked(market.getMarketGoods).mockResolvedValue({ data: [], meta: { total: 0 } })
})

async function open() {
  const w = await mountWithApp(Index, { popups: true })
  // The popups' views load as their own chunks.
  const until = performance.now() + 5000
  while (w.findAll('[data-popup] > *').length < 2 && performance.now() < until) await new Promise((r) => setImmediate(r))
  await flushPromises()
  const popup = (id: string) => router.popupView(w.entry.id, id)
  const view = (id: string) => w.get(`[data-popup="${id}"]`)
  return { w, popup, view }
}

async function launchClosed() {
  emit('start-status', { status: true })
  await flushPromises()
}

describe('the home tab at load', () => {
  it('fades the launch popup in over 250 ms and asks for the banners once', async () => {
    const { popup, view } = await open()
    expect(popup('start')).toMatchObject({ visible: true, animation: 'fade-in', duration: 250 })
    expect(popup('update')?.visible ?? false).toBe(false)
    expect(home.getBanners).toHaveBeenCalledTimes(1)
    expect(home.getBanners).toHaveBeenCalledWith({ limit: 5, type: 'app' })
    expect(view('start').get('[data-test="launch-skip"]').text()).toBe('5 跳过')
  })

  it('hands the banner reply to the banner', async () => {
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(200)
    expect(w.findAll('.kx-banner-item img').map((i) => i.attributes('src'))).toEqual(['/b1.png'])
  })

  it('leaves the banner empty when the banner request fails', async () => {
    vi.mocked(home.getBanners).mockRejectedValue({ statusCode: 500 })
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(200)
    expect(w.findAll('.kx-banner-item')).toHaveLength(0)
  })

  it('draws its bar in white mode: no placeholder, scan button runs the scanner', async () => {
    const { w } = await open()
    expect(w.find('.kx-navbar--white').exists()).toBe(true)
    expect(w.find('.kx-navbar__placeholder').exists()).toBe(false)
    platformTesting.scan.next({ resp_code: 10, resp_result: '' })
    await w.get('[data-test="home-scan"]').trigger('click')
    await flushPromises()
    expect(platformTesting.ui.lastToast()?.title).toBe('用户主动取消')
  })
})

describe('the version check after the launch popup', () => {
  it('a newer build fills the update popup through "update-content" and fades it in', async () => {
    const { popup, view } = await open()
    await launchClosed()
    expect(commonApi.checkUpdata).toHaveBeenCalledTimes(1)
    expect(popup('update')).toMatchObject({ visible: true, animation: 'fade-in', duration: 250 })
    const card = view('update')
    expect(card.text()).toContain('发现新版本啦~')
    expect(card.get('[data-test="update-version"]').text()).toBe('版本: 3.0.7 大小: 1.50 MB')
    // The change log is text, never HTML.
    expect(card.get('[data-test="update-log"]').text()).toBe('1. 修复已知问题\n2. <b>不是标签</b>')
    expect(card.find('[data-test="update-log"] b').exists()).toBe(false)
  })

  it.each([
    ['the same build', () => vi.mocked(commonApi.checkUpdata).mockResolvedValue({ ...NEWER, version: '306' })],
    ['an older build', () => vi.mocked(commonApi.checkUpdata).mockResolvedValue({ ...NEWER, version: 12 })],
    ['a failed check', () => vi.mocked(commonApi.checkUpdata).mockRejectedValue({ statusCode: 404 })],
  ])('%s shows nothing', async (_what, answer) => {
    answer()
    const { popup } = await open()
    await launchClosed()
    expect(popup('update')?.visible ?? false).toBe(false)
  })

  it('does not check for a "start-status" whose status is not true', async () => {
    await open()
    emit('start-status', { status: false })
    emit('start-status', undefined as never)
    await flushPromises()
    expect(commonApi.checkUpdata).not.toHaveBeenCalled()
  })

  it('the launch popup\'s own close sends exactly one "start-status"', async () => {
    const { view } = await open()
    await view('start').get('[data-test="launch-skip"]').trigger('click')
    await view('start').get('[data-test="launch-skip"]').trigger('click')
    await flushPromises()
    expect(commonApi.checkUpdata).toHaveBeenCalledTimes(1)
  })
})

describe('the update popup', () => {
  async function offered(os: 'android' | 'ios' = 'android') {
    platformTesting.system.set({ osName: os })
    const opened = await open()
    await launchClosed()
    const tap = (text: string) =>
      opened
        .view('update')
        .findAll('.upd__btn')
        .find((b) => b.text() === text)!
        .trigger('click')
    return { ...opened, tap }
  }

  it('"下次再说" hides it', async () => {
    const { popup, tap } = await offered()
    await tap('下次再说')
    expect(popup('update')).toMatchObject({ visible: false, animation: 'fade-out', duration: 250 })
  })

  it('Android: downloads the configured package with progress, then installs and restarts', async () => {
    let report: (p: number) => void = () => undefined
    let answer: (r: { statusCode: number; path: string }) => void = () => undefined
    const download = vi.spyOn(files, 'download').mockImplementation((_url, onProgress) => {
      report = onProgress ?? report
      return new Promise((resolve) => (answer = resolve))
    })
    const { popup, view, tap } = await offered()
    await tap('立即更新')
    expect(download).toHaveBeenCalledWith(config.androidPackageUrl, expect.any(Function))
    expect(view('update').find('.upd__btn').exists()).toBe(false)
    expect(view('update').get('[data-test="update-progress"]').text()).toContain('下载进度：0%')
    report(42)
    await flushPromises()
    expect(view('update').get('[data-test="update-progress"]').text()).toContain('下载进度：42%')
    answer({ statusCode: 200, path: 'blob:pkg' })
    await flushPromises()
    expect(popup('update')?.visible).toBe(false)
    expect(platformTesting.calls.map((c) => c.name)).toEqual(expect.arrayContaining(['device.install', 'device.restart']))
    expect(platformTesting.calls.find((c) => c.name === 'device.install')?.args).toEqual(['blob:pkg'])
  })

  it('Android: a refused install shows "安装升级包失败" without an icon and keeps the app running', async () => {
    vi.spyOn(files, 'download').mockResolvedValue({ statusCode: 200, path: 'blob:pkg' })
    platformTesting.install.fail(true)
    const { tap } = await offered()
    await tap('立即更新')
    await flushPromises()
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '安装升级包失败', icon: 'none' })
    expect(platformTesting.calls.some((c) => c.name === 'device.restart')).toBe(false)
  })

  it.each([
    ['answers 404', () => vi.spyOn(files, 'download').mockResolvedValue({ statusCode: 404, path: '' })],
    ['gets no answer', () => vi.spyOn(files, 'download').mockRejectedValue(new Error('timed out'))],
  ])('Android: a download that %s hides the popup and says so, installing nothing', async (_what, fail) => {
    fail()
    const { popup, tap } = await offered()
    await tap('立即更新')
    await flushPromises()
    expect(popup('update')?.visible).toBe(false)
    expect(platformTesting.ui.lastToast()).toMatchObject({ title: '下载升级包失败', icon: 'none' })
    expect(platformTesting.calls.some((c) => c.name === 'device.install')).toBe(false)
  })

  it('iOS: opens the store page and hides 600 ms after the tap', async () => {
    const download = vi.spyOn(files, 'download')
    const { popup, tap } = await offered('ios')
    await tap('立即更新')
    expect(platformTesting.calls.find((c) => c.name === 'device.openURL')?.args).toEqual([
      `${config.appStoreOrigin}/cn/app/id${config.appStoreId}?mt=8`,
    ])
    await vi.advanceTimersByTimeAsync(599)
    expect(popup('update')?.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(popup('update')?.visible).toBe(false)
    expect(download).not.toHaveBeenCalled()
  })

  it('takes new texts from any later "update-content" without showing itself', async () => {
    const { popup, view, tap } = await offered()
    await tap('下次再说')
    emit('update-content', { version: '3.0.8', content: '设置页', size: 0, installUrl: '' })
    await flushPromises()
    expect(view('update').get('[data-test="update-version"]').text()).toBe('版本: 3.0.8 大小: 0.00 MB')
    expect(popup('update')?.visible).toBe(false)
  })
})

describe('the home tab content', () => {
  it('pulls once by itself (categories and news), then asks for feed page 1 600 ms later', async () => {
    const { w } = await open()
    expect(catalogue.getCategories).toHaveBeenCalledTimes(1)
    expect(home.getRecommendedNews).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(market.getMarketGoods).toHaveBeenCalledWith({ page: 1 })
    expect(w.findAll('[data-test="home-category"]').map((c) => c.text())).toEqual(['废钢&铁', '废铜'])
    expect(w.findAll('[data-test="home-service"]').map((c) => c.find('.home__service-title').text())).toEqual([
      '快速交易',
      '实时掌控',
      '真实有效',
      '便利快捷',
    ])
  })

  it('ends a pull-down 1500 ms after it began, without reloading the feed', async () => {
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1600)
    await flushPromises()
    const list = w.findComponent({ name: 'van-pull-refresh' })
    list.vm.$emit('refresh')
    await flushPromises()
    expect(catalogue.getCategories).toHaveBeenCalledTimes(2)
    expect(list.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    await flushPromises()
    expect(list.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(list.props('modelValue')).toBe(false)
    expect(market.getMarketGoods).toHaveBeenCalledTimes(1)
  })

  it('opens a category with its name encoded and its position', async () => {
    const { w } = await open()
    await w.findAll('[data-test="home-category"]')[0]!.trigger('click')
    expect(router.stack.at(-1)?.route).toBe('pages/category/category')
    expect(router.stack.at(-1)?.query).toEqual({ id: '1', name: '废钢&铁', index: '0' })
  })
})
