/**
 * The settings page: version name, push switch and cache size read at load; the switch's
 * request, the update check, cache clearing, the customer-service call and logout.
 */
import { ref, type Ref } from 'vue'
import { checkUpdata, isNewerBuild } from '@/common/api'
import { failureMessage } from '@/common/http'
import { putPushStatus } from '@/api/usercentre'
import { config } from '@/config'
import { cache, device, emit, onPageLoad, push, router, system, ui, usePopup } from '@/platform'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { POPUP_FADE_IN } from '@/popups/fade'
import { isSet } from '@/records/user'
import { resetShared, setShared, shared } from '@/store/shared'
import { useScopedTimers } from '@/utils/timers'
import { CLEARED_MS, PUSH_HIDE_AFTER, ROUTES, TEXTS, cacheSizeText } from './rules'

export function useSetting(load: Ref<KxuiToastInstance | null | undefined>) {
  const versionName = ref('')
  const cacheText = ref('')
  const pushOn = ref(true)
  const sheetOpen = ref(false)
  const updates = usePopup('updates')
  const { later, alive } = useScopedTimers()
  // True from a flip until its overlay hides, 600 ms after the reply; flips in between are
  // dropped, so two requests cannot overlap.
  let switching = false

  async function measure(): Promise<void> {
    try {
      cacheText.value = cacheSizeText(await cache.size())
    } catch (err) {
      // A failed measurement leaves the text as it was, blank if none has succeeded yet.
      console.log('cache size', err)
    }
  }

  onPageLoad(() => {
    void measure()
    versionName.value = system.info().versionName
    pushOn.value = isSet(shared.shared_user.device_push)
  })

  /** The user flipped the switch to `on`; a failure turns it back. */
  async function flipPush(on: boolean): Promise<void> {
    if (switching) return
    switching = true
    // Moves before the server answers; the catch below sets it back to the opposite value.
    pushOn.value = on
    load.value?.show('loading', TEXTS.working)
    try {
      await putPushStatus(on ? 1 : 0)
    } catch (failure) {
      pushOn.value = !on
      // The overlay goes first and the message follows, so the two do not overlap; until then the
      // lock stays held.
      later(PUSH_HIDE_AFTER, () => {
        switching = false
        load.value?.hide()
        ui.toast({ title: failureMessage(failure, TEXTS.failed), icon: 'none' })
      })
      return
    }
    load.value?.show('success', on ? TEXTS.pushOn : TEXTS.pushOff)
    // The device is switched only once the server has accepted, so a failed request leaves both it
    // and the stored user untouched.
    if (on) push.pushSwitch.on()
    else push.pushSwitch.off()
    // onPageLoad reads the switch from this stored flag, so without the update the next opening
    // would show the old position.
    setShared('shared_user', { ...shared.shared_user, device_push: on ? 1 : 0 })
    later(PUSH_HIDE_AFTER, () => {
      switching = false
      load.value?.hide()
    })
  }

  async function checkUpdate(): Promise<void> {
    let info: Awaited<ReturnType<typeof checkUpdata>>
    try {
      info = await checkUpdata()
    } catch {
      return
    }
    // The page may have closed during the request; then neither toast nor popup may appear.
    if (!alive()) return
    if (!isNewerBuild(info, system.info().versionCode)) {
      ui.toast({ title: TEXTS.latest, icon: 'none' })
      return
    }
    // Sent before the popup is shown, so that it fades in with this build's details already handed
    // over.
    emit('update-content', {
      version: String(info.versionShort ?? ''),
      content: String(info.changelog ?? ''),
      size: info.binary?.fsize as number,
      installUrl: typeof info.install_url === 'string' ? info.install_url : '',
    })
    updates.show(POPUP_FADE_IN)
  }

  async function clearCache(): Promise<void> {
    try {
      await cache.clear()
    } catch (err) {
      console.log('cache not cleared', err)
      return
    }
    load.value?.show('success', TEXTS.cleared, CLEARED_MS)
    // Measured anew rather than set to zero, so the cell tells what is really left after clearing.
    await measure()
  }

  function callUs(): void {
    device.call(config.customerServicePhone)
  }

  function logout(): void {
    sheetOpen.value = false
    // The account is cleared before navigating, so the page that comes up finds the logged-out
    // state.
    resetShared()
    // Opened from the address bar there is no page below: land on the user tab.
    if (router.stack.length > 1) router.back()
    else router.switchTab(ROUTES.userTab)
  }

  return { versionName, cacheText, pushOn, sheetOpen, flipPush, checkUpdate, clearCache, callUs, logout }
}
