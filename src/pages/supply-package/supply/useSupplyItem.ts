/**
 * One tab of the goods list: moving a listing to the bin behind the confirm sheet, taking
 * it off or putting it on the shelf at once, and the element-content popup. A tab reloads
 * only after its own actions (and its own pull-down).
 */
import { ref, type Ref } from 'vue'
import { ui } from '@/platform'
import { setGoodsShelf, trashGoods } from '@/api/goods'
import type { PagedListController } from '@/components/paged-list'
import { attributeRows, type Attribute } from '@/records/catalogue'
import { shelfAction, type Goods } from '@/records/goods'
import { wholeId } from '@/records/order'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { STEP, TEXTS } from './rules'

export function useSupplyItem(list: PagedListController<Goods>, load: Ref<KxuiToastInstance | null | undefined>) {
  const isModal = ref(false)
  const curAttribute = ref<Attribute[]>([])
  let id: number | null = null
  const { later } = useScopedTimers()

  function askDelete(goods: Goods): void {
    id = wholeId(goods.id)
    if (id !== null) isModal.value = true
  }

  async function confirmDelete(): Promise<void> {
    if (id === null) return
    load.value?.show('loading', TEXTS.working)
    try {
      await trashGoods(id)
    } catch {
      later(STEP, () => {
        load.value?.hide()
        isModal.value = false
      })
      return
    }
    later(STEP, () => {
      isModal.value = false
      load.value?.show('success', TEXTS.deleted, STEP)
      later(STEP, () => void list.refresh())
    })
  }

  async function changeShelf(goods: Goods): Promise<void> {
    const action = shelfAction(goods.status)
    const target = wholeId(goods.id)
    if (!action || target === null) return
    load.value?.show('loading', action.loading)
    try {
      await setGoodsShelf(target, action.send)
    } catch {
      later(STEP, () => {
        load.value?.hide()
        ui.toast({ title: TEXTS.shelfFailed, icon: 'none' })
      })
      return
    }
    later(STEP, () => {
      load.value?.show('success', action.done, STEP)
      void list.refresh()
    })
  }

  function viewAttribute(goods: Goods): void {
    curAttribute.value = attributeRows(goods.attributes)
  }

  return { isModal, curAttribute, askDelete, confirmDelete, changeShelf, viewAttribute }
}
