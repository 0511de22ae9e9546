/**
 * The buyer's actions on one order, as its order list and order detail both offer
 * them: receiving behind the contract check, the after-sales sheet, the invoice
 * application, opening the handling and payment pages, and the unsigned-contract count.
 * Each page creates its own instance with its own overlay, sheet, dialog and reminder;
 * they differ only in what follows a success.
 */
import { reactive, ref, type Ref } from 'vue'
import { router, ui } from '@/platform'
import { failureMessage } from '@/common/http'
import { applyAfterSale, applyInvoice, getInvoiceProfile, queryContract, receiveOrder, type InvoiceProfile } from '@/api/orders'
import { shared } from '@/store/shared'
import {
  afterSaleError,
  contractRefusal,
  supplierContractText,
  unsignedReminder,
  RECEIVE_TEXTS,
  type AfterSale,
  type BuyerAction,
  type Order,
} from '@/records/order'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { useScopedTimers } from '@/utils/timers'
import { contractParties, emptyForm, formForOrder, BUYER_ROUTES as ROUTES, NO_INVOICE_PROFILE, ACTION_FAILED } from './buyerRules'
import { countBuyerContracts } from './contractCount'
import { orderRoute, STEP } from './rules'

export interface ReminderInstance {
  show(config: { content: string; type: unknown }): void
  hide(): void
}

export interface OrderActionsOptions {
  /** The page's `kxui-toast` under ref "load". */
  load: Ref<KxuiToastInstance | null | undefined>
  /** The page's `appcontract` under ref "contract". */
  contract: Ref<ReminderInstance | null | undefined>
  /** At the moment "收货完成" shows. */
  onReceived(order: Order): void
  /** 1500 ms after "申请成功" of an after-sales request. */
  onAfterSale(order: Order): void
}

export function useOrderActions(options: OrderActionsOptions) {
  const profile = ref<InvoiceProfile>({})
  const sheet = reactive({ open: false, form: emptyForm() as AfterSale })
  const dialog = reactive({ open: false, text: '' })
  let sheetOrderId: number | null = null
  let sheetOrder: Order | null = null
  let busy = false

  const { later, alive } = useScopedTimers()

  const toast = () => options.load.value

  function failLater(failure: unknown) {
    later(STEP, () => {
      busy = false
      toast()?.hide()
      ui.toast({ title: failureMessage(failure, ACTION_FAILED), icon: 'none' })
    })
  }

  /** Refreshes `shared_contract` and `shared_contract_num`; a failure changes nothing. */
  const countContracts = countBuyerContracts

  /** Reads the invoice profile; a failure (the buyer has none) keeps what the page held. */
  async function readProfile(): Promise<void> {
    try {
      const reply = await getInvoiceProfile()
      if (reply?.data && typeof reply.data === 'object') profile.value = reply.data
    } catch {
      // keeps the profile it had
    }
  }

  async function receive(order: Order): Promise<void> {
    const parties = contractParties(order)
    if (!parties || busy) return
    busy = true
    toast()?.show('loading', RECEIVE_TEXTS.loading)
    let check
    try {
      check = await queryContract(parties)
    } catch (failure) {
      if (!alive()) return
      busy = false
      toast()?.hide()
      ui.toast({ title: failureMessage(failure, ACTION_FAILED), icon: 'none' })
      return
    }
    if (!alive()) return
    const refusal = contractRefusal(check?.data)
    if (refusal.buyerMissing || refusal.supplierMissing) {
      busy = false
      toast()?.hide()
      if (refusal.buyerMissing) {
        options.contract.value?.show({ content: unsignedReminder(shared.shared_contract_num), type: shared.shared_user?.type })
      }
      if (refusal.supplierMissing) {
        dialog.text = supplierContractText(order)
        dialog.open = true
      }
      return
    }
    try {
      await receiveOrder(order.orderid)
    } catch (failure) {
      failLater(failure)
      return
    }
    later(STEP, () => {
      busy = false
      toast()?.show('success', RECEIVE_TEXTS.done, STEP)
      options.onReceived(order)
    })
  }

  function openSheet(order: Order): void {
    sheet.form = formForOrder(sheet.form, sheetOrderId, order)
    sheetOrderId = order.orderid
    sheetOrder = order
    sheet.open = true
  }

  async function submitAfterSale(): Promise<void> {
    if (busy) return
    const error = afterSaleError(sheet.form)
    if (error) {
      ui.toast({ title: error, icon: 'none' })
      return
    }
    busy = true
    const order = sheetOrder
    toast()?.show('loading', '提交中...')
    try {
      await applyAfterSale({ ...sheet.form })
    } catch (failure) {
      failLater(failure)
      return
    }
    later(STEP, () => {
      toast()?.show('success', '申请成功', STEP)
      sheet.open = false
      later(STEP, () => {
        busy = false
        if (order) options.onAfterSale(order)
      })
    })
  }

  async function invoice(order: Order): Promise<void> {
    if (busy) return
    busy = true
    // Read again: a profile filled in since the page loaded counts.
    await readProfile()
    if (!alive()) return
    if (!profile.value?.vat_company_code) {
      ui.toast({ title: NO_INVOICE_PROFILE, icon: 'none' })
      later(STEP, () => {
        busy = false
        router.open(ROUTES.invoiceProfile)
      })
      return
    }
    toast()?.show('loading', '申请中...')
    try {
      await applyInvoice({ order_id: order.orderid })
    } catch (failure) {
      failLater(failure)
      return
    }
    later(STEP, () => {
      toast()?.show('success', '申请成功', STEP)
      later(STEP, () => {
        busy = false
        router.open(ROUTES.invoiceList)
      })
    })
  }

  function openFor(route: string, order: Order) {
    const target = orderRoute(route, order.orderid)
    if (target) router.open(target, { slide: true })
  }

  /** A tap on one tag of the action row. */
  function tap(action: BuyerAction, order: Order): void {
    if (action.inert) return
    switch (action.kind) {
      case 'afterSale':
        return openSheet(order)
      case 'receive':
        void receive(order)
        return
      case 'handle':
        return openFor(ROUTES.handle, order)
      case 'pay':
        return openFor(ROUTES.pay, order)
      case 'invoice':
        void invoice(order)
        return
    }
  }

  return { profile, sheet, dialog, countContracts, readProfile, receive, openSheet, submitAfterSale, invoice, tap }
}

export type OrderActions = ReturnType<typeof useOrderActions>
