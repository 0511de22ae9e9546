/*
 * Checks the tag's colour rules directly through `tagColors`, then the mounted component's events,
 * visibility and inline sizes. The colour tables need no DOM, so a failure there points at the
 * rules or the theme, not at rendering.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxuiTag from './kxui-tag.vue'
import { tagColors } from './rules'

describe('kxui-tag colours', () => {
  // Light mode pairs the pale background with the main colour, and dark turns the main colour into
  // the background under white text. `toMatchObject` leaves the border unchecked here.
  it.each([
    ['primary', 'light', '#ecf5ff', '#2979ff'],
    ['success', 'light', '#dbf1e1', '#19be6b'],
    ['error', 'dark', '#fa3534', '#ffffff'],
    ['warning', 'plain', '#ffffff', '#f90'],
    ['info', 'light', '#f4f4f5', '#909399'],
  ])('%s %s: background %s, text %s', (type, mode, background, color) => {
    expect(tagColors(type, mode)).toMatchObject({ background, color })
  })

  // `themeOf` finds no entry for these types, so only the border is returned. In dark mode even
  // that is undefined.
  it.each([
    ['gray', 'light'],
    ['', 'plain'],
    ['gray', 'dark'],
  ])('type %j (%s) has no colours of its own', (type, mode) => {
    const c = tagColors(type, mode)
    expect([c.background, c.color]).toEqual([undefined, undefined])
    expect(c.border).toBe(mode === 'dark' ? undefined : '1px solid currentColor')
  })
})

describe('kxui-tag', () => {
  // The glyph sits inside the tag, so a bubbling click would also count as a tag click. Emitted
  // events accumulate, which is why the length must still be 1 after the disabled click.
  it('raises click, but not from its close glyph, and nothing while disabled', async () => {
    const w = mount(KxuiTag, { props: { closeable: true }, slots: { default: '待签' } })
    await w.get('.kx-tag__close').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.emitted('close')).toHaveLength(1)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    await w.setProps({ disabled: true })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('draws nothing when show is false', () => {
    expect(
      mount(KxuiTag, { props: { show: false } })
        .find('.kx-tag')
        .exists(),
    ).toBe(false)
  })

  // Each space-separated part is converted on its own. A zero carries no `calc`, and the style
  // reads it back as `0px`.
  it('takes padding, margin and size as its own style', () => {
    const w = mount(KxuiTag, { props: { padding: '20rpx 32rpx', margin: '0 0 0 15rpx', size: 24, shape: 'circle' } })
    const s = (w.element as HTMLElement).style
    expect(s.padding).toBe('calc(var(--rpx) * 20) calc(var(--rpx) * 32)')
    expect(s.margin).toBe('0px 0px 0px calc(var(--rpx) * 15)')
    expect(s.fontSize).toBe('calc(var(--rpx) * 24)')
  })
})
