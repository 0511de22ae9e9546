/**
 * The delivery batch form: a new batch (query `id`) or an edit of one (`id`, `proofId`),
 * both licences captured with recognition, sending and deleting one at a time. Until its
 * data has loaded the form sends nothing. After a send or delete "pageStatus" goes out
 * 1500 ms later even when the form has closed meanwhile; going back only while it is on top.
 */
import { computed, onMounted, reactive, ref, type Ref } from 'vue'
import { emit, onPageLoad, router, ui, usePage } from '@/platform'
import { deleteBatch, deliverBatch, getBatch, getSupplierOrder } from '@/api/supplier'
import { useFormRules } from '@/components/form-rules'
import { useOcrCapture, type Captured } from '@/components/ocr-capture'
import { orderFromReply, refusal } from '@/components/order/rules'
import { canDeleteBatch } from '@/records/supplierOrder'
import { isRecord } from '@/utils/isRecord'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { BATCH_RULES, batchBody, emptyBatch, DONE_STEP, FORM_TEXTS, LICENCE_TILES, type BatchField, type BatchForm } from './rules'

export function useDeliveryOne(refs: { load: Ref<KxuiToastInstance | null | undefined> }) {
  const { entry } = usePage()
  const id = ref('')
  const proofId = ref('')
  const form = reactive<BatchForm>(emptyBatch())
  const proof = ref<Record<string, unknown> | null>(null)
  const loaded = ref(false)
  let busy = false
  const { alive } = useScopedTimers()

  const rules = useFormRules(form, { rules: BATCH_RULES, toast: false })
  onMounted(() => rules.install())

  const editing = computed(() => proofId.value !== '')
  const mayDelete = computed(() => editing.value && canDeleteBatch(proof.value, loaded.value))

  async function loadData() {
    try {
      if (editing.value) {
        const reply = await getBatch(id.value, proofId.value)
        const record = isRecord(reply) && refusal(reply) === null ? reply.data : undefined
        if (!isRecord(record)) return
        Object.assign(form, record)
        proof.value = record
      } else {
        const order = orderFromReply(await getSupplierOrder(id.value))
        if (!order) return
        form.attributes = order.attributes ?? []
      }
      loaded.value = true
    } catch {
      // a failed load shows nothing; the form stays as it was and sends nothing
    }
  }

  onPageLoad((query) => {
    id.value = query.id ?? ''
    // A batch id that is no whole number loads nothing (and so sends nothing), never a new batch.
    proofId.value = query.proofId ?? ''
    void loadData()
  })

  const { capture } = useOcrCapture()

  function onPicture(field: 'driving_photo' | 'drivers_photo', c: Captured) {
    form[field] = c.dataUrl
    if (field === 'driving_photo' && c.values.plate !== undefined) form.car_number = c.values.plate
    if (field === 'drivers_photo' && c.values.name !== undefined) form.car_owner = c.values.name
    rules.check(field)
    if (field === 'driving_photo' && c.values.plate !== undefined) rules.check('car_number')
    if (field === 'drivers_photo' && c.values.name !== undefined) rules.check('car_owner')
  }

  function scan(field: 'driving_photo' | 'drivers_photo') {
    capture({ ...LICENCE_TILES[field] }, (c) => onPicture(field, c))
  }

  /**
   * After a success: the change is announced whatever happens to the page (a plain timer,
   * not a scoped one); back only from the page while it is open and on top.
   */
  function finish() {
    setTimeout(() => {
      emit('pageStatus', { status: true })
      if (alive() && router.current()?.id === entry.id) router.back()
    }, DONE_STEP)
  }

  function notLoaded(): boolean {
    if (loaded.value) return false
    ui.toast({ title: FORM_TEXTS.loadingData, icon: 'none' })
    return true
  }

  async function submit() {
    if (busy || notLoaded()) return
    busy = true
    if (!rules.validate()) {
      ui.toast({ title: FORM_TEXTS.invalid, icon: 'none' })
      busy = false
      return
    }
    refs.load.value?.show('loading', FORM_TEXTS.sending)
    try {
      const reply = await deliverBatch(id.value, batchBody(form, editing.value))
      if (refusal(reply) !== null) throw reply
    } catch {
      refs.load.value?.show('error', FORM_TEXTS.sendFailed, DONE_STEP)
      busy = false
      return
    }
    refs.load.value?.show('success', FORM_TEXTS.sent, DONE_STEP)
    finish()
  }

  async function remove() {
    if (busy || notLoaded() || !mayDelete.value) return
    busy = true
    refs.load.value?.show('loading', FORM_TEXTS.deleting)
    try {
      const reply = await deleteBatch(id.value, proofId.value)
      if (refusal(reply) !== null) throw reply
    } catch {
      refs.load.value?.show('error', FORM_TEXTS.deleteFailed, DONE_STEP)
      busy = false
      return
    }
    refs.load.value?.show('success', FORM_TEXTS.deleted, DONE_STEP)
    finish()
  }

  return {
    form,
    errors: rules.errors,
    editing,
    mayDelete,
    check: (field: BatchField) => rules.check(field),
    scan,
    submit,
    remove,
  }
}
