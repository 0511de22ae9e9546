/** The work-order list: paged conversation blocks, the preview, delete after a long press. */
import { reactive, ref, type Ref } from 'vue'
import { feedback, onPageLoad, onTitleButtonTap, router } from '@/platform'
import { deleteFeedback, getFeedbacks } from '@/api/feedbacks'
import { usePagedList } from '@/components/paged-list'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { isHandled, pictures, type WorkOrder } from '@/records/workOrder'
import { useResultOverlay } from '@/utils/resultOverlay'

export const FORM_ROUTE = 'pages/user-package/feedback-add/feedback-add'
/**
 * Milliseconds handed to the paged list as its wait; tests have to pass this time before they see
 * rows.
 */
export const PAGE_WAIT = 600

export const FEEDBACK_EMPTY = { top: 'nav', icon: '/static/svg/emptys.svg', size: 500, tip: '~ 暂时还没有反馈问题 ~', btnText: '在线反馈' }

export function useFeedbackList(load: Ref<KxuiToastInstance | null>) {
  const steps = useResultOverlay(load)
  const list = usePagedList<WorkOrder>({ fetch: (page) => getFeedbacks(page), wait: PAGE_WAIT })
  const isModal = ref(false)
  const preview = reactive({ show: false, images: [] as string[], start: 0 })
  // The order the open question is about: `askDelete` sets it and `remove` reads it when the user
  // confirms.
  let chosenId: unknown = null

  onPageLoad(() => void list.refresh())
  onTitleButtonTap((i) => {
    if (i === 0) openForm()
  })

  function openForm(): void {
    router.open(FORM_ROUTE)
  }

  function openPreview(order: WorkOrder, index: number): void {
    preview.images = pictures(order)
    preview.start = index
    // Shown last, so the preview opens with its pictures and start index already in place.
    preview.show = true
  }

  function askDelete(order: WorkOrder): void {
    // Handled orders can't be deleted from here, so the press ends without vibration or question.
    if (isHandled(order)) return
    feedback.vibrateShort()
    chosenId = order.id
    isModal.value = true
  }

  async function remove(): Promise<void> {
    load.value?.show('loading', '删除中...')
    isModal.value = false
    try {
      await deleteFeedback(chosenId)
    } catch (failure) {
      return steps.fail(failure)
    }
    // The list is fetched again from its first page instead of cutting the row out, so paging and
    // total come from the server.
    steps.succeed('删除成功', () => void list.refresh())
  }

  return { list, isModal, preview, openForm, openPreview, askDelete, remove }
}
