/** The request steps the sign-in pages share: overlay, pause, then the next page or the server's message. */
import type { FieldRule, FormInstance } from 'vant'
import { ui } from '@/platform'
import { failureMessage } from '@/common/http'
import { isOpen, sleep, type OverlayRef } from './completion'
import { FAILURE_FALLBACK } from './rules'

/** After `ms` the overlay closes and the server's message (or the fallback) shows. */
export async function failAfter(load: OverlayRef, ms: number, failure: unknown): Promise<void> {
  await sleep(ms)
  if (!isOpen(load)) return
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
  if (!isOpen(load)) return
  load()?.hide()
  next()
}

/** Vant's form check as a yes or no; a form not mounted yet does not pass. */
export function formPasses(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return Promise.resolve(false)
  return form.validate().then(
    () => true,
    () => false,
  )
}

/** A field's Vant rule from a check that returns the field's message, or undefined when it passes. */
export function fieldRule(check: (value: string) => string | undefined): FieldRule[] {
  return [{ validator: (value: string) => check(value) ?? true }]
}
