/*
 * Drives the toast through its exposed `show` and `hide` and reads the result back from the
 * rendered overlay. One toast instance lives through each test, so calls made in sequence reveal
 * what it remembers: type, text and mask darkness carry over, and timers already started keep
 * running. Fake timers make the auto-hide moments exact. State changes reach the DOM only after
 * `$nextTick`, so each check of a changed view waits for it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KxuiToast from './kxui-toast.vue'

beforeEach(() => vi.useFakeTimers())

function overlay() {
  const w = mount(KxuiToast)
  const vm = w.vm as unknown as { show: (...a: unknown[]) => void; hide: () => void }
  // Gives null when no overlay is drawn. The spinner is looked for before the icon glyph, and
  // spaces are stripped from the colour so its serialised form doesn't matter.
  const view = () => {
    const el = w.find('[data-test="kx-toast"]')
    if (!el.exists()) return null
    const style = (el.element as HTMLElement).style
    return {
      text: el.text(),
      symbol: el.find('.kx-toast__spinner').exists()
        ? 'spinner'
        : el.find('.kx-icon__glyph').exists()
          ? el
              .get('.kx-icon__glyph')
              .classes()
              .find((c) => c.startsWith('kxIcon-'))
          : 'none',
      mask: style.backgroundColor.replace(/\s/g, ''),
      zIndex: style.zIndex,
    }
  }
  return { w, vm, view }
}

describe('kxui-toast', () => {
  it('shows the spinner with "操作中..." on a bare show and stays until hide', async () => {
    const { vm, view, w } = overlay()
    expect(view()).toBeNull()
    vm.show()
    await w.vm.$nextTick()
    expect(view()).toEqual({ text: '操作中...', symbol: 'spinner', mask: 'rgba(0,0,0,0)', zIndex: '100750' })
    // Vite may inline the small spinner picture.
    expect(w.get('.kx-toast__spinner').attributes('src')).toMatch(/loading\.svg$|^data:image\/svg\+xml/)
    // A bare `show` passes no duration, so no timer exists and even a minute changes nothing.
    vi.advanceTimersByTime(60000)
    await w.vm.$nextTick()
    expect(view()?.text).toBe('操作中...')
    vm.hide()
    await w.vm.$nextTick()
    expect(view()).toBeNull()
  })

  it.each([
    ['success', 'kxIcon-success'],
    ['error', 'kxIcon-circle-tips-fill'],
    ['other', 'none'],
  ])('type %s draws %s', async (type, symbol) => {
    const { vm, view, w } = overlay()
    vm.show(type, '完成')
    await w.vm.$nextTick()
    expect(view()?.symbol).toBe(symbol)
  })

  // An empty text leaves the stored one alone, while the type is replaced.
  it('keeps the last text when a later show gives none', async () => {
    const { vm, view, w } = overlay()
    vm.show('loading', '删除中...')
    vm.show('success', '', 1500)
    await w.vm.$nextTick()
    expect(view()).toMatchObject({ text: '删除中...', symbol: 'kxIcon-success' })
  })

  // The first timer is due at 1500 ms. The second `show` comes at 1000 ms without a duration, so
  // 499 ms later (1499) the overlay still stands and 1 ms after that the old timer hides it.
  it('never cancels a timer: the first one hides what a later show put up', async () => {
    const { vm, view, w } = overlay()
    vm.show('success', '删除成功', 1500)
    vi.advanceTimersByTime(1000)
    vm.show('loading', '提交中...')
    await w.vm.$nextTick()
    expect(view()).toMatchObject({ text: '提交中...', symbol: 'spinner' })
    vi.advanceTimersByTime(499)
    await w.vm.$nextTick()
    expect(view()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(view()).toBeNull()
  })

  it.each([[0], ['0'], ['']])('a duration of %j starts no timer', async (ms) => {
    const { vm, view, w } = overlay()
    vm.show('success', '保存成功', ms)
    vi.advanceTimersByTime(10000)
    await w.vm.$nextTick()
    expect(view()?.text).toBe('保存成功')
  })

  // Only the first call passes the dim flag. Nothing sets the alpha back to 0, so the later call
  // without it is still drawn at 0.5.
  it('stays half-dark for good after one dimmed show, also across hide', async () => {
    const { vm, view, w } = overlay()
    vm.show('loading', '签署中...', '', true)
    vm.hide()
    vm.show('error', '签署失败', 1500)
    await w.vm.$nextTick()
    expect(view()?.mask).toBe('rgba(0,0,0,0.5)')
  })

  it('swallows taps on the mask so nothing underneath reacts', async () => {
    const { vm, w } = overlay()
    const below = vi.fn()
    // The listener sits on the parent, which a click bubbling out of the overlay would reach.
    w.element.parentElement?.addEventListener('click', below)
    vm.show()
    await w.vm.$nextTick()
    await w.get('[data-test="kx-toast"]').trigger('click')
    expect(below).not.toHaveBeenCalled()
  })
})
