/**
 * The publish-goods form: its record, the category choice (the popup opens only on a tap),
 * the goods location, the picture and the publishing steps. After a success the goods
 * list opens on top and the form keeps its values beneath.
 */
import { reactive, ref, type Ref } from 'vue'
import { onPageLoad, router, ui } from '@/platform'
import { failureMessage } from '@/common/http'
import { publishGoods } from '@/api/goods'
import { useAddressList } from '@/components/address-chooser'
import { useCatalogue } from '@/components/catalogue'
import { useFormCheck } from '@/components/form-check'
import type { PictureTileInstance } from '@/components/picture-tile'
import type { Address } from '@/records/address'
import { emptyGoodsForm, goodsBody, locationFields, GOODS_RULES, PICTURE_MISSING, type GoodsForm } from '@/records/goods'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { GOODS_LIST_ROUTE, PUBLISH_TEXTS, STEP } from './rules'

export interface SupplyFormRefs {
  load: Ref<KxuiToastInstance | null | undefined>
  tile: Ref<PictureTileInstance | null | undefined>
  root: Ref<HTMLElement | null | undefined>
}

export function useSupplyForm(refs: SupplyFormRefs) {
  const form = reactive<GoodsForm>(emptyGoodsForm())
  /** The chosen address as the rows show it. */
  const addressLabel = ref('')
  const { addresses } = useAddressList()
  const chooserOpen = ref(false)
  const { later, alive } = useScopedTimers()

  const catalogue = useCatalogue({ form, openContentsOnChoice: false, onChange: (key) => check.checkRow(key) })
  const check = useFormCheck(form as unknown as Record<keyof typeof GOODS_RULES, unknown>, GOODS_RULES, () => refs.root.value, {
    atlasValue: () => form.category !== '',
  })

  function chooseAddress(a: Pick<Address, 'id' | 'fullarea'> & Partial<Address>): void {
    Object.assign(form, locationFields(a))
    addressLabel.value = a.fullarea ?? ''
    check.checkRow('address_id')
  }

  let busy = false

  async function publish(): Promise<void> {
    if (busy) return
    busy = true
    // The picture on show is the one checked and sent, once its conversion is done.
    await refs.tile.value?.settled()
    if (!alive()) return
    if (!form.thumb) {
      ui.toast({ title: PICTURE_MISSING, icon: 'none' })
      return void (busy = false)
    }
    if (!check.check()) return void (busy = false)
    refs.load.value?.show('loading', PUBLISH_TEXTS.loading)
    try {
      await publishGoods(goodsBody(form))
    } catch (failure) {
      if (!alive()) return
      refs.load.value?.hide()
      ui.toast({ title: failureMessage(failure, PUBLISH_TEXTS.failed), icon: 'none' })
      busy = false
      return
    }
    later(STEP, () => {
      busy = false
      refs.load.value?.show('success', PUBLISH_TEXTS.done, STEP)
      router.open(GOODS_LIST_ROUTE)
    })
  }

  onPageLoad(() => void catalogue.loadTree())

  return { form, addressLabel, addresses, chooserOpen, catalogue, check, chooseAddress, publish }
}
