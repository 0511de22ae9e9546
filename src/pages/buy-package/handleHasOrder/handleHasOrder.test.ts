/*
 * Drives the page that handles an order's deliveries batch by batch: photos, weights and a quality
 * choice per step, then one request with all entries. The order and template APIs are mocked,
 * while camera, permission and toasts are answered by the platform's test doubles. `open` mounts
 * the page with a chosen order reply, `fill` completes one step's form and `step` taps the button.
 * The page pauses 1500 ms between steps, so a test must move the fake clock before it fills the
 * next form.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { bus, router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { proof } from '@/records/fixtures'
import { setShared, shared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import HandleHasOrder from './handleHasOrder.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getProcurerOrder: vi.fn(), handleReceives: vi.fn() }))
vi.mock('@/api/orders', () => api)
const templates = vi.hoisted(() => ({ getTemplates: vi.fn() }))
vi.mock('@/api/templates', () => templates)

const ROUTE = 'pages/buy-package/handleHasOrder/handleHasOrder'
const DETAIL = 'pages/buy-package/orderDetail/orderDetail'
const { ocr, ui, permission } = platformTesting
/**
 * Three proofs with rising ids, so the order of the sent entries can be read from `proof_id`.
 */
const BATCHES = [proof({ proof_id: 61 }), proof({ proof_id: 62 }), proof({ proof_id: 63 })]

async function flush() {
  // One flush may settle only part of a chain of awaits and renders; ten rounds let the longer
  // ones finish without moving the clock.
  for (let i = 0; i < 10; i++) await flushPromises()
}

/**
 * `receivesLenth` is the requested number of steps as query text. `wait` gives a promise that
 * never settles, which keeps the page in its loading state.
 */
async function open(receivesLenth: string, proofs = BATCHES, reply: 'ok' | 'fail' | 'wait' = 'ok') {
  if (reply === 'ok') api.getProcurerOrder.mockResolvedValue({ data: { orderid: 31, attributes: [{ label: '铁含量', value: '' }], proofs } })
  else if (reply === 'fail') api.getProcurerOrder.mockRejectedValue(new ApiFailure())
  else api.getProcurerOrder.mockReturnValue(new Promise(() => {}))
  const w = await mountWithApp(HandleHasOrder, { route: ROUTE, query: { id: '31', receivesLenth } })
  await flush()
  return w
}

const button = (w: AppWrapper) => w.find('[data-test="step-submit"]').text()
const overlay = (w: AppWrapper) => (w.find('[data-test="kx-toast"]').exists() ? w.find('[data-test="kx-toast"]').text() : null)
const input = (w: AppWrapper, name: string) => w.find(`input[name="${name}"]`)

async function shoot(w: AppWrapper, name: string, reports: object[] = [{ code: 1, base64Image: 'QUJD' }]) {
  // The camera's answer must be queued before the click, because the click is what asks for it.
  ocr.next(reports as never)
  await w.find(`[data-test="photo-${name}"] [data-test="doc-tile"]`).trigger('click')
  await flush()
}

async function fill(w: AppWrapper) {
  // Photos are taken one at a time, since each `shoot` queues the answer for its own click.
  for (const name of ['weight_photo', 'checks_photo', 'receipt_prove_photo', 'receipt_proof_photo']) await shoot(w, name)
  for (const [name, v] of [
    ['item_name', '重废'],
    ['tare_weight', '10'],
    ['net_weight', '20'],
    ['gross_weight', '30'],
    ['item_number', '20'],
    ['deduct_weight', '0'],
  ]) {
    await input(w, name).setValue(v)
  }
  // The first radio is the one sent as `is_qualified: '1'`.
  await w.findAll('[data-test="qualified"] .van-radio')[0].trigger('click')
  await flush()
}

async function step(w: AppWrapper) {
  await w.find('[data-test="step-submit"]').trigger('click')
  await flush()
}

let statuses: unknown[] = []
const onStatus = (p: unknown) => statuses.push(p)

beforeEach(() => {
  // `setImmediate` is not in the list and stays real, which `flushPromises` relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // A reset also drops replies set by an earlier test, including an unused `Once` reply, which
  // clearing the calls would leave in place.
  api.getProcurerOrder.mockReset()
  api.handleReceives.mockReset()
  // A template id is present by default, so captures can open the camera; the template test
  // replaces it with an empty one.
  templates.getTemplates.mockReset().mockResolvedValue({ data: { weight: 'TPL' } })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  statuses = []
  bus.on('pageStatus', onStatus)
})
afterEach(() => {
  // Needs the same function that was passed to `on`; otherwise listeners would pile up and a later
  // test would count each status more than once.
  bus.off('pageStatus', onStatus)
})

describe('the steps', () => {
  it('three steps: titles follow, only the third tap sends three entries in order, then the detail replaces the page', async () => {
    const w = await open('3')
    expect(button(w)).toBe('处理待订单1/3')
    for (const n of [1, 2]) {
      await fill(w)
      await step(w)
      expect(overlay(w)).toBe('操作中...')
      await vi.advanceTimersByTimeAsync(1500)
      await flush()
      // After the first pass the title reads 2/3, after the second 3/3. The cleared `item_name`
      // shows that the new step starts from an empty form.
      expect(button(w)).toBe(`处理待订单${n + 1}/3`)
      expect(overlay(w)).toBeNull()
      expect((input(w, 'item_name').element as HTMLInputElement).value).toBe('')
    }
    // Two steps are complete by now, yet nothing has been sent: the entries wait in the page until
    // the last step.
    expect(api.handleReceives).not.toHaveBeenCalled()
    await fill(w)
    api.handleReceives.mockResolvedValue({ data: null })
    // Filled beforehand so that the empty list expected below can only come from the successful
    // send.
    setShared('shared_receives', [1])
    await step(w)
    const [[orderId, entries]] = api.handleReceives.mock.calls
    expect(orderId).toBe('31')
    expect(entries.map((e: { proof_id: number }) => e.proof_id)).toEqual([61, 62, 63])
    // The picture is sent as a data URL: the fixed prefix followed by the `QUJD` the camera
    // reported.
    expect(entries[0]).toMatchObject({ weight_photo: 'data:image/jpg;base64,QUJD', is_qualified: '1', attributes: [{ label: '铁含量', value: '' }] })
    expect(overlay(w)).toBe('处理成功')
    expect(shared.shared_receives).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(statuses).toEqual([{ status: true }])
    // A single entry in the stack means the detail took this page's place, so going back cannot
    // reopen a finished form.
    expect(router.stack.map((e) => `${e.route}?id=${e.query.id}`)).toEqual([`${DETAIL}?id=31`])
    // Three whole forms filled through the page: slow on a busy machine.
  }, 20000)

  it('one step: "处理订单" and the first valid tap sends one entry', async () => {
    const w = await open('1')
    expect(button(w)).toBe('处理订单')
    await fill(w)
    api.handleReceives.mockResolvedValue({ data: null })
    await step(w)
    expect(api.handleReceives.mock.calls[0][1]).toHaveLength(1)
  })

  it('never runs more steps than the order has batches', async () => {
    const w = await open('5', BATCHES.slice(0, 2))
    // Five steps are asked for but only two proofs came with the order, so the smaller number
    // wins.
    expect(button(w)).toBe('处理待订单1/2')
  })

  it('after a failed send a new tap sends the same entries again', async () => {
    const w = await open('2', BATCHES.slice(0, 2))
    await fill(w)
    await step(w)
    await vi.advanceTimersByTimeAsync(1500)
    await fill(w)
    // Only the first send fails, and the reply set after the pause serves the second tap.
    api.handleReceives.mockRejectedValueOnce(new ApiFailure(500, {}))
    await step(w)
    expect(overlay(w)).toBe('处理失败')
    await vi.advanceTimersByTimeAsync(1500)
    api.handleReceives.mockResolvedValue({ data: null })
    await step(w)
    // The form is not filled again before the second tap. Two lengths of 2 show that the retry
    // neither loses the entries nor adds the last one twice.
    expect(api.handleReceives.mock.calls.map((c) => c[1].length)).toEqual([2, 2])
  })

  it.each([['fail'], ['wait']] as const)('with the order not loaded (%s) the button only toasts', async (reply) => {
    const w = await open('2', BATCHES, reply)
    // The form is left empty, so the toast also shows that the loading check comes before the form
    // rules.
    await step(w)
    expect(ui.lastToast()?.title).toBe('数据未加载完成，请稍后重试')
    expect(overlay(w)).toBeNull()
  })

  it('a failing rule shows its message under the field and as a toast', async () => {
    const w = await open('1')
    await step(w)
    // One tap on an empty form breaks several rules: the toast carries the weigh ticket's message
    // while the quality choice shows its own on the page.
    expect(ui.lastToast()?.title).toBe('请上传过磅单')
    expect(w.text()).toContain('请选择是否合格')
    expect(api.handleReceives).not.toHaveBeenCalled()
  })

  it('closed mid-step, it still reports the handling and replaces nothing', async () => {
    const w = await open('1')
    await fill(w)
    api.handleReceives.mockResolvedValue({ data: null })
    await step(w)
    // Leaves during the 1500 ms pause after a successful send. The status must still go out once,
    // because other pages depend on it and not on this one staying open.
    w.unmount()
    expect(statuses).toEqual([{ status: true }])
    // Twice the usual pause, so a replacement still pending would have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(router.stack.some((e) => e.route === DETAIL)).toBe(false)
  })
})

describe('captures', () => {
  it('the weigh ticket fills the template fields only from JSON text and shows the next tab; a step clears them', async () => {
    const w = await open('2', BATCHES.slice(0, 2))
    // The answer mixes a known field, an extra `moisture` and a `proof_id`, which must not replace
    // the batch's own id: the first entry is still expected to carry 61.
    const answer = JSON.stringify({
      data: {
        ret: [
          { word_name: 'item_name', word: '重废' },
          { word_name: 'moisture', word: '2%' },
          { word_name: 'proof_id', word: '1' },
        ],
      },
    })
    await shoot(w, 'weight_photo', [{ code: 1, base64Image: 'QUJD', ocrResult: answer }])
    expect((input(w, 'item_name').element as HTMLInputElement).value).toBe('重废')
    expect(w.findComponent({ name: 'van-tabs' }).props('active')).toBe(1)
    // `item_name` is not typed in this step; its value comes from the ticket alone.
    for (const name of ['checks_photo', 'receipt_prove_photo', 'receipt_proof_photo']) await shoot(w, name)
    for (const [name, v] of [
      ['tare_weight', '10'],
      ['net_weight', '20'],
      ['gross_weight', '30'],
      ['item_number', '20'],
      ['deduct_weight', '0'],
    ])
      await input(w, name).setValue(v)
    await w.findAll('[data-test="qualified"] .van-radio')[0].trigger('click')
    await step(w)
    await vi.advanceTimersByTimeAsync(1500)
    await fill(w)
    api.handleReceives.mockResolvedValue({ data: null })
    await step(w)
    const [first, second] = api.handleReceives.mock.calls[0][1]
    expect(first).toMatchObject({ moisture: '2%', proof_id: 61 })
    // The second step had no recognised text, so a `moisture` here would mean the first step's
    // extra fields had leaked into it.
    expect(second).not.toHaveProperty('moisture')
  })

  it('an answer as an object fills nothing but keeps the picture', async () => {
    const w = await open('1')
    // The same kind of content as above, but already parsed. Only JSON text is read, so the field
    // stays empty although the picture is kept.
    await shoot(w, 'weight_photo', [{ code: 1, base64Image: 'QUJD', ocrResult: { data: { ret: [{ word_name: 'item_name', word: 'x' }] } } }])
    expect((input(w, 'item_name').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test="photo-weight_photo"] img').exists()).toBe(true)
  })

  it('asks for the camera first; refused, nothing opens; -5 is not handled', async () => {
    const w = await open('1')
    permission.answer(false)
    await shoot(w, 'checks_photo')
    // The refusal stops the capture before the camera call, so the count is still zero and the
    // next attempt brings it to exactly one.
    expect(platformTesting.calls.filter((c) => c.name === 'ocr')).toHaveLength(0)
    await shoot(w, 'checks_photo', [{ code: -5, never: true }])
    expect(platformTesting.calls.filter((c) => c.name === 'ocr')).toHaveLength(1)
    expect(ui.confirms).toEqual([])
  })

  it('with no template id it toasts and opens the bill-template page', async () => {
    templates.getTemplates.mockResolvedValue({ data: { weight: '' } })
    const w = await open('1')
    await shoot(w, 'checks_photo')
    expect(ui.lastToast()?.title).toBe('请上传过磅单模板后再处理订单！')
    // The toast shows first and the template page is looked for after 1500 ms, which gives the
    // user time to read why they are sent there.
    await vi.advanceTimersByTimeAsync(1500)
    expect(platformTesting.stack()).toContain('pages/user-package/billTemplate/billTemplate')
  })
})
