/** The forgotten-password page: a mobile number or e-mail address receives a reset code. */
import { ref } from 'vue'
import { router, ui } from '@/platform'
import { sendResetCode } from '@/api/auth'
import { pageOverlay, type Overlay } from '../shared/completion'
import { CHECK_ACCOUNT_TEXT, VERIFY_ROUTE, identityTarget, withQuery } from '../shared/rules'
import { requestCode } from '../shared/steps'

/**
 * Holds the form state and the submit step; the overlay wrapper writes to load, which the page
 * draws.
 */
export function useForget() {
  const load = ref<Overlay>()
  const overlay = pageOverlay(load)
  const identity = ref('')

  async function submit(): Promise<void> {
    // The trimmed text is used for both the check and the route, so stray blanks do not reach the
    // code page.
    const text = identity.value.trim()
    const target = identityTarget(text)
    if (!target) {
      ui.toast({ title: CHECK_ACCOUNT_TEXT, icon: 'none' })
      return
    }
    // The code page opens from the success callback, so a refused request leaves the user on this
    // form.
    await requestCode(
      overlay,
      () => sendResetCode(target),
      () => {
        router.open(withQuery(VERIFY_ROUTE, { type: 'find', identity: text }))
      },
    )
  }

  return { load, identity, submit }
}
