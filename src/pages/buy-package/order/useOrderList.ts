/**
 * The buyer's order list: five status tabs over one paged list, the search text and the
 * supplier filter (both debounced), the app-wide events it hears and the action
 * machinery of its cards.
 */
import { computed, ref, type Ref } from 'vue'
import { onAppEvent, onPageLoad, onPageShow, router } from '@/platform'
import { getProcurerOrders } from '@/api/orders'
import { usePagedList, tabFromQuery } from '@/components/paged-list'
import { isSet, orderTabs, type Order } from '@/records/order'
import { shared } from '@/store/shared'
import { jump, navTo } from '@/utils/method'
import { useDebounced } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { useOrderActions, type ReminderInstance } from './useOrderActions'
import {
  filterFromPayload,
  filterLabel,
  orderRoute,
  sameFilter,
  FILTER_DEBOUNCE,
  LIST_WAIT,
  PAGE_STATUS_DELAY,
  ROUTES,
  type SupplierFilter,
} from './rules'

export function useOrderList(refs: {
  load: Ref<KxuiToastInstance | null | undefined>
  contract: Ref<ReminderInstance | null | undefined>
}) {
  const tabs = orderTabs('buyer')
  const tabIndex = ref(0)
  const keyword = ref('')
  const filter = ref<SupplierFilter | null>(null)
  const superAuth = computed(() => isSet(shared.shared_user?.is_superauth))

  // No supplier picked yet sends 0; after "清空" the request carries no supplier id.
  let cleared = false
  const currentQuery = () => ({
    keyword: keyword.value,
    supplier_id: filter.value?.id ?? (cleared ? null : 0),
    status: tabs[tabIndex.value].status,
  })
  // The query the rows were loaded with: a later page that waits while the user types, picks
  // a supplier or is moved to another tab must not append rows of the new query to the old.
  let loadedWith = currentQuery()

  const list = usePagedList<Order>({
    wait: LIST_WAIT,
    fetch: (page) => {
      if (page === 1) loadedWith = currentQuery()
      return getProcurerOrders({ page, ...loadedWith })
    },
  })

  const reloadSoon = useDebounced(FILTER_DEBOUNCE, () => void list.refresh()).run
  const reloadAfterStatus = useDebounced(PAGE_STATUS_DELAY, () => void list.refresh()).run

  const actions = useOrderActions({
    ...refs,
    onReceived(order) {
      const target = orderRoute(ROUTES.handle, order.orderid)
      if (target) router.open(target, { slide: true })
    },
    onAfterSale: () => void list.refresh(),
  })

  /** A tab chosen by the user: empty rows, page 1 of that tab. */
  function selectTab(i: number) {
    if (i === tabIndex.value) return
    tabIndex.value = i
    list.clear()
    void list.refresh()
  }

  /** Every change of the search text shows "全部" at once and reloads once it settles. */
  function onSearch(text: string) {
    keyword.value = text
    tabIndex.value = 0
    reloadSoon()
  }

  onAppEvent('supplyInfo', (payload) => {
    const next = filterFromPayload(payload)
    if (sameFilter(filter.value, next)) return
    filter.value = next
    cleared = next === null
    reloadSoon()
  })

  onAppEvent('pageStatus', (payload) => {
    if (payload?.status !== true) return
    const i = Number(payload.tabIndex)
    if (payload.tabIndex !== undefined && Number.isInteger(i) && i >= 0 && i < tabs.length) tabIndex.value = i
    reloadAfterStatus()
  })

  onPageLoad((query) => {
    tabIndex.value = tabFromQuery(query.status, tabs.length)
    void actions.readProfile()
    void list.refresh()
  })

  onPageShow(() => void actions.countContracts())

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
