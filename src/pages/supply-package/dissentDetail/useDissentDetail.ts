/**
 * The objection detail: loading the order (first refresh, pull-down, after a reply, at the
 * countdown's end), the reply form with its acceptable-price popup, and sending the reply.
 * A load never resets the form; only the user's closing of the popup resets the refusal.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { onPageLoad, ui } from '@/platform'
import { getSupplierOrder, replyDissent } from '@/api/supplier'
import { usePullDown } from '@/components/paged-list'
import { orderFromReply, orderRoute } from '@/components/order/rules'
import { useEndWait } from '@/components/countdown/useEndWait'
import {
  batchLines,
  confirmSeconds,
  disputedBatches,
  dissentsOf,
  emptyReply,
  hasPriceDissent,
  hasWeightDissent,
  isAgreed,
  popupPrices,
  recordView,
  replyBody,
  submitError,
} from '@/records/dissent'
import { emptyOrder, toNumber, type Order } from '@/records/order'
import { SUPPLIER_ROUTES } from '@/records/supplierOrder'
import { shared } from '@/store/shared'
import { navTo } from '@/utils/method'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'

/** From a load to measuring the footer, and from a reply's answer to its result. */
export const MEASURE_WAIT = 600
export const RESULT_WAIT = 600
export const RESULT_SHOWN = 1500

/**
 * Holds the state behind the page. `refs` gives it the toast overlay and the footer element, both
 * of which may still be null, so each use is guarded.
 */
export function useDissentDetail(refs: { load: Ref<KxuiToastInstance | null | undefined>; footer: Ref<HTMLElement | null | undefined> }) {
  const id = ref('')
  const order = ref<Order>(emptyOrder())
  const received = ref(false)
  const form = reactive(emptyReply())
  const popup = ref(false)
  const bottom = ref(0)
  // Goes up by one with each stored order, so it changes even when a reload brings back an
  // identical order.
  const countdownKey = ref(0)
  // Blocks a second submit from the moment the request starts until the result timer fires, not
  // merely until the reply arrives.
  let sending = false
  const { later } = useScopedTimers()

  const pause = (ms: number) => new Promise<void>((done) => later(ms, done))

  const controller = usePullDown(async () => {
    const next = orderFromReply(await getSupplierOrder(id.value))
    // Throwing here skips every assignment below, so a reply without an order leaves the previous
    // order, `received` and the countdown key as they were.
    if (!next) throw new Error('no order in the reply')
    order.value = next
    received.value = true
    countdownKey.value += 1
    // The new order is already in place, so the page can render it before the footer is measured.
    // The refresh counts as running until this pause is over.
    await pause(MEASURE_WAIT)
    bottom.value = refs.footer.value?.offsetHeight ?? 0
  })
  const reload = () => void controller.refresh()

  const wait = useEndWait({ load: refs.load, reload })

  onPageLoad((query) => {
    id.value = query.id ?? ''
    reload()
  })

  /** The user closes the popup, or takes back a refusal: the price verdict starts over. */
  function resetPrice() {
    popup.value = false
    form.dissent = []
    form.amount = 1
    // The typed prices sit on the order's proofs, not in the form, so clearing `form.dissent`
    // alone would leave them behind.
    for (const { proof } of disputedBatches(order.value)) proof.dissent_amount = ''
  }

  // A 0 is a refusal and opens the popup for acceptable prices; a 1 accepts and wipes whatever an
  // earlier refusal left.
  function choosePrice(value: 0 | 1) {
    form.amount = value
    if (value === 0) popup.value = true
    else resetPrice()
  }

  function confirmPrices() {
    // Emptied before the check, so a failed confirm can't leave the prices of an earlier one in
    // the form. On an error the popup also stays open with the typed values.
    form.dissent = []
    const result = popupPrices(order.value)
    if ('error' in result) {
      ui.toast({ title: result.error, icon: 'none', duration: 3000 })
      return
    }
    form.dissent = result.dissent
    popup.value = false
  }

  async function submit() {
    if (sending) return
    // Checked before `sending` is set, so a rejected form can be corrected and sent again at once.
    const error = submitError(form)
    if (error) {
      ui.toast({ title: error, icon: 'none', duration: 2000 })
      return
    }
    sending = true
    refs.load.value?.show('loading', '提交中...')
    let ok = true
    try {
      await replyDissent(id.value, replyBody(form))
    } catch {
      ok = false
    }
    // Success and failure both wait here, which keeps the loading text up for 600 ms after the
    // answer. Only a success reloads; a failure keeps the form for another try.
    later(RESULT_WAIT, () => {
      sending = false
      if (ok) {
        refs.load.value?.show('success', '提交成功', RESULT_SHOWN)
        reload()
      } else {
        refs.load.value?.show('error', '提交失败', RESULT_SHOWN)
      }
    })
  }

  return {
    order,
    received,
    form,
    popup,
    bottom,
    controller,
    countdownKey,
    onCountdownEnd: wait.onEnd,
    priceFlag: computed(() => hasPriceDissent(order.value)),
    weightFlag: computed(() => hasWeightDissent(order.value)),
    agreed: computed(() => isAgreed(order.value)),
    batches: computed(() => batchLines(order.value)),
    disputed: computed(() => disputedBatches(order.value)),
    records: computed(() => dissentsOf(order.value).map((d) => recordView(d, order.value, shared.shared_user?.realname))),
    canAnswer: computed(() => toNumber(order.value.dissent_ishold) === 1),
    seconds: computed(() => confirmSeconds(order.value)),
    openOrder() {
      // `orderRoute` may give no target, in which case the tap does nothing.
      const target = orderRoute(SUPPLIER_ROUTES.detail, id.value)
      if (target) navTo(target)
    },
    resetPrice,
    choosePrice,
    confirmPrices,
    submit,
  }
}
