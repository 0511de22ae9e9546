/** The desktop-login page: confirm or refuse the desktop sign-in behind a scanned code. */
import { ref } from 'vue'
import { onPageLoad, router } from '@/platform'
import { cancelDesktopLogin, checkDesktopLogin, confirmDesktopLogin } from '@/api/auth'
import { isSignedIn } from '@/store/shared'
import { isLogin, scanQR } from '@/utils/method'
import { useScopedTimers } from '@/utils/timers'
import { sleep } from '../shared/completion'
import { isConfirmed, PICTURES } from './rules'

export const CLOSE_DELAY = 1500

export function useQuickLogin() {
  const authToken = ref('')
  const isLose = ref(false)
  const thumb = ref<string>(PICTURES.waiting)
  /** Set once the sign-in was confirmed or refused: the page is closing, further taps do nothing. */
  let settled = false
  let busy = false
  const { alive } = useScopedTimers()

  function expire(): void {
    thumb.value = PICTURES.expired
    isLose.value = true
  }

  async function verifyAuth(): Promise<void> {
    if (authToken.value === '') return expire()
    try {
      await checkDesktopLogin(authToken.value)
      thumb.value = PICTURES.waiting
      isLose.value = false
    } catch {
      expire()
    }
  }

  /** One request at a time, and none once the page is closing. */
  async function once(run: () => Promise<void>): Promise<void> {
    if (busy || settled) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  async function closeLater(): Promise<void> {
    settled = true
    await sleep(CLOSE_DELAY)
    // Left meanwhile: going back now would close another page.
    if (alive()) router.back(1)
  }

  function submitAuth(): Promise<void> {
    return once(async () => {
      if (authToken.value === '') return expire()
      let reply: unknown
      try {
        reply = await confirmDesktopLogin(authToken.value)
      } catch {
        return expire()
      }
      if (!isConfirmed(reply)) return
      thumb.value = PICTURES.confirmed
      isLose.value = false
      await closeLater()
    })
  }

  function cancel(): Promise<void> {
    return once(async () => {
      try {
        await cancelDesktopLogin(authToken.value)
      } catch {
        return
      }
      await closeLater()
    })
  }

  function resetScan(): void {
    router.back(1)
    void scanQR()
  }

  onPageLoad((query) => {
    authToken.value = query.uuid ?? ''
    if (isSignedIn()) void verifyAuth()
    else isLogin()
  })

  return { isLose, thumb, submitAuth, cancel, resetScan }
}
