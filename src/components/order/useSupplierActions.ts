/**
 * The supplier's actions on one order, as its order list and order detail both offer them:
 * accepting behind the unsigned-contract reminder, opening the delivery pages and
 * collecting. One action at a time: from a tap until its result and the step after it
 * has settled (the list's reload has replaced the rows), further taps do nothing. Each page
 * says what follows a success.
 */
import type { Ref } from 'vue'
import { router } from '@/platform'
import { acceptOrder, collectOrder } from '@/api/supplier'
import { shared } from '@/store/shared'
import { unsignedReminder, type Order } from '@/records/order'
import { deliverRoute, type SupplierAction, type SupplierActionKind } from '@/records/supplierOrder'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import type { ReminderInstance } from './useOrderActions'
import { orderRoute, refusal, SHORT_STEP, STEP } from './rules'

export const SUPPLIER_TEXTS = {
  accepting: '接单中...',
  accepted: '接单成功',
  collecting: '收款中...',
  collected: '收款成功',
} as const

export interface SupplierActionsOptions {
  load: Ref<KxuiToastInstance | null | undefined>
  contract: Ref<ReminderInstance | null | undefined>
  /** As soon as a success comes back, also when the page has closed meanwhile. */
  onReply?(kind: Exclude<SupplierActionKind, 'deliver'>): void
  /** At the moment the success text shows. */
  onSuccess(kind: Exclude<SupplierActionKind, 'deliver'>): void
  /**
   * 600 ms after the success text, when the page has a further step (the list's refresh).
   * Taps stay ignored until the promise it returns settles, however it settles.
   */
  followUp?(kind: Exclude<SupplierActionKind, 'deliver'>): Promise<unknown> | void
}

async function settle(step: () => unknown): Promise<void> {
  try {
    await step()
  } catch {
    // A failed follow-up shows its own failure; it only has to end the wait.
  }
}

export function useSupplierActions(options: SupplierActionsOptions) {
  const { later } = useScopedTimers()
  let busy = false
  const toast = () => options.load.value

  async function run(kind: 'accept' | 'collect', order: Order) {
    const accept = kind === 'accept'
    busy = true
    toast()?.show('loading', accept ? SUPPLIER_TEXTS.accepting : SUPPLIER_TEXTS.collecting)
    let ok: boolean
    try {
      const reply = await (accept ? acceptOrder(order.orderid) : collectOrder(order.orderid))
      // A 200 body saying "failure" is a refusal, not a success.
      ok = refusal(reply) === null
    } catch {
      ok = false
    }
    if (!ok) {
      later(STEP, () => {
        busy = false
        toast()?.hide()
      })
      return
    }
    options.onReply?.(kind)
    const step = accept ? SHORT_STEP : STEP
    later(step, () => {
      toast()?.show('success', accept ? SUPPLIER_TEXTS.accepted : SUPPLIER_TEXTS.collected, step)
      options.onSuccess(kind)
      const follow = options.followUp
      if (!follow) {
        busy = false
        return
      }
      // Until the reload is over the old card is still there to be tapped again.
      later(SHORT_STEP, () => void settle(() => follow(kind)).then(() => (busy = false)))
    })
  }

  function accept(order: Order) {
    if (shared.shared_contract) {
      options.contract.value?.show({ content: unsignedReminder(shared.shared_contract_num), type: shared.shared_user?.type })
      return
    }
    void run('accept', order)
  }

  function deliver(order: Order) {
    const target = orderRoute(deliverRoute(order), order.orderid)
    if (target) router.open(target, { slide: true })
  }

  /** A tap on one of the supplier's tags; nothing while another action runs. */
  function tap(action: Pick<SupplierAction, 'kind'> | { kind: string }, order: Order) {
    if (busy) return
    if (action.kind === 'accept') accept(order)
    else if (action.kind === 'deliver') deliver(order)
    else if (action.kind === 'collect') void run('collect', order)
  }

  return { tap, isBusy: () => busy }
}
