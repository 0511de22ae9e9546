/**
 * The supplier's bank cards: paged cards, the editor for a listed card, and the add tile,
 * which offers the editor for a first card and the work-order form for any further one.
 */
import { ref } from 'vue'
import { feedback, onAppEvent, onPageLoad, onTitleButtonTap, router } from '@/platform'
import { ScanAudio } from '@/app/scanAudio'
import { getBankCardPage } from '@/api/banks'
import { usePagedList } from '@/components/paged-list'
import type { BankCard } from '@/records/bankCard'
import { withQuery } from '@/utils/routes'

export const EDITOR_ROUTE = 'pages/user-package/editBank/editBank'
export const WORK_ORDER_ROUTE = 'pages/user-package/feedback-add/feedback-add'
export const PAGE_WAIT = 600

export function useBankList() {
  const list = usePagedList<BankCard>({ fetch: (page) => getBankCardPage(page), wait: PAGE_WAIT })
  const isPopup = ref(false)

  onPageLoad(() => void list.refresh())
  onAppEvent('pageStatus', (payload) => {
    if (payload?.status === true) void list.refresh()
  })
  onTitleButtonTap((i) => {
    if (i === 0) isPopup.value = !isPopup.value
  })

  function openCard(card: BankCard): void {
    router.open(withQuery(EDITOR_ROUTE, { id: String(card.id), isEdit: 'true' }), { slide: true })
  }

  function pressCard(): void {
    ScanAudio()
    feedback.vibrateShort()
  }

  /**
   * A listed card sends the user to a work order. The editor for a first card is offered
   * only by a page 1 that answered empty and is not being reloaded: before it arrives,
   * after it failed, or while a reload runs, the tile does nothing.
   */
  function addCard(): void {
    if (list.rows.value.length > 0) return void router.open(WORK_ORDER_ROUTE)
    if (!list.loaded.value || list.error.value || list.page.value === 0 || list.refreshing.value) return
    router.open(EDITOR_ROUTE, { slide: true })
  }

  return { list, isPopup, openCard, pressCard, addCard }
}
