/**
 * The recycle bin: one paged list loaded on open, restoring a listing and removing one for
 * good, each behind its own sheet, with the same overlay and timings.
 */
import { reactive, ref, type Ref } from 'vue'
import { onPageLoad } from '@/platform'
import { getSupplierGoods, removeGoods, restoreGoods } from '@/api/goods'
import { usePagedList } from '@/components/paged-list'
import { attributeRows, type Attribute } from '@/records/catalogue'
import type { Goods } from '@/records/goods'
import { wholeId } from '@/records/order'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { LIST_WAIT, STEP, TEXTS } from './rules'

type Kind = 'restore' | 'remove'

export function useRecycle(load: Ref<KxuiToastInstance | null | undefined>) {
  const list = usePagedList<Goods>({ wait: LIST_WAIT, fetch: (page) => getSupplierGoods({ page, deleted: true }) })
  const sheets = reactive({ restore: false, remove: false })
  const curAttribute = ref<Attribute[]>([])
  let id: number | null = null
  const { later } = useScopedTimers()

  function ask(kind: Kind, goods: Goods): void {
    id = wholeId(goods.id)
    if (id !== null) sheets[kind] = true
  }

  async function confirm(kind: Kind): Promise<void> {
    if (id === null) return
    load.value?.show('loading', TEXTS.working)
    try {
      await (kind === 'restore' ? restoreGoods(id) : removeGoods(id))
    } catch {
      later(STEP, () => {
        load.value?.hide()
        sheets[kind] = false
      })
      return
    }
    later(STEP, () => {
      sheets[kind] = false
      load.value?.show('success', kind === 'restore' ? TEXTS.restored : TEXTS.removed, STEP)
      later(STEP, () => void list.refresh())
    })
  }

  onPageLoad(() => void list.refresh())

  return {
    list,
    sheets,
    curAttribute,
    ask,
    confirm,
    viewAttribute: (goods: Goods) => (curAttribute.value = attributeRows(goods.attributes)),
  }
}
