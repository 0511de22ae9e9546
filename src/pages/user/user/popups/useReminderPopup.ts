import { router, usePopupSelf } from '@/platform'
import { POPUP_FADE_OUT } from '@/popups/fade'

/** A reminder popup's two ways out: closing it, and its action, which opens a page after hiding it. */
export function useReminderPopup() {
  const self = usePopupSelf()
  const close = () => self.hide(POPUP_FADE_OUT)
  const go = (route: string) => {
    close()
    router.open(route)
  }
  return { close, go }
}
