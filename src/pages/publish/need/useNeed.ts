/**
 * The publish-need form: its record, the category choice, the two address choices, the
 * picked supplier with its quota, the picture and the publishing steps.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { onAppEvent, onPageLoad, router, ui } from '@/platform'
import { getSettings } from '@/api/settings'
import { publishNeed } from '@/api/needs'
import { useCatalogue } from '@/components/catalogue'
import { useFormCheck } from '@/components/form-check'
import type { PictureTileInstance } from '@/components/picture-tile'
import { useAddressList, type ChooserAddress } from '@/components/address-chooser'
import type { Address } from '@/records/address'
import { deliveryFields, emptyNeed, goodsAreaFields, needBody, tradeAmount, NEED_RULES, type Need } from '@/records/need'
import { isSet, wholeId } from '@/records/order'
import { quotaRefusal } from '@/records/quota'
import { shared } from '@/store/shared'
import { jump } from '@/utils/method'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { PUBLISH_TEXTS, ROUTES, STEP } from './rules'
import { useQuota } from './useQuota'

/**
 * Template refs are empty until the page has mounted and again after it closes, so they are passed
 * as refs and read at the moment of use.
 */
export interface NeedRefs {
  load: Ref<KxuiToastInstance | null | undefined>
  tile: Ref<PictureTileInstance | null | undefined>
  root: Ref<HTMLElement | null | undefined>
}

export function useNeed(refs: NeedRefs) {
  const form = reactive<Need>(emptyNeed())
  const superAuth = computed(() => isSet(shared.shared_user?.is_superauth))
  const supplierName = ref('')
  const { addresses } = useAddressList()
  const chooser = reactive({ delivery: false, goodsArea: false })
  const { later, alive } = useScopedTimers()

  // `check` is declared on the next statement. The callback may name it because it runs only on a
  // later choice; calling it during setup would throw.
  const catalogue = useCatalogue({ form, openContentsOnChoice: true, onChange: (key) => check.checkRow(key) })
  const check = useFormCheck(form as unknown as Record<keyof typeof NEED_RULES, unknown>, NEED_RULES, () => refs.root.value, {
    // The contents are required only once a category is chosen, so an untouched form does not mark
    // that row.
    atlasValue: () => form.category !== '',
  })
  const quota = useQuota(async () => (await getSettings())?.data?.limit)

  function chooseDelivery(a: ChooserAddress): void {
    Object.assign(form, deliveryFields(a as Address))
    // Runs the row's rule again so that a mark left by a refused publish goes away at once.
    check.checkRow('address')
  }

  function chooseGoodsArea(a: ChooserAddress): void {
    Object.assign(form, goodsAreaFields(a as Address))
  }

  onAppEvent('supplyInfo', (payload) => {
    const p = (payload ?? {}) as Record<string, unknown>
    // A payload without a whole supplier id is ignored and leaves the earlier supplier and its
    // quota in place.
    if (wholeId(p.supplier_id) === null) return
    form.supplier_id = p.supplier_id as number
    supplierName.value = typeof p.realname === 'string' ? p.realname : ''
    void quota.ask(p.supplier_id)
  })

  let busy = false

  async function publish(): Promise<void> {
    if (busy) return
    // Set before the first `await`, so a second tap cannot slip in. Refusals and failures release
    // it; success does not, which blocks a second publish while the success steps run.
    busy = true
    // A picture still converting goes out once it is ready; taps meanwhile do nothing.
    await refs.tile.value?.settled()
    // The page may have closed while the picture was converting.
    if (!alive()) return
    if (!check.check()) return void (busy = false)
    // Without a supplier there is no quota to judge by. With one, an unknown quota refuses too,
    // whatever the amount.
    if (String(form.supplier_id) !== '') {
      const refusal = quotaRefusal(quota.state.value, tradeAmount(form))
      if (refusal) {
        ui.toast({ title: refusal, icon: 'none' })
        return void (busy = false)
      }
    }
    const load = refs.load.value
    load?.show('loading', PUBLISH_TEXTS.loading)
    try {
      await publishNeed(needBody(form, superAuth.value))
    } catch {
      load?.hide()
      busy = false
      return
    }
    later(STEP, () => {
      refs.load.value?.show('success', PUBLISH_TEXTS.done, STEP)
      later(STEP, () => {
        // `Object.assign` overwrites keys but removes none, so `remarks`, which exists only once
        // typed into, is deleted separately.
        Object.assign(form, emptyNeed())
        delete form.remarks
        router.replace(ROUTES.purchase)
      })
    })
  }

  onPageLoad(() => void catalogue.loadTree())

  return {
    form,
    superAuth,
    supplierName,
    addresses,
    chooser,
    catalogue,
    check,
    quota,
    chooseDelivery,
    chooseGoodsArea,
    openPicker: () => jump(ROUTES.supplierPicker),
    publish,
  }
}
