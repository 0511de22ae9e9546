/*
 * Mounts the rich-text component with links in its content and checks that clicking them is
 * cancelled, and that missing content renders as nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

const HTML =
  '<h3>标题</h3><p><a id="out" href="http://example.invalid/">外部</a></p>' +
  '<map name="m"><area id="area" shape="rect" coords="0,0,10,10" href="http://example.invalid/"></map>'

// What DOMPurify removes is checked in the browser: it does not run correctly under happy-dom.
describe('rich-text', () => {
  it.each([['#out'], ['#area']])('swallows a tap on %s so it never navigates', (selector) => {
    const w = mount(RichText, { props: { content: HTML }, attachTo: document.body })
    // `cancelable` is essential: on an event without it `preventDefault` has no effect and
    // `defaultPrevented` stays false. Bubbling lets a handler on an ancestor catch the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get(selector).element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    w.unmount()
  })

  it('shows nothing for empty content', () => {
    expect(mount(RichText).get('[data-test="rich-text"]').element.innerHTML).toBe('')
  })
})
