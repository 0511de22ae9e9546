/**
 * Handling the whole order: the batch list (reloaded on pull-down and on every
 * "pageStatus"), "全部提交" under the weight-deviation rule, and the reason popup with its
 * list of weight-change reasons.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { onAppEvent, onPageLoad, router, ui, usePage } from '@/platform'
import { getProcurerOrder, handleOrder, type HandleBody } from '@/api/orders'
import { getSettings, type Reason } from '@/api/settings'
import { usePullDown } from '@/components/paged-list'
import { emptyOrder, type Order } from '@/records/order'
import { reasonList, type Proof } from '@/records/proof'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { confirmClear } from '@/utils/dialog'
import { isRecord } from '@/utils/isRecord'
import { usePendingStatus } from '@/utils/pageStatus'
import { useScopedTimers } from '@/utils/timers'
import { deviates, hasUnfinished, oneBatchRoute, ratioOf, POPUP_DELAY, STEP, TEXTS, TOAST_MS } from './rules'

/**
 * Two paths lead to the request: onSubmit checks the batches and weights and calls allSubmit
 * directly, or opens the popup, from which allSubmit is called with a reason.
 */
export function useHandleOrder(refs: { load: Ref<KxuiToastInstance | undefined> }) {
  const { entry } = usePage()
  const { later, alive } = useScopedTimers()
  const status = usePendingStatus()
  const id = ref('')
  const order = ref<Order>(emptyOrder())
  // Falls back to an empty list when the order's proofs is not an array, so the checks and the bar
  // can rely on one.
  const proofs = computed<Proof[]>(() => (Array.isArray(order.value.proofs) ? order.value.proofs : []))
  const isReplace = computed(() => order.value.is_replace)
  const reasons = ref<Reason[]>([])
  const ratio = ref(0)
  // This object is the request body itself. exception_weight is 1 while a reason is required and 0
  // otherwise.
  const form = reactive<HandleBody>({ exception_weight: 0, exception_weight_remarks: '' })
  const popupOpen = ref(false)
  const listOpen = ref(false)
  const top = ref(0)
  const bottom = ref(0)
  // The newest order read still under way, or null; onSubmit waits for it.
  let reading: Promise<unknown> | null = null
  let busy = false
  let done = false

  // Throws when the reply holds no order, before order is assigned, so a failed reload keeps the
  // previous one on screen.
  async function readOrder(): Promise<void> {
    const reply = await getProcurerOrder(id.value)
    const next = isRecord(reply) && isRecord(reply.data) ? (reply.data as Order) : null
    if (!next) throw new Error('no order in the reply')
    order.value = next
  }

  /** The pull-down: the order, then the pull ends 1500 ms after the reply. */
  function reload(): Promise<void> {
    const current = readOrder()
    reading = current
    // Clears reading only if it is still this read: when a second reload has started, the older
    // one ending must not hide it. The second handler also keeps a failure from going unhandled on
    // this branch.
    void current.then(
      () => reading === current && (reading = null),
      () => reading === current && (reading = null),
    )
    return current.then(() => new Promise<void>((resolve) => later(STEP, resolve)))
  }

  const controller = usePullDown(reload)

  async function readSettings() {
    try {
      const reply = await getSettings()
      const data = isRecord(reply?.data) ? reply.data : {}
      reasons.value = reasonList(data.weight)
      ratio.value = ratioOf(data.wastage)
    } catch {
      // the reasons stay empty and the ratio 0: every deviation asks for a reason
    }
  }

  onPageLoad((query) => {
    // The id has to be stored before the refresh, which reads the order by it.
    id.value = query.id ?? ''
    void readSettings()
    // The list's first pull, once the id is known.
    void controller.refresh()
  })

  onAppEvent('pageStatus', (payload) => {
    if (payload?.status === true) void controller.refresh()
  })

  async function onSubmit() {
    if (busy || done) return
    // A reload under way decides, not the list it replaces.
    if (reading) await reading.catch(() => undefined)
    // The page may have closed during the wait, and then no toast or request should follow.
    if (!alive()) return
    if (hasUnfinished(proofs.value)) {
      ui.toast({ title: TEXTS.unfinished, icon: 'none', duration: TOAST_MS })
      return
    }
    // With an estimate of 800 and a ratio of 0.05, a total of 841 differs by 41, more than 40, and
    // leads to the popup; 840 is sent at once.
    if (deviates(order.value.weight, order.value.total_weight, ratio.value)) {
      ui.toast({ title: TEXTS.deviation, icon: 'none', duration: TOAST_MS })
      // The flag is set together with the opening, so the reason becomes required only once the
      // user can enter it.
      later(POPUP_DELAY, () => {
        popupOpen.value = true
        form.exception_weight = 1
      })
      return
    }
    void allSubmit()
  }

  async function allSubmit() {
    // Checked again because the popup calls this directly, without passing through onSubmit.
    if (busy || done) return
    if (form.exception_weight === 1 && !form.exception_weight_remarks) {
      ui.toast({ title: TEXTS.noReason, icon: 'none' })
      return
    }
    busy = true
    refs.load.value?.show('loading', TEXTS.loading)
    try {
      await handleOrder(order.value.orderid, { ...form })
    } catch {
      busy = false
      refs.load.value?.show('error', TEXTS.failed, STEP)
      return
    }
    done = true
    // Armed as soon as the reply arrives, so closing the page before the timers end still reports
    // the handling.
    status.arm({ status: true, tabIndex: 3 })
    // The success text shows after one STEP and the return follows after a second, 3000 ms from
    // the reply in total.
    later(STEP, () => {
      refs.load.value?.show('success', TEXTS.done, STEP)
      later(STEP, () => {
        status.send()
        if (router.current()?.id === entry.id) router.back()
      })
    })
  }

  // Clears the flag but keeps the text, so reopening the popup shows what was typed.
  function closePopup() {
    popupOpen.value = false
    form.exception_weight = 0
  }

  // Opening the list would replace the typed text, so a non-empty one is cleared only with the
  // user's consent.
  async function selectOtherReason() {
    if (form.exception_weight_remarks) {
      if (!(await confirmClear())) return
      form.exception_weight_remarks = ''
    }
    listOpen.value = true
  }

  function selectReason(r: Reason) {
    form.exception_weight_remarks = r.label
    listOpen.value = false
  }

  function openBatch(p?: Proof) {
    // Until an order is loaded its own id may be empty, so the id from the page query stands in.
    const orderId = order.value.orderid || id.value
    router.open(p ? oneBatchRoute(orderId, p.proof_id) : oneBatchRoute(orderId), { slide: true })
  }

  return {
    order,
    proofs,
    isReplace,
    reasons,
    form,
    popupOpen,
    listOpen,
    top,
    bottom,
    controller,
    hasBar: computed(() => proofs.value.length > 0),
    onSubmit,
    allSubmit,
    closePopup,
    selectOtherReason,
    selectReason,
    openBatch,
  }
}
