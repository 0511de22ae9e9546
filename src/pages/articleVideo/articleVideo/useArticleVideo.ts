/**
 * The video article page: its record is the route's query (no request), the screen stays
 * portrait, and the status-bar text turns white over the player after 300 ms. The player
 * pauses while the page is hidden and resumes on return when it was playing.
 */
import { computed, ref } from 'vue'
import { onPageHide, onPageLoad, onPageShow, orientation, statusBar, system } from '@/platform'
import { safeMediaUrl, sourceLine, VIDEO_FALLBACK_SOURCE, videoRecord, type VideoRecord } from '@/records/article'
import { useScopedTimers } from '@/utils/timers'

export const STATUS_BAR_DELAY = 300
/** The player's height in px. */
export const PLAYER_HEIGHT = 200

export function useArticleVideo() {
  const record = ref<VideoRecord>(videoRecord({}))
  const player = ref<HTMLVideoElement>()
  const { later } = useScopedTimers()
  let resume = false

  orientation.lock('portrait-primary')

  onPageLoad((query) => {
    record.value = videoRecord(query)
    later(STATUS_BAR_DELAY, () => statusBar.setFrontColor('#ffffff', '#FFFFFF'))
  })

  onPageHide(() => {
    const p = player.value
    resume = Boolean(p && !p.paused && !p.ended)
    p?.pause()
  })

  onPageShow(() => {
    const p = player.value
    if (p && resume) void p.play()?.catch?.(() => undefined)
    resume = false
  })

  return {
    record,
    player,
    // The route may come from a push message or a code: only http(s) or this site's own paths play.
    video: computed(() => safeMediaUrl(record.value.video)),
    poster: computed(() => safeMediaUrl(record.value.poster)),
    source: computed(() => sourceLine(record.value.source, VIDEO_FALLBACK_SOURCE)),
    areaHeight: computed(() => Math.max(0, system.info().screenHeight - PLAYER_HEIGHT)),
  }
}
