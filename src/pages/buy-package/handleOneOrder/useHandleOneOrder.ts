/**
 * One batch of an order in handling: loading the order, the batch, the template id, the
 * recognition token and the price-change reasons; the derived settlement weight and
 * price-change flag; "保存", "处理" and "删除".
 */
import { computed, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { onPageLoad, router, ui, usePage } from '@/platform'
import { deleteProof, getProcurerOrder, getProof, saveProof } from '@/api/orders'
import { getBaiduToken } from '@/api/recognition'
import { getSettings, type Reason } from '@/api/settings'
import { useTemplateGuard } from '@/components/ocr-capture'
import { isSet, wholeId } from '@/records/order'
import { attributeList, dissentFlag, priceRemarks, reasonList, settlementWeight } from '@/records/proof'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { isRecord } from '@/utils/isRecord'
import { usePendingStatus } from '@/utils/pageStatus'
import { useScopedTimers } from '@/utils/timers'
import { confirmClear } from '@/utils/dialog'
import { validateOrToast } from '@/utils/formToast'
import { emptyForm, formFromBatch, idsUsable, BACK_DELAY, RULES, STEP, TEXTS, type BatchForm } from './rules'

/**
 * Page load stores the ids, then the order is read and, for an existing batch, the batch after it.
 * The three actions save, onSubmit and delProof share the busy and done flags, so just one of them
 * can be sending at a time, and none starts after a success.
 */
export function useHandleOneOrder(refs: { load: Ref<KxuiToastInstance | undefined>; formRef: Ref<FormInstance | undefined> }) {
  const { entry } = usePage()
  const { later, alive } = useScopedTimers()
  const status = usePendingStatus()
  const guard = useTemplateGuard()

  const orderid = ref('')
  // Stays 0 when the query carries no proof_id. The code tells an existing batch from a new one by
  // whether wholeId gives null for this value.
  const proofId = ref<unknown>(0)
  /** The order as read; null until it arrives. */
  const order = ref<Record<string, unknown> | null>(null)
  const isReplace = computed(() => order.value?.is_replace ?? 0)
  const agreedPrice = computed(() => order.value?.amount ?? '')
  const title = computed(() => order.value?.title ?? '')
  const token = ref('')
  const isDrivers = ref(true)
  const current = ref(0)
  const causeType = ref<Reason[]>([])
  const causeShow = ref(false)
  const form = ref<BatchForm>(emptyForm())
  const batchLoaded = ref(false)
  // busy covers one request and is released when it fails. done is set on success and is not
  // reset, so taps during the closing delay send nothing more.
  let busy = false
  let done = false

  const settleWeight = computed(() => settlementWeight(form.value.net_weight, form.value.deduct_weight))
  const settlePrice = computed(() => dissentFlag(form.value.item_unit_price, agreedPrice.value))
  // The form is what gets sent, so the derived values are copied into it. A watcher runs when its
  // computed result changes, not on every edit of the inputs.
  watch(settleWeight, (w) => (form.value.item_number = w))
  watch(settlePrice, (f) => (form.value.is_dissent = f))

  const canDelete = computed(() => wholeId(proofId.value) !== null && isSet(isReplace.value))

  // Needs the order first, because agreedPrice goes into building the form. On failure batchLoaded
  // stays false, and ready() then refuses every action on this batch.
  async function getProofDetail() {
    try {
      const reply = await getProof(orderid.value, proofId.value)
      if (!isRecord(reply?.data)) throw new Error('no batch in the reply')
      // The derived values then settle through their watchers, as on every change.
      form.value = formFromBatch(reply.data, agreedPrice.value)
      batchLoaded.value = true
    } catch {
      console.warn('batch not loaded')
    }
  }

  async function getOrderDetail() {
    let read: Record<string, unknown>
    try {
      const reply = await getProcurerOrder(orderid.value)
      if (!isRecord(reply?.data)) throw new Error('no order in the reply')
      read = reply.data
    } catch {
      console.warn('order not loaded')
      return
    }
    // Set before getProofDetail is called, since agreedPrice is computed from it.
    order.value = read
    // The order's attributes only fill a form without a batch. A batch that loads later replaces
    // the whole form.
    if (Number(form.value.proof_id) === 0) form.value.attributes = attributeList(read.attributes)
    // A new batch has nothing to load, so its unit price starts at the order's amount, the same
    // value agreedPrice gives.
    if (wholeId(proofId.value) !== null) void getProofDetail()
    else form.value.item_unit_price = read.amount
  }

  async function getBaidu() {
    try {
      token.value = await getBaiduToken()
    } catch {
      console.warn('recognition token not read')
    }
  }

  // The reasons for a price change come from the amount list of the settings. A failed read leaves
  // the list empty and blocks no action.
  async function getSetting() {
    try {
      const reply = await getSettings()
      causeType.value = reasonList(isRecord(reply?.data) ? reply.data.amount : undefined)
    } catch {
      console.warn('settings not read')
    }
  }

  onPageLoad((query) => {
    // Both ids must be stored before getOrderDetail runs, because it reads them at once. The four
    // loads are not awaited and fail independently.
    orderid.value = query.orderid ?? ''
    if (query.proof_id !== undefined) proofId.value = query.proof_id
    void getOrderDetail()
    void guard.load()
    void getBaidu()
    void getSetting()
  })

  /** Whether an action may send: ids usable, order (and an existing batch) loaded, a new batch only on a buyer-issued order. */
  function ready(): boolean {
    if (!idsUsable(orderid.value, proofId.value) || !order.value) return false
    // With an existing batch the form is still the empty one until batchLoaded is true, and
    // sending it then would put blank values in that batch.
    return wholeId(proofId.value) !== null ? batchLoaded.value : isSet(isReplace.value)
  }

  // Returns true when it refused, so an action can put it last in its guard and the toast shows
  // only if busy and done let the tap through.
  function refuseUnready(): boolean {
    if (ready()) return false
    ui.toast({ title: TEXTS.notLoaded, icon: 'none' })
    return true
  }

  /** The success text `showAfter` ms after the reply (at once for 0), then back 600 ms later. */
  function succeed(text: string, showAfter: number) {
    // Set before any timer starts, so a tap while the success text is pending is refused.
    done = true
    status.arm({ status: true })
    const close = () => {
      refs.load.value?.show('success', text, STEP)
      later(BACK_DELAY, () => {
        status.send()
        // Goes back only while this page is still the current one; otherwise the call would close
        // whichever page the user has opened since.
        if (router.current()?.id === entry.id) router.back()
      })
    }
    if (showAfter > 0) later(showAfter, close)
    else close()
  }

  // Writes the remarks into the live form and returns that same object, not a copy. The callers
  // spread it when they build the request.
  function withRemarks(): BatchForm {
    form.value.remarks = priceRemarks(form.value.item_unit_price, agreedPrice.value)
    return form.value
  }

  async function save() {
    if (busy || done || refuseUnready()) return
    busy = true
    refs.load.value?.show('loading', TEXTS.saving)
    try {
      await saveProof(orderid.value, { ...withRemarks() })
    } catch {
      busy = false
      refs.load.value?.show('error', TEXTS.saveFailed, STEP)
      return
    }
    succeed(TEXTS.saved, STEP)
  }

  async function onSubmit() {
    if (busy || done || refuseUnready()) return
    // Taken before the validation is awaited, so a second tap during it cannot start another
    // submission.
    busy = true
    if (!(await validateOrToast(refs.formRef.value, Object.keys(RULES)))) {
      busy = false
      return
    }
    if (!alive()) return
    const body = withRemarks()
    // A batch flagged as differing from the agreed price needs a reason. busy is released first,
    // so the user can pick one and tap again.
    if (isSet(body.is_dissent) && !body.dissent_reason) {
      busy = false
      ui.toast({ title: TEXTS.noReason, icon: 'none' })
      return
    }
    refs.load.value?.show('loading', TEXTS.handling)
    try {
      // The flag travels only in this request: a failed one leaves the form as it was.
      await saveProof(orderid.value, { ...body, is_finished: 1 })
    } catch {
      busy = false
      refs.load.value?.show('error', TEXTS.handleFailed, STEP)
      return
    }
    succeed(TEXTS.handled, STEP)
  }

  async function delProof() {
    if (busy || done || refuseUnready() || !canDelete.value) return
    busy = true
    refs.load.value?.show('loading', TEXTS.deleting)
    try {
      await deleteProof(orderid.value, proofId.value)
    } catch {
      // Here the failure text waits STEP, and busy is held until it shows, so a retry is refused
      // in between.
      later(STEP, () => {
        busy = false
        refs.load.value?.show('error', TEXTS.deleteFailed, STEP)
      })
      return
    }
    succeed(TEXTS.deleted, 0)
  }

  // A reason already chosen is cleared only after the user confirms. Declining keeps it and leaves
  // the list closed.
  async function selectCauseType() {
    if (form.value.dissent_reason) {
      if (!(await confirmClear())) return
      form.value.dissent_reason = ''
    }
    causeShow.value = true
  }

  function selectCause(label: string) {
    form.value.dissent_reason = label
    causeShow.value = false
  }

  return {
    agreedPrice,
    title,
    token,
    isDrivers,
    current,
    causeType,
    causeShow,
    form,
    guard,
    canDelete,
    save,
    onSubmit,
    delProof,
    selectCauseType,
    selectCause,
  }
}
