import { reactive } from 'vue'
import { config } from '@/config'
import { device, files, system, ui, usePopupSelf } from '@/platform'
import { onAppEvent } from '@/platform/events'
import { POPUP_FADE_OUT } from '@/popups/fade'
import { useScopedTimers } from '@/utils/timers'
import { DOWNLOAD_FAILED, INSTALL_FAILED, isPackageUrl, percentOf, storeUrl } from './rules'

/**
 * The update card of both update popups: texts fed by "update-content"; "立即更新" opens
 * the store on iOS, or downloads the package with progress and installs it elsewhere.
 * `packageUrl` picks what is downloaded: given the payload's `installUrl`, it answers the
 * address to fetch (the home popup its configured package, the settings popup the payload's).
 */
export function useUpdateCard(packageUrl: (installUrl: string) => string) {
  const self = usePopupSelf()
  const { later: after } = useScopedTimers()
  const state = reactive({ version: '', content: '', size: 0 as unknown, installUrl: '', progress: false, percent: 0 })

  onAppEvent('update-content', (payload) => {
    // Every payload replaces the texts; showing the popup is the page's business.
    state.version = String(payload?.version ?? '')
    state.content = String(payload?.content ?? '')
    state.size = payload?.size
    state.installUrl = typeof payload?.installUrl === 'string' ? payload.installUrl : ''
  })

  function hide() {
    self.hide(POPUP_FADE_OUT)
  }

  /** Once hidden, an ended download leaves the offer for the next showing. */
  function ended() {
    hide()
    after(POPUP_FADE_OUT.duration, () => {
      state.progress = false
      state.percent = 0
    })
  }

  async function openStore() {
    try {
      device.openURL(storeUrl(config.appStoreOrigin, config.appStoreId))
    } catch (err) {
      console.log('Open system default browser failed: ' + (err instanceof Error ? err.message : String(err)))
    }
  }

  async function install(path: string) {
    try {
      await device.install(path)
    } catch {
      ui.toast({ title: INSTALL_FAILED, icon: 'none' })
      return
    }
    device.restart()
  }

  async function downloadAndInstall() {
    state.progress = true
    const url = packageUrl(state.installUrl)
    let answer: { statusCode: number; path: string } | undefined
    if (isPackageUrl(url)) {
      try {
        answer = await files.download(url, (p: unknown) => {
          state.percent = percentOf(p)
        })
      } catch {
        // No answer at all is handled as a failed one.
      }
    }
    ended()
    if (answer?.statusCode !== 200) {
      // Close and say so rather than leave a masked popup without controls.
      ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
      return
    }
    await install(answer.path)
  }

  function now() {
    if (state.progress) return
    if (system.info().osName === 'ios') {
      void openStore()
      after(600, hide)
      return
    }
    void downloadAndInstall()
  }

  return { state, later: hide, now }
}
