/**
 * A side's contract list: four status tabs, one paged list each (the first page of a tab
 * loads the first time it is shown), and the row verbs. The tab comes from the query
 * `status` before any list loads, so a list opened on "待签" asks only for that tab.
 */
import { ref } from 'vue'
import { router, usePage } from '@/platform'
import { getContracts } from '@/api/contracts'
import { tabFromQuery, useTabbedLists } from '@/components/paged-list'
import { CONTRACT_SIDES, CONTRACT_TABS, contractRoute, type Contract } from '@/records/contract'
import type { Side } from '@/records/order'
import { LIST_WAIT } from './rules'

export function useContractList(side: Side) {
  const tabs = CONTRACT_TABS.map((t) => ({ ...t }))
  const index = ref(tabFromQuery(usePage().entry.query.status, tabs.length))
  const lists = useTabbedLists<Contract>({
    tabs,
    index,
    wait: LIST_WAIT,
    fetch: (page, tab) => getContracts(side, { page, status: tab.status }),
  })

  function select(i: number) {
    if (i >= 0 && i < tabs.length) index.value = i
  }

  /** "去签署": the detail of an unsigned contract. */
  function openDetail(c: Contract) {
    const route = contractRoute(CONTRACT_SIDES[side].routes.detail, c.id)
    if (route) router.open(route)
  }

  return { tabs, index, lists, select, openDetail }
}
