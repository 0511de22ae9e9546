/**
 * Handling every batch of an order in turn: one form per batch, the last step sends all
 * entries with the order's handling, then the order's detail replaces the page.
 */
import { computed, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { onPageLoad, router, ui, usePage } from '@/platform'
import { getProcurerOrder, handleReceives } from '@/api/orders'
import { ALL_BATCHES_TILES, fillWords, useOcrCapture, useTemplateGuard } from '@/components/ocr-capture'
import { BUYER_ROUTES } from '@/components/order/buyerRules'
import { attributeList, type Proof } from '@/records/proof'
import { setShared } from '@/store/shared'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { isRecord } from '@/utils/isRecord'
import { usePendingStatus } from '@/utils/pageStatus'
import { requestPhonePermission } from '@/utils/permission'
import { useScopedTimers } from '@/utils/timers'
import { validateOrToast } from '@/utils/formToast'
import { emptyStepForm, entryOf, nextTab, stepCount, stepTitle, RULES, STEP, TEXTS, type StepForm } from './rules'

export type Tile = keyof typeof ALL_BATCHES_TILES

/**
 * Runs inside the page's setup. Each submit stores one entry at its step's index; before the last
 * step a timer moves on, and at the last step all entries go out in one request.
 */
export function useHandleHasOrder(refs: { load: Ref<KxuiToastInstance | undefined>; formRef: Ref<FormInstance | undefined> }) {
  const { entry } = usePage()
  const { later, alive } = useScopedTimers()
  const status = usePendingStatus()
  const guard = useTemplateGuard()
  // This page asks for the camera itself before each capture.
  const { capture } = useOcrCapture({ handlesPermission: false })

  const id = ref('')
  const receivesLenth = ref('')
  const receivesIndex = ref(1)
  // Null until the order loads, [] when its reply lists no batches; either way `batch` is
  // undefined and a submit is refused.
  const receives = ref<Proof[] | null>(null)
  const current = ref(0)
  // Entries by step index, so resending the last step after a failure overwrites its entry instead
  // of adding a second one.
  const copy = ref<Record<string, unknown>[]>([])
  const form = ref<StepForm>(emptyStepForm())
  /** Fields recognition added to this step's form. */
  let added: string[] = []
  // `busy` covers validation, the request and the wait between steps. `done` is not reset, so a
  // tap after success, while the page change is pending, sends nothing.
  let busy = false
  let done = false

  const steps = computed(() => stepCount(receivesLenth.value, receives.value ? receives.value.length : null))
  const title = computed(() => stepTitle(receivesIndex.value, steps.value))
  const batch = computed(() => receives.value?.[receivesIndex.value - 1])

  async function getDetail() {
    try {
      const reply = await getProcurerOrder(id.value)
      if (!isRecord(reply?.data)) throw new Error('no order in the reply')
      form.value.attributes = attributeList(reply.data.attributes)
      receives.value = Array.isArray(reply.data.proofs) ? (reply.data.proofs as Proof[]) : []
    } catch {
      console.warn('order not loaded')
    }
  }

  onPageLoad((query) => {
    id.value = query.id ?? ''
    receivesLenth.value = query.receivesLenth ?? ''
    void getDetail()
    void guard.load()
  })

  function openOCR(tile: Tile) {
    capture({ ...ALL_BATCHES_TILES[tile], templateId: guard.templateId() }, (c) => {
      form.value[tile] = c.dataUrl
      if (tile === 'weight_photo' && c.values.words) {
        // Kept without duplicates across repeated captures; `entryOf` needs these names to carry
        // fields outside its fixed list.
        for (const name of fillWords(form.value, c.values.words)) if (!added.includes(name)) added.push(name)
      }
      current.value = nextTab(current.value)
    })
  }

  function scan(tile: Tile) {
    void requestPhonePermission(
      'camera',
      ['android.permission.CAMERA'],
      () =>
        void guard.ready().then((ok) => {
          // The permission and the template check both take time, and the page may have closed
          // meanwhile.
          if (ok && alive()) openOCR(tile)
        }),
      () => {},
    )
  }

  function resetStep() {
    // The attributes array passes on to the next step; earlier entries hold deep copies, so later
    // edits do not reach them.
    form.value = emptyStepForm(form.value.attributes)
    added = []
    void refs.formRef.value?.resetValidation()
  }

  async function onSubmit() {
    if (busy || done) return
    const target = batch.value
    if (!target) {
      ui.toast({ title: TEXTS.notLoaded, icon: 'none' })
      return
    }
    busy = true
    if (!(await validateOrToast(refs.formRef.value, Object.keys(RULES)))) {
      busy = false
      return
    }
    if (!alive()) return
    refs.load.value?.show('loading', TEXTS.working)
    form.value.proof_id = target.proof_id
    const list = [...copy.value]
    // Step 2 of 3 writes index 1, waits 1500 ms, then becomes step 3 with an emptied form. The
    // entry has to be taken before that reset.
    list[receivesIndex.value - 1] = entryOf(form.value, added)
    copy.value = list
    if (receivesIndex.value < steps.value) {
      later(STEP, () => {
        receivesIndex.value += 1
        refs.load.value?.hide()
        resetStep()
        busy = false
      })
      return
    }
    try {
      await handleReceives(id.value, copy.value.slice(0, steps.value))
    } catch {
      // The form and the stored entries stay as they are, so another tap retries the whole
      // request.
      busy = false
      refs.load.value?.show('error', TEXTS.failed, STEP)
      return
    }
    done = true
    refs.load.value?.show('success', TEXTS.done, STEP)
    setShared('shared_receives', [])
    // The pages below reload instead of offering "处理" again.
    status.arm({ status: true })
    later(STEP, () => {
      status.send()
      // Replaces only while this page is on top; otherwise the replace would hit whichever page
      // the user has since opened.
      if (router.current()?.id === entry.id) router.replace(`${BUYER_ROUTES.detail}?id=${encodeURIComponent(id.value)}`)
    })
  }

  return { form, current, title, receivesIndex, steps, scan, onSubmit }
}
