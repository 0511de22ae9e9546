/**
 * The supplier's order detail: the shared loading, refusal, bar and preview machinery on
 * the supplier's path, the countdown to the automatic collection with its wait to the next
 * whole minute, and the supplier's actions. A successful accept or collect announces
 * "pageStatus", which reloads this page and the list below it.
 */
import { computed, ref, type Ref } from 'vue'
import { onPageShow } from '@/platform'
import { getSupplierOrder } from '@/api/supplier'
import { useOrderDetail } from '@/components/order/useOrderDetail'
import { useSupplierActions } from '@/components/order/useSupplierActions'
import { countSupplierContracts } from '@/components/order/contractCount'
import type { ReminderInstance } from '@/components/order/useOrderActions'
import { usePendingStatus } from '@/utils/pageStatus'
import { useEndWait } from '@/components/countdown/useEndWait'
import { detailHeader, isSet } from '@/records/order'
import { batchView } from '@/records/settlement'
import { secondsLeft, showsCountdown, showsSupplierBar, supplierActions } from '@/records/supplierOrder'
import type { KxuiToastInstance } from '@/plugin/kxui'

export function useSupplyDetail(refs: { load: Ref<KxuiToastInstance | null | undefined>; contract: Ref<ReminderInstance | null | undefined> }) {
  /** Seconds to the automatic collection, from the last reply that allowed collecting. */
  const timestamp = ref(0)
  /** Bumped by each such reply, so the countdown starts again from its seconds. */
  const countdownKey = ref(0)

  const d = useOrderDetail({
    fetch: (id) => getSupplierOrder(id),
    onLoaded(order) {
      if (!isSet(order.canMoneyhe)) return
      timestamp.value = secondsLeft(order.moneyheDiff)
      countdownKey.value += 1
    },
    showsBar: (order, received) => showsSupplierBar(order, timestamp.value, received),
  })

  // The list below must learn of an accept or collect even when the detail closes before
  // its success text shows.
  const status = usePendingStatus()
  const actions = useSupplierActions({
    ...refs,
    onReply: () => status.arm({ status: true }),
    onSuccess: () => status.send(),
  })

  const wait = useEndWait({ load: refs.load, reload: () => void d.loadOrder() })

  onPageShow(() => void countSupplierContracts())

  const proofs = computed(() => d.order.value.proofs ?? [])

  return {
    ...d,
    actions,
    timestamp,
    countdownKey,
    onCountdownEnd: wait.onEnd,
    // No status row for an order not yet seen.
    header: computed(() => (d.received.value ? detailHeader(d.order.value, 'supplier') : null)),
    cards: computed(() => proofs.value.map((p, i) => batchView(p, i + 1, proofs.value.length, 'supplier'))),
    tags: computed(() => supplierActions(d.order.value)),
    countdown: computed(() => showsCountdown(d.order.value, timestamp.value)),
    voucher: computed(() => {
      const v = d.order.value.pay_voucher
      return typeof v === 'string' && v !== '' ? v : null
    }),
  }
}
