/** Helpers for page tests that run the face check. */
import type { Mock } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

/**
 * Answers the face match with `reply()` (a pass of 92.5 until a test sets another) and
 * keeps what each call sent: the token and a copy of the entries, as the step empties
 * its list after the match.
 */
export function recordMatches(match: Mock) {
  const record = {
    sent: [] as [string, unknown[]][],
    reply: (): unknown => ({ result: { score: 92.5 } }),
  }
  match.mockImplementation(async (token: string, images: unknown[]) => {
    record.sent.push([token, images.map((i) => ({ ...(i as object) }))])
    return record.reply()
  })
  return record
}

/** Ticks both consent boxes of the mask (they stay ticked between attempts). */
export async function tickConsent(w: VueWrapper): Promise<void> {
  for (const box of ['face-check-terms', 'face-check-consent']) {
    if (!w.find(`[data-test="${box}"] .van-checkbox__icon--checked`).exists()) await w.get(`[data-test="${box}"]`).trigger('click')
  }
}
