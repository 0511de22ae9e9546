/*
 * Checks the empty-state block from two sides: the height rule as a pure function, and the mounted
 * component with its defaults, its options and its button event. The mounted height depends on the
 * platform's window height and on shared offsets, which a test must set before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platformTesting } from '@/platform/testing'
import { resetAllShared, setShared } from '@/store/shared'
import KxuiEmpty from './kxui-empty.vue'
import { emptyHeight } from './rules'

// Shared values outlive a test, so they are put back to keep one test's offsets out of the next.
afterEach(() => resetAllShared())

describe('kxui-empty', () => {
  // The block fills what is left below the offset: 700 − 132 = 568 for "tab" and 700 − 88 = 612
  // for "nav". Other values leave the height to the content.
  it.each([
    ['tab', 568],
    ['nav', 612],
    ['other', undefined],
    [undefined, undefined],
  ])('top %j on a 700 px window is %j px tall', (top, height) => {
    expect(emptyHeight(top, 700, { shared_tabTop: 132, shared_navTop: 88 })).toBe(height)
  })

  it('reads the window height and the shared offsets when it is laid out', () => {
    platformTesting.system.set({ windowHeight: 700 })
    setShared('shared_tabTop', 132)
    const w = mount(KxuiEmpty, { props: { option: { top: 'tab' } } })
    expect((w.element as HTMLElement).style.height).toBe('568px')
  })

  it('with an empty option shows an empty 350 × 350 picture box, the default title, no tip and no button', () => {
    const w = mount(KxuiEmpty)
    const box = w.get('.kx-empty__img')
    // Without an icon the picture slot is a plain DIV, not an image with an empty source, yet it
    // keeps the default size.
    expect(box.element.tagName).toBe('DIV')
    expect([(box.element as HTMLElement).style.width, (box.element as HTMLElement).style.minHeight]).toEqual([
      'calc(var(--rpx) * 350)',
      'calc(var(--rpx) * 350)',
    ])
    expect(w.get('.kx-empty__title').text()).toBe('~ 空空如也 ~')
    expect(w.find('.kx-empty__tip').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
  })

  it('shows the picture, tip and button, and relays the button tap as emptyclick', async () => {
    const w = mount(KxuiEmpty, {
      props: { option: { icon: '/static/svg/emptys.svg', size: 550, tip: '~ 暂时还没有合同 ~', btnText: '去登陆' } },
    })
    expect(w.get('img').attributes('src')).toBe('/static/svg/emptys.svg')
    expect(w.get('.kx-empty__tip').text()).toBe('~ 暂时还没有合同 ~')
    await w.get('button').trigger('click')
    expect(w.emitted('emptyclick')).toHaveLength(1)
  })
})
