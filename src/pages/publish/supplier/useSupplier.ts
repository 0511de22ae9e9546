/**
 * The supplier picker: paged search with its wait and debounce, and handing the choice
 * back through "supplyInfo" before going back one page.
 */
import { onScopeDispose, ref } from 'vue'
import { emit, onPageLoad, router } from '@/platform'
import { searchSuppliers } from '@/api/orders'
import { usePagedList } from '@/components/paged-list'
import type { SupplierSummary } from '@/records/order'
import { clearedPayload, pickedPayload, showsClear, PAGE_WAIT, SEARCH_DEBOUNCE } from './rules'

export function useSupplier() {
  const keyword = ref('')
  const clear = ref(false)
  let picked = false

  const list = usePagedList<SupplierSummary>({
    wait: PAGE_WAIT,
    fetch: (page) => searchSuppliers({ keyword: keyword.value, page }),
  })

  let debounce: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => {
    if (debounce) clearTimeout(debounce)
  })

  function onSearch(text: string) {
    keyword.value = text
    if (debounce) clearTimeout(debounce)
    debounce = setTimeout(() => void list.refresh(), SEARCH_DEBOUNCE)
  }

  // One choice per opening: a second tap while the page leaves sends nothing.
  function handBack(payload: Record<string, unknown>) {
    if (picked) return
    picked = true
    if (debounce) clearTimeout(debounce)
    emit('supplyInfo', payload)
    router.back()
  }

  onPageLoad((query) => {
    clear.value = showsClear(query.clear)
    void list.refresh()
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
