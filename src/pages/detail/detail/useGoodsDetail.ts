/** The goods detail: one listing read at load, and a buyer's purchase behind a confirmation. */
import { ref, type Ref } from 'vue'
import { getGoodsDetail, purchaseGoods } from '@/api/market'
import { failureMessage } from '@/common/http'
import { onPageLoad, router, ui } from '@/platform'
import { shared } from '@/store/shared'
import { isRecord } from '@/utils/isRecord'
import { toLogin } from '@/utils/method'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import type { Goods } from '@/records/goods'
import { BOUGHT, BUY_FAILED, BUYING, NOT_A_BUYER, NOT_A_BUYER_MS, NOT_SIGNED_IN, PURCHASE_ROUTE, STEP, purchaseGate } from './rules'

export function useGoodsDetail(load: Ref<KxuiToastInstance | null>) {
  const id = ref('')
  const goods = ref<Goods | null>(null)
  const confirming = ref(false)
  const { later, alive } = useScopedTimers()
  let busy = false

  onPageLoad((query) => void loadGoods(query))

  async function loadGoods(query: Record<string, string>) {
    id.value = query.id ?? ''
    try {
      const reply = await getGoodsDetail(id.value)
      if (isRecord(reply?.data)) goods.value = reply.data as unknown as Goods
    } catch {
      // The fields stay empty; "我要采购" still works with the query's id.
    }
  }

  function buy(): void {
    const gate = purchaseGate(shared.shared_token, shared.shared_user?.type)
    if (gate === 'login') {
      ui.toast({ title: NOT_SIGNED_IN, icon: 'none' })
      toLogin()
    } else if (gate === 'refuse') {
      ui.toast({ title: NOT_A_BUYER, icon: 'none', duration: NOT_A_BUYER_MS })
    } else {
      confirming.value = true
    }
  }

  async function confirm(): Promise<void> {
    confirming.value = false
    if (busy) return
    busy = true
    load.value?.show('loading', BUYING)
    try {
      await purchaseGoods(id.value)
    } catch (failure) {
      if (!alive()) return
      load.value?.hide()
      ui.toast({ title: failureMessage(failure, BUY_FAILED), icon: 'none' })
      busy = false
      return
    }
    // Each step ends with the page: leaving it during the request or the waits opens no list later.
    later(STEP, () => {
      load.value?.show('success', BOUGHT)
      later(STEP, () => {
        load.value?.hide()
        busy = false
        router.open(PURCHASE_ROUTE)
      })
    })
  }

  return { id, goods, confirming, buy, confirm }
}
