/**
 * One tab of the purchase list: deleting an unhandled intention behind the confirm sheet,
 * and the element-content popup of a card.
 */
import { ref, type Ref } from 'vue'
import { deleteIntention } from '@/api/needs'
import type { PagedListController } from '@/components/paged-list'
import { intentionCard, type Intention } from '@/records/intention'
import type { Attribute } from '@/records/catalogue'
import { wholeId } from '@/records/order'
import { useScopedTimers } from '@/utils/timers'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { DELETE_DONE, STEP } from './rules'

/**
 * Deleting takes two calls: `delPurchase` picks the row and opens the sheet, then `confirmDelete`
 * sends the request.
 */
export function usePurchaseItem(list: PagedListController<Intention>, load: Ref<KxuiToastInstance | null | undefined>) {
  const isModal = ref(false)
  const curAttribute = ref<Attribute[]>([])
  // Carries the chosen id from `delPurchase` to `confirmDelete`. It is null until a row with a
  // usable id is picked, and confirming then closes the sheet without a request.
  let id: number | null = null
  const { later } = useScopedTimers()

  function delPurchase(row: Intention): void {
    id = wholeId(row.id)
    isModal.value = true
  }

  async function confirmDelete(): Promise<void> {
    isModal.value = false
    if (id === null) return
    try {
      await deleteIntention(id)
    } catch {
      // A failed delete leaves the list as it was: neither the success toast nor the refresh is
      // scheduled.
      return
    }
    // Toast and reload both start 1500 ms after the reply.
    later(STEP, () => {
      load.value?.show('success', DELETE_DONE, STEP)
      void list.refresh()
    })
  }

  function viewAttribute(row: Intention): void {
    curAttribute.value = intentionCard(row).attributes
  }

  return { isModal, curAttribute, delPurchase, confirmDelete, viewAttribute }
}
