/*
 * Checks how the contract block treats server HTML: empty or non-string content gives empty text,
 * unsupported DOMPurify means escaped text, and a tap on a link or map area goes nowhere. The
 * first group calls sanitizeContract directly; the second mounts the component and reads its DOM.
 * The tap cases put one page on the router's stack first, so a navigation would show there.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { mount } from '@vue/test-utils'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import Contract from './contract.vue'
import { sanitizeContract } from './sanitize'

const WITH_LINK =
  '<h3>第一条</h3><p>正文</p><a id="out" href="http://example.invalid/">补充条款</a>' +
  '<map name="m"><area id="area" shape="rect" coords="0,0,10,10" href="http://example.invalid/"></map>'

// DOMPurify does not run correctly under happy-dom, so what it removes is checked in the
// browser (e2e/kit-contract.spec.ts); here only what does not depend on it.
describe('sanitizeContract', () => {
  it.each([[''], [undefined], [null], [42]])('gives empty text for %j', (content) => {
    expect(sanitizeContract(content)).toBe('')
  })

  it('shows the text escaped where DOMPurify cannot run', () => {
    // Forces the escaping branch, where each special character becomes its decimal code: a double
    // quote is 34, so it turns into &#34;.
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(sanitizeContract('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
  })
})

describe('contract', () => {
  it('shows an empty white block for empty content', () => {
    const w = mount(Contract)
    expect(w.get('[data-test="contract"] .kx-contract__body').element.innerHTML).toBe('')
  })

  it.each([['#out'], ['#area']])('swallows a tap on the link %s: it neither navigates nor opens a page', async (selector) => {
    router.relaunch('pages/buy-package/contractDetail/contractDetail')
    const w = mount(Contract, { props: { content: WITH_LINK }, attachTo: document.body })
    expect(w.text()).toContain('补充条款')
    const link = w.get(selector).element as HTMLElement
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false
    // even with the guard working.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(platformTesting.stack()).toEqual(['pages/buy-package/contractDetail/contractDetail'])
  })
})
