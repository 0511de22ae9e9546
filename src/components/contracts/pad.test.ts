// The signature pad of both sides. signature_pad itself needs a real canvas: a stand-in
// keeps the stroke data the pad reads, so the tests draw by handing it strokes.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { router, system } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { CONTRACT_SIDES } from '@/records/contract'
import { setShared } from '@/store/shared'
import { wait } from '@/test/clock'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import BuyerPad from '@/pages/buy-package/sign/sign.vue'
import SupplierPad from '@/pages/supply-package/sign/sign.vue'
import { isSigned } from './strokes'

const api = vi.hoisted(() => ({ getContracts: vi.fn(), getContract: vi.fn(), putSignature: vi.fn() }))
vi.mock('@/api/contracts', () => api)

type Points = { x: number; y: number }[]
/**
 * Collects every pad the page creates, so tests can reach its strokes and listeners. It is hoisted
 * because the mock class below uses it.
 */
const pads = vi.hoisted(() => [] as { data: { points: Points }[]; options: unknown; listeners: Record<string, () => void> }[])
vi.mock('signature_pad', () => ({
  default: class {
    data: { points: Points }[] = []
    listeners: Record<string, () => void> = {}
    constructor(
      _canvas: unknown,
      public options: unknown,
    ) {
      pads.push(this)
    }
    addEventListener(name: string, fn: () => void) {
      // Keeps one listener per event name, so a second one for the same event would replace the
      // first.
      this.listeners[name] = fn
    }
    toData() {
      return this.data
    }
    fromData(d: { points: Points }[]) {
      // Copies the array, so strokes pushed later do not change the list the page passed in.
      this.data = [...d]
    }
    clear() {
      this.data = []
    }
    off() {}
  },
}))

const SIDES = [
  { side: 'buyer', page: BuyerPad },
  { side: 'supplier', page: SupplierPad },
] as const

const TAP = { points: [{ x: 10, y: 10 }] }
/**
 * Two points at the same place: counting points would take this for a stroke, so the rule has to
 * look for movement.
 */
const STILL = {
  points: [
    { x: 10, y: 10 },
    { x: 10, y: 10 },
  ],
}
const STROKE = {
  points: [
    { x: 10, y: 10 },
    { x: 40, y: 30 },
  ],
}

describe('the signed rule over stroke data', () => {
  // Signed means that at least one stroke moved. The last case shows that a tap before it does not
  // spoil the result.
  it.each<[string, { points: Points }[], boolean]>([
    ['nothing drawn', [], false],
    ['a tap', [TAP], false],
    ['a touch that never moved', [STILL], false],
    ['a stroke that moved', [STROKE], true],
    ['a tap, then a stroke', [TAP, STROKE], true],
  ])('%s → %s', (_name, strokes, signed) => {
    expect(isSigned(strokes)).toBe(signed)
  })
})

let w: AppWrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Empties the array in place; the mock class holds this same array, so a new one would not
  // receive its pads.
  pads.length = 0
  api.putSignature.mockReset().mockResolvedValue({ data: null })
  setShared('shared_token', 'token')
})

describe.each(SIDES)('the $side signature pad', ({ side, page: Page }) => {
  const row = CONTRACT_SIDES[side]
  const toast = () => w.find('[data-test="kx-toast"]')
  const confirm = () => w.find('[data-test="pad-confirm"]')

  async function open(query: Record<string, string> = { id: '301' }) {
    w = await mountWithApp(Page, { route: row.routes.pad, query })
    await flushPromises()
  }

  /** A stroke ends on the pad, as signature_pad reports it. */
  function draw(stroke: { points: Points }) {
    // The stroke goes into the data before the event fires, because the page's handler reads the
    // data when a stroke ends. A pad has to exist already, so this works after open.
    pads[0].data.push(stroke)
    pads[0].listeners.endStroke?.()
  }

  it('draws red 3 px lines on a canvas as high as the screen less the bar and 25 design units', async () => {
    platformTesting.system.set({ screenHeight: 800 })
    await open()
    // Equal minimum and maximum keep the line from changing with the speed of the hand; the width
    // acts as a radius, so 1.5 draws 3 px.
    expect(pads[0].options).toEqual({ penColor: 'red', minWidth: 1.5, maxWidth: 1.5 })
    const row_ = w.find('.sign-pad__row').element as HTMLElement
    // The bar is the status bar plus 44. With a screen of 800 the row gets 800 less that sum and
    // less 25 design units converted to pixels.
    const top = system.info().statusBarHeight + 44
    expect(parseFloat(row_.style.height)).toBe(800 - top - system.rpx(25))
  })

  it.each<[string, () => void]>([
    ['before any touch', () => undefined],
    ['after a tap', () => draw(TAP)],
    ['after "重写"', () => draw(STROKE)],
  ])('"确定" %s says "请先完成签名" for 1500 ms with a mask and sends nothing', async (name, arrange) => {
    await open()
    arrange()
    // The clear button needs an awaited click, which the synchronous arrange functions cannot do,
    // so this case is picked out by its name.
    if (name.includes('重写')) await w.find('[data-test="pad-clear"]').trigger('click')
    await confirm().trigger('click')
    await flushPromises()
    expect(platformTesting.ui.lastToast()).toEqual({ title: '请先完成签名', icon: 'none', duration: 1500, mask: true })
    expect(api.putSignature).not.toHaveBeenCalled()
  })

  it('a tap leaves no dot behind', async () => {
    await open()
    draw(STROKE)
    draw(TAP)
    // The tap is taken out when it ends while the earlier stroke stays, so the picture holds
    // nothing that does not count as signing.
    expect(pads[0].data).toEqual([STROKE])
  })

  it('sends the drawing as a PNG data URL once, then replaces itself with the list after 1500 ms', async () => {
    await open()
    draw(STROKE)
    const button = confirm()
    // The second click comes without waiting for the first to finish, as in a double tap; the
    // single recorded call shows that it was ignored.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(api.putSignature.mock.calls).toEqual([[side, '301', 'data:image/png;base64,iVBORw0KGgo=']])
    expect(toast().text()).toBe('签署成功')
    // A tap after success, while the page waits to leave, must not send again; the count at the
    // end checks this.
    await confirm().trigger('click')
    await wait(1499)
    expect(platformTesting.stack()).toEqual([row.routes.pad])
    await wait(1)
    // The list is the sole entry, so the pad was replaced and going back cannot return to it.
    expect(platformTesting.stack()).toEqual([row.routes.list])
    expect(platformTesting.router.current()?.query).toEqual({})
    expect(api.putSignature).toHaveBeenCalledTimes(1)
  })

  it('shows "签署中..." while sending and "签署失败" for 1500 ms on a failure, then the list all the same', async () => {
    let fail!: (e: unknown) => void
    // Keeps the request open so the sending message can be seen. The promise runs its function at
    // once, so fail is set before the test calls it.
    api.putSignature.mockReturnValue(new Promise((_r, reject) => (fail = reject)))
    await open()
    draw(STROKE)
    await confirm().trigger('click')
    await flushPromises()
    expect(toast().text()).toBe('签署中...')
    fail(new ApiFailure(422))
    await flushPromises()
    expect(toast().text()).toBe('签署失败')
    await wait(1500)
    expect(platformTesting.stack()).toEqual([row.routes.list])
  })

  it('a failed export shows nothing and frees "确定"', async () => {
    await open()
    draw(STROKE)
    platformTesting.files.failExport(true)
    await confirm().trigger('click')
    await flushPromises()
    expect(toast().exists()).toBe(false)
    expect(api.putSignature).not.toHaveBeenCalled()
    platformTesting.files.failExport(false)
    // The drawing is still there after the failed export, so a second tap is enough to send it.
    await confirm().trigger('click')
    await flushPromises()
    expect(api.putSignature).toHaveBeenCalledTimes(1)
  })

  // A missing id, text, and a number with more query text behind it are all refused: the whole
  // value has to be an id.
  it.each<Record<string, string>>([{}, { id: 'x' }, { id: '1&status=2' }])(
    'opened with %j says "参数获取错误" and goes back after 1500 ms',
    async (query) => {
      const back = vi.spyOn(router, 'back')
      await open(query)
      expect(toast().text()).toBe('参数获取错误')
      // A real stroke is drawn so that the bad id, and not a missing signature, is what holds the
      // request back.
      draw(STROKE)
      await confirm().trigger('click')
      await flushPromises()
      expect(api.putSignature).not.toHaveBeenCalled()
      await wait(1499)
      expect(back).not.toHaveBeenCalled()
      await wait(1)
      expect(back).toHaveBeenCalledTimes(1)
    },
  )

  it('a page closed after sending drops its replacement', async () => {
    await open()
    draw(STROKE)
    await confirm().trigger('click')
    await flushPromises()
    w.unmount()
    // Taken after closing, so what is compared is the effect of the 1500 ms timer alone; 3000 ms
    // is enough for it to fire if it were still set.
    const before = platformTesting.stack()
    await wait(3000)
    expect(platformTesting.stack()).toEqual(before)
  })
})
