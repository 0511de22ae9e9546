/*
 * Covers the button's tap throttle, its height in design units and its type colours. Fake timers
 * also replace Date.now, the throttle's default clock, so advancing them sets the exact gap
 * between taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KxuiButton from './kxui-button.vue'

beforeEach(() => vi.useFakeTimers())

/**
 * Taps once at once, then once after each gap, and returns how many clicks were let through; no
 * emitted event counts as 0.
 */
async function tapsApart(props: Record<string, unknown>, gaps: number[]) {
  const w = mount(KxuiButton, { props, slots: { default: '登录' } })
  await w.trigger('click')
  for (const gap of gaps) {
    vi.advanceTimersByTime(gap)
    await w.trigger('click')
  }
  return w.emitted('click')?.length ?? 0
}

describe('kxui-button', () => {
  // With gaps of 1000 and 1000 the second tap is dropped but does not restart the wait. The third
  // comes 2000 ms after the accepted one, so it passes and the total is 2.
  it.each([
    [{ throttleTime: '1500' }, [1000], 1],
    [{ throttleTime: '1500' }, [1501], 2],
    [{ throttleTime: '1500' }, [1000, 1000], 2],
    [{ throttleTime: 1500 }, [1499], 1],
    [{}, [0, 0], 3],
    [{ disabled: true }, [2000], 0],
  ])('%j with taps %j ms apart raises %d clicks', async (props, gaps, clicks) => {
    expect(await tapsApart(props, gaps)).toBe(clicks)
  })

  it.each([['100'], ['100rpx'], [100]])('height %j is 100 design units', (height) => {
    const w = mount(KxuiButton, { props: { height } })
    expect((w.element as HTMLElement).style.height).toBe('calc(var(--rpx) * 100)')
  })

  it('fills with the type colour, or outlines it when plain', () => {
    const filled = mount(KxuiButton, { props: { type: 'primary' } }).element as HTMLElement
    const plain = mount(KxuiButton, { props: { type: 'primary', plain: true } }).element as HTMLElement
    expect([filled.style.backgroundColor, filled.style.color]).toEqual(['#2979ff', '#ffffff'])
    expect([plain.style.color, plain.style.borderColor]).toEqual(['#2979ff', '#2979ff'])
  })
})
