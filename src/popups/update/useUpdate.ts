import { reactive } from 'vue'
import { config } from '@/config'
import { device, files, system, ui, usePopupSelf } from '@/platform'
import { onAppEvent } from '@/platform/events'
import { useScopedTimers } from '@/utils/timers'
import { DOWNLOAD_FAILED, INSTALL_FAILED, percentOf, storeUrl } from './rules'
import { POPUP_FADE_OUT } from '../fade'

/**
 * The home update popup: texts fed by "update-content"; "立即更新" opens the store on iOS,
 * or downloads the configured package with progress and installs it on Android.
 */
export function useUpdate() {
  const self = usePopupSelf()
  const { later: after } = useScopedTimers()
  const state = reactive({ version: '', content: '', size: 0 as unknown, progress: false, percent: 0 })

  onAppEvent('update-content', (payload) => {
    // Every payload replaces the texts; showing the popup is the page's business.
    state.version = String(payload?.version ?? '')
    state.content = String(payload?.content ?? '')
    state.size = payload?.size
  })

  function later() {
    self.hide(POPUP_FADE_OUT)
  }

  async function openStore() {
    try {
      await device.openURL(storeUrl(config.appStoreOrigin, config.appStoreId))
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
    await device.restart()
  }

  async function downloadAndInstall() {
    state.progress = true
    let answer: { statusCode: number; path: string } | undefined
    try {
      answer = await files.download(config.androidPackageUrl, (p: unknown) => {
        state.percent = percentOf(p)
      })
    } catch {
      // No answer at all is handled as a failed one.
    }
    self.hide(POPUP_FADE_OUT)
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
      after(600, () => self.hide(POPUP_FADE_OUT))
      return
    }
    void downloadAndInstall()
  }

  return { state, later, now }
}
