/** The request steps the sign-in pages share: overlay, pause, then the next page or the server's message. */
import { ui } from '@/platform'
import { failureMessage } from '@/common/http'
import { sleep, type OverlayRef } from './completion'
import { FAILURE_FALLBACK } from './rules'

/** After `ms` the overlay closes and the server's message (or the fallback) shows. */
export async function failAfter(load: OverlayRef, ms: number, failure: unknown): Promise<void> {
  await sleep(ms)
  load()?.hide()
  ui.toast({ title: failureMessage(failure, FAILURE_FALLBACK), icon: 'none' })
}

/**
 * Asks the server to send a code under "加载中...": 600 ms after a success the overlay
 * closes and `next` runs; 600 ms after a failure the server's message shows.
 */
export async function requestCode(load: OverlayRef, request: () => Promise<unknown>, next: () => void): Promise<void> {
  load()?.show('loading', '加载中...')
  try {
    await request()
  } catch (failure) {
    await failAfter(load, 600, failure)
    return
  }
  await sleep(600)
  load()?.hide()
  next()
}
