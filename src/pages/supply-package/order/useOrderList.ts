/**
 * The supplier's order list: the shared status tabs, search and paged list on the
 * supplier's path, and its accept, deliver and collect actions. An accept ends on
 * "待发货", a collect on "已完成", each followed by a refresh.
 */
import type { Ref } from 'vue'
import { getSupplierOrders } from '@/api/supplier'
import { useSideOrderList } from '@/components/order/useOrderList'
import { useSupplierActions } from '@/components/order/useSupplierActions'
import type { ReminderInstance } from '@/components/order/useOrderActions'
import { orderRoute } from '@/components/order/rules'
import { SUPPLIER_ROUTES, supplierActions } from '@/records/supplierOrder'
import type { Order } from '@/records/order'
import { navTo } from '@/utils/method'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { TAB_AFTER } from './rules'

export function useSupplyOrderList(refs: { load: Ref<KxuiToastInstance | null | undefined>; contract: Ref<ReminderInstance | null | undefined> }) {
  const { tabs, tabIndex, keyword, list, selectTab, onSearch } = useSideOrderList({
    side: 'supplier',
    fetch: (page, query) => getSupplierOrders({ page, ...query }),
  })

  const actions = useSupplierActions({
    ...refs,
    // The rows stay until the refresh replaces them.
    onSuccess: (kind) => (tabIndex.value = TAB_AFTER[kind]),
    followUp: () => list.refresh(),
  })

  return {
    tabs,
    tabIndex,
    keyword,
    list,
    actions,
    selectTab,
    onSearch,
    actionsOf: supplierActions,
    openDetail(order: Order) {
      const target = orderRoute(SUPPLIER_ROUTES.detail, order.orderid)
      if (target) navTo(target)
    },
    publishSupply: () => navTo(SUPPLIER_ROUTES.publishSupply),
  }
}
