/*
 * Mounts the two bar components and checks the height they report through `init` and the inline
 * styles they derive from their props. The hook before each test installs fake timers and a fixed
 * 50 px measurement, so the reported numbers come from known inputs. The submit bar is awaited
 * through promises alone, while the sticky bar needs the fake clock moved forward.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KxuiSubmitbar from './kxui-submitbar.vue'
import KxuiSticky from '../kxui-sticky/kxui-sticky.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 50, width: 375 } as DOMRect)
})

describe('kxui-submitbar', () => {
  // The clock is never advanced here, so `init` must not depend on a timer firing. The exact
  // one-entry array also fails if the event is raised twice.
  it('measures itself once after drawing, fixes its height and raises init {bottom}', async () => {
    const w = mount(KxuiSubmitbar, { slots: { default: '<button>提交</button>' } })
    await flushPromises()
    expect(w.emitted('init')).toEqual([[{ bottom: 50 }]])
    expect((w.get('.kx-submitbar__placeholder').element as HTMLElement).style.height).toBe('50px')
    expect((w.get('[data-test="kx-submitbar"]').element as HTMLElement).style.height).toBe('50px')
  })

  it.each([
    [{ isClosePlacing: true }, false],
    [{}, true],
  ])('%j draws a placeholder: %s', async (props, drawn) => {
    const w = mount(KxuiSubmitbar, { props })
    expect(w.find('.kx-submitbar__placeholder').exists()).toBe(drawn)
  })

  it('shows only the line when both isTopLine and shadow are set', () => {
    const both = mount(KxuiSubmitbar, { props: { isTopLine: true, shadow: true } }).get('[data-test="kx-submitbar"]').element as HTMLElement
    expect(both.style.borderTop).not.toBe('')
    expect(both.style.boxShadow).toBe('')
  })
})

describe('kxui-sticky', () => {
  // The expected top is the stubbed height of 50 plus a 64 px offset, and the same 64 px appears
  // as the style's `top`. `isFixed` and `paddingBottom` are passed as text on purpose, since
  // callers may write either form.
  it('raises init 100 ms after drawing, adding the bar height with isCustom', async () => {
    const w = mount(KxuiSticky, { props: { isCustom: true, isFixed: 'true', paddingTop: 10, paddingBottom: '8' } })
    vi.advanceTimersByTime(99)
    expect(w.emitted('init')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('init')).toEqual([[{ top: 50 + 64 }]])
    const s = (w.element as HTMLElement).style
    expect([s.position, s.top, s.paddingTop, s.paddingBottom]).toEqual(['fixed', '64px', 'calc(var(--rpx) * 10)', 'calc(var(--rpx) * 8)'])
  })

  it('shows only the line when both isLine and shadow are set, and sticks at 0 without isCustom', () => {
    const s = (mount(KxuiSticky, { props: { isLine: true, shadow: true } }).element as HTMLElement).style
    expect([s.position, s.top, s.boxShadow]).toEqual(['sticky', '0px', ''])
    expect(s.borderBottom).not.toBe('')
  })
})
