/**
 * The supplier picker: paged search with its wait and debounce, and handing the choice
 * back through "supplyInfo" before going back one page.
 */
import { ref } from 'vue'
import { emit, onPageLoad, router } from '@/platform'
import { searchSuppliers } from '@/api/orders'
import { usePagedList } from '@/components/paged-list'
import type { SupplierSummary } from '@/records/order'
import { useDebounced } from '@/utils/timers'
import { clearedPayload, pickedPayload, showsClear, PAGE_WAIT, SEARCH_DEBOUNCE } from './rules'

export function useSupplier() {
  const keyword = ref('')
  const clear = ref(false)
  let picked = false
  // The text the rows were asked with: a later page waiting while the user types must not
  // append rows of the new text to rows of the old one.
  let searched = ''

  const list = usePagedList<SupplierSummary>({
    wait: PAGE_WAIT,
    fetch: (page) => searchSuppliers({ keyword: searched, page }),
  })

  function reload() {
    searched = keyword.value
    void list.refresh()
  }

  const reloadSoon = useDebounced(SEARCH_DEBOUNCE, reload)

  function onSearch(text: string) {
    keyword.value = text
    reloadSoon.run()
  }

  // One choice per opening: a second tap while the page leaves sends nothing.
  function handBack(payload: Record<string, unknown>) {
    if (picked) return
    picked = true
    reloadSoon.cancel()
    emit('supplyInfo', payload)
    router.back()
  }

  onPageLoad((query) => {
    clear.value = showsClear(query.clear)
    reload()
  })

  return {
    keyword,
    clear,
    list,
    onSearch,
    pick: (row: SupplierSummary) => handBack(pickedPayload(row)),
    clearPick: () => handBack(clearedPayload()),
  }
}
