/*
 * Checks that an armed status goes out on the bus exactly once, whichever way arming, sending and
 * closing follow one another. An effect scope plays the page: the composable is created inside it,
 * and stopping it is the close. A listener on the real bus collects what was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { bus } from '@/platform'
import { usePendingStatus } from './pageStatus'

let sent: unknown[] = []
const onStatus = (p: unknown) => sent.push(p)
beforeEach(() => {
  sent = []
  bus.on('pageStatus', onStatus)
})
// Needs the same function that was subscribed; a listener left on the bus would record twice in
// the next test.
afterEach(() => bus.off('pageStatus', onStatus))

describe('usePendingStatus', () => {
  it.each([
    [
      'sent at the closing step, not again at close',
      (s: ReturnType<typeof usePendingStatus>, stop: () => void) => (s.arm({ status: true }), s.send(), stop()),
    ],
    ['armed, then the page closes: sent at close', (s: ReturnType<typeof usePendingStatus>, stop: () => void) => (s.arm({ status: true }), stop())],
    [
      'the reply comes after the page closed: sent at once',
      (s: ReturnType<typeof usePendingStatus>, stop: () => void) => (stop(), s.arm({ status: true })),
    ],
  ])('%s', (_name, steps) => {
    const scope = effectScope()
    const status = scope.run(() => usePendingStatus())!
    steps(status, () => scope.stop())
    // Comparing the whole list catches a second send as well as a missing one.
    expect(sent).toEqual([{ status: true }])
  })

  it('sends nothing when nothing was armed', () => {
    const scope = effectScope()
    scope.run(() => usePendingStatus())
    scope.stop()
    expect(sent).toEqual([])
  })
})
