import { ref } from 'vue'
import { checkUpdata, isNewerBuild } from '@/common/api'
import { getBanners } from '@/api/home'
import { onPageLoad, system, usePopup } from '@/platform'
import { emit, onAppEvent } from '@/platform/events'
import type { KxuiBannerInstance } from '@/plugin/kxui'
import { POPUP_FADE_IN } from '@/popups/fade'
import { BANNER_QUERY, startsVersionCheck, updatePayload } from './rules'

/** The home tab's frame part: launch popup at load, banners once, version check after the launch popup. */
export function useIndex() {
  const bannerData = ref<KxuiBannerInstance>()
  const start = usePopup('start')
  const update = usePopup('update')

  async function checkVersion() {
    try {
      const info = await checkUpdata()
      if (!isNewerBuild(info, system.info().versionCode)) return
      emit('update-content', updatePayload(info))
      update.show(POPUP_FADE_IN)
    } catch {
      // A failed check shows nothing.
    }
  }

  onAppEvent('start-status', (payload) => {
    if (startsVersionCheck(payload)) void checkVersion()
  })

  onPageLoad(() => {
    start.show(POPUP_FADE_IN)
    // Once per load; a failure leaves the banner empty.
    getBanners(BANNER_QUERY)
      .then((reply) => bannerData.value?.setData(reply?.data))
      .catch(() => undefined)
  })

  return { bannerData }
}
