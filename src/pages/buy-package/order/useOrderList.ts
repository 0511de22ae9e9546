/**
 * The buyer's order list: the shared status tabs, search and paged list, the supplier
 * filter (debounced like the search), and the action machinery of its cards.
 */
import { computed, ref, type Ref } from 'vue'
import { onAppEvent, onPageLoad, router } from '@/platform'
import { getProcurerOrders } from '@/api/orders'
import { useSideOrderList } from '@/components/order/useOrderList'
import { useOrderActions, type ReminderInstance } from '@/components/order/useOrderActions'
import { orderRoute } from '@/components/order/rules'
import { BUYER_ROUTES as ROUTES } from '@/components/order/buyerRules'
import { isSet, type Order } from '@/records/order'
import { shared } from '@/store/shared'
import { jump, navTo } from '@/utils/method'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { filterFromPayload, filterLabel, sameFilter, type SupplierFilter } from './rules'

/**
 * Called with refs to the page's toast and contract reminder, which it hands to `useOrderActions`
 * so that the card actions can show them.
 */
export function useOrderList(refs: { load: Ref<KxuiToastInstance | null | undefined>; contract: Ref<ReminderInstance | null | undefined> }) {
  const filter = ref<SupplierFilter | null>(null)
  const superAuth = computed(() => isSet(shared.shared_user?.is_superauth))

  // No supplier picked yet sends 0; after "清空" the request carries no supplier id.
  let cleared = false
  const { tabs, tabIndex, keyword, list, selectTab, onSearch, reloadSoon } = useSideOrderList({
    side: 'buyer',
    // A function, so the current filter is read when a query is built. Supplier 21 gives 21, no
    // pick yet gives 0, and a cleared filter gives null.
    extra: () => ({ supplier_id: filter.value?.id ?? (cleared ? null : 0) }),
    fetch: (page, query) => getProcurerOrders({ page, ...query }),
  })

  const actions = useOrderActions({
    ...refs,
    // The list is not refreshed here, since the buyer moves on to the handling page. If
    // `orderRoute` yields no target, nothing opens.
    onReceived(order) {
      const target = orderRoute(ROUTES.handle, order.orderid)
      if (target) router.open(target, { slide: true })
    },
    onAfterSale: () => void list.refresh(),
  })

  onAppEvent('supplyInfo', (payload) => {
    const next = filterFromPayload(payload)
    // Compares ids, with no filter counting as 0. Clearing when nothing was picked therefore ends
    // here, `cleared` stays false and requests go on sending 0.
    if (sameFilter(filter.value, next)) return
    filter.value = next
    // Both values must be set before the reload is scheduled, because `extra` reads them for the
    // new query.
    cleared = next === null
    reloadSoon()
  })

  onPageLoad(() => void actions.readProfile())

  return {
    tabs,
    tabIndex,
    keyword,
    filter,
    filterText: computed(() => filterLabel(filter.value)),
    superAuth,
    list,
    actions,
    selectTab,
    onSearch,
    openPicker: () => jump(`${ROUTES.supplierPicker}?clear=true`),
    openDetail(order: Order) {
      const target = orderRoute(ROUTES.detail, order.orderid)
      if (target) navTo(target)
    },
    publishNeed: () => navTo(ROUTES.publishNeed),
  }
}
