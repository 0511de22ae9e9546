/*
 * Checks the two pure helpers on tables of values, then mounts the component and drives it second
 * by second. The component runs on faked timers and a faked date, so a run of several seconds
 * takes no real time, and its emitted `end` events are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Countdown from './countdown.vue'
import { countdownText, waitToNextMinute } from './rules'

describe('the countdown text', () => {
  // The third row traces as 262861 s: 3 whole days leave 3661 s, which is 1 hour, 1 minute and 1
  // second. Negative and NaN input both read as zero.
  it.each([
    [90, '00天00时01分30秒'],
    [0, '00天00时00分00秒'],
    [3 * 86400 + 3600 + 61, '03天01时01分01秒'],
    [-5, '00天00时00分00秒'],
    [Number.NaN, '00天00时00分00秒'],
  ])('%s seconds read %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })
})

describe('the wait to the next whole minute', () => {
  it.each([
    ['10:15:42', 18000],
    ['10:16:00', 60000],
    ['10:16:59', 1000],
  ])('an end at %s waits %s ms', (time, ms) => {
    expect(waitToNextMinute(new Date(`2024-05-01T${time}`))).toBe(ms)
  })
})

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  it('counts down by the second and ends once', async () => {
    const w = mount(Countdown, { props: { seconds: 2 } })
    expect(w.text()).toBe('00天00时00分02秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00天00时00分01秒')
    // Runs well past zero, so a repeated `end` would show in the count.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00天00时00分00秒')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('starts again from each reply, also with the same seconds', async () => {
    const w = mount(Countdown, { props: { seconds: 3, startKey: 1 } })
    await vi.advanceTimersByTimeAsync(2000)
    // Only `startKey` changes. Without a restart the first run would end at 3 s, inside the 4 s
    // this test covers.
    await w.setProps({ seconds: 3, startKey: 2 })
    expect(w.text()).toBe('00天00时00分03秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('end')).toBeUndefined()
  })

  it.each([0, -3])('never runs or ends from %s', async (s) => {
    const w = mount(Countdown, { props: { seconds: s } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toBeUndefined()
  })

  it('stops when its page closes', async () => {
    const w = mount(Countdown, { props: { seconds: 2 } })
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toBeUndefined()
  })
})
