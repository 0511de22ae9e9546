/**
 * The buyer's order detail: the shared loading, refusal, bar and preview machinery, the
 * buyer's header, batch cards and log, and its action machinery (a receipt or an
 * after-sales request reloads the order).
 */
import { computed, type Ref } from 'vue'
import { onPageShow } from '@/platform'
import { getProcurerOrder } from '@/api/orders'
import { useOrderDetail as useDetail } from '@/components/order/useOrderDetail'
import { useOrderActions, type ReminderInstance } from '@/components/order/useOrderActions'
import { detailHeader, orderLog } from '@/records/order'
import { isLogin } from '@/utils/method'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { batchCard, showsBar } from './rules'

export function useOrderDetail(refs: { load: Ref<KxuiToastInstance | null | undefined>; contract: Ref<ReminderInstance | null | undefined> }) {
  const d = useDetail({
    fetch: (id) => getProcurerOrder(id),
    onOpen: () => isLogin(),
    onLoaded: () => void actions.readProfile(),
    showsBar: (order) => showsBar(order),
  })

  const actions = useOrderActions({
    ...refs,
    onReceived: () => void d.loadOrder(),
    onAfterSale: () => void d.loadOrder(),
  })

  onPageShow(() => void actions.countContracts())

  const proofs = computed(() => d.order.value.proofs ?? [])

  return {
    ...d,
    actions,
    header: computed(() => detailHeader(d.order.value, 'buyer')),
    cards: computed(() => proofs.value.map((p, i) => batchCard(p, i + 1, proofs.value.length))),
    log: computed(() => (d.order.value.review ? orderLog(d.order.value, 'detail') : null)),
  }
}
