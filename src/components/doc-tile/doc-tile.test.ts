/*
 * Mounts the tile with different props and checks what it renders: the glyph or the picture, the
 * required star, the error mark and the message. The tile's one interaction, a click, is checked
 * through its emitted `tap`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DocTile from './doc-tile.vue'

describe('the document tile', () => {
  it('without a picture shows the glyph with the document name, and a tap asks for a capture', async () => {
    const w = mount(DocTile, { props: { name: '行驶证', label: '行驶证:', required: true } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('行驶证')
    expect(w.find('.doc-tile__required').text()).toBe('*')
    await w.find('[data-test="doc-tile"]').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  // `as const` keeps each fit a literal, which the typed `fit` prop needs; a plain string would be
  // too wide.
  it.each([['contain'], ['cover']] as const)('shows the picture %s and the message slot', (fit) => {
    const w = mount(DocTile, {
      props: { name: '过磅单', src: 'data:image/jpg;base64,QUJD', fit, error: true },
      slots: { message: '<p class="msg">请上传过磅单</p>' },
    })
    expect(w.find('img').attributes('src')).toBe('data:image/jpg;base64,QUJD')
    expect(w.find('img').attributes('style')).toContain(`object-fit: ${fit}`)
    expect(w.find('.doc-tile__box--error').exists()).toBe(true)
    expect(w.find('.msg').text()).toBe('请上传过磅单')
  })

  it.each([
    ['', false],
    ['请上传营业执照', true],
  ])('a message %j shows under the tile and marks it: %j', (message, shown) => {
    // No `error` prop is passed, so the mark on the box comes from the message alone, and an empty
    // message gives neither.
    const w = mount(DocTile, { props: { name: '营业执照', message } })
    expect(w.find('.doc-tile__message').exists()).toBe(shown)
    if (shown) expect(w.find('.doc-tile__message').text()).toBe(message)
    expect(w.find('.doc-tile__box--error').exists()).toBe(shown)
  })
})
