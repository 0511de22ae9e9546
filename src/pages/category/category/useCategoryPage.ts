/** The category page's state: the current category, the picker, and a list that keeps the category its page 1 was loaded with. */
import { ref } from 'vue'
import { usePagedList } from '@/components/paged-list'
import { getCategories } from '@/api/catalogue'
import { getMarketGoods } from '@/api/market'
import { onPageLoad } from '@/platform'
import { wholeId } from '@/records/order'
import type { Goods } from '@/records/goods'
import { PAGE_WAIT, startRow, topCategories, type TopCategory } from './rules'

export function useCategoryPage() {
  const currentId = ref<number | null>(null)
  const title = ref('')
  const position = ref(0)
  const categories = ref<TopCategory[]>([])
  const pickerOpen = ref(false)

  // Later pages ask with the category their page 1 asked with, so one list never mixes two.
  let listed: number | null = null
  const list = usePagedList<Goods>({
    fetch: (page) => {
      if (page === 1) listed = currentId.value
      return getMarketGoods({ page, category_id: listed ?? undefined })
    },
    wait: PAGE_WAIT,
  })

  onPageLoad((query) => void loadPage(query))

  async function loadPage(query: Record<string, string>) {
    currentId.value = wholeId(query.id)
    title.value = query.name ?? ''
    if (currentId.value !== null) void list.refresh()
    try {
      categories.value = topCategories((await getCategories())?.data)
      position.value = startRow(categories.value, currentId.value, query.index)
    } catch {
      // The wheel stays empty; the list of the query's category still loads.
    }
  }

  /** The wheel came to rest on row k: that category is current at once. */
  function rest(k: number): void {
    const c = categories.value[k]
    if (!c) return
    position.value = k
    currentId.value = c.id
    title.value = c.catname
  }

  function closePicker(): void {
    if (!pickerOpen.value) return
    pickerOpen.value = false
    if (currentId.value !== null) void list.refresh()
  }

  return { currentId, title, position, categories, pickerOpen, list, rest, closePicker }
}
