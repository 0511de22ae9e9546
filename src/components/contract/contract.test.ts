import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import Contract from './contract.vue'
import { sanitizeContract } from './sanitize'

// The kind of text a contract template must never be able to run.
const HOSTILE =
  '<h3>第一条</h3><p>正文</p>' +
  '<script>window.__ran = "script"</script>' +
  '<img src="/x.png" onerror="window.__ran = \'onerror\'">' +
  '<p onclick="window.__ran = \'click\'"><a id="js" href="javascript:window.__ran=\'link\'">补充条款</a></p>' +
  '<a id="out" href="http://example.invalid/">外部页面</a>' +
  '<iframe src="http://example.invalid/"></iframe>' +
  '<form action="http://example.invalid/"><button>提交</button></form>' +
  '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>'

describe('sanitizeContract', () => {
  const clean = sanitizeContract(HOSTILE)

  it.each([['<script'], ['onerror'], ['onclick'], ['javascript:'], ['<iframe'], ['<form'], ['<button']])(
    'removes %s',
    (bad) => {
      expect(clean.toLowerCase()).not.toContain(bad)
    },
  )

  it('keeps the contract text, headings, tables and ordinary links', () => {
    const html = sanitizeContract('<h3>标的</h3><p>内容</p><table><tr><td>格</td></tr></table>' + '<a href="http://example.invalid/">链接</a>')
    expect(html).toContain('<h3>标的</h3>')
    expect(html).toContain('<td>格</td>')
    expect(html).toContain('href="http://example.invalid/"')
  })

  it.each([[''], [undefined], [null], [42]])('gives empty text for %j', (content) => {
    expect(sanitizeContract(content)).toBe('')
  })
})

describe('contract', () => {
  it('shows an empty white block for empty content', () => {
    const w = mount(Contract)
    expect(w.get('[data-test="contract"] .kx-contract__body').element.innerHTML).toBe('')
  })

  it('runs nothing from hostile HTML, and a tapped link neither navigates nor opens a page', async () => {
    router.relaunch('pages/buy-package/contractDetail/contractDetail')
    const w = mount(Contract, { props: { content: HOSTILE }, attachTo: document.body })
    const win = window as unknown as { __ran?: string }
    expect(w.text()).toContain('补充条款')
    w.get('img').element.dispatchEvent(new Event('error'))
    await w.get('p').trigger('click')
    const link = w.get('#out').element as HTMLAnchorElement
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(win.__ran).toBeUndefined()
    expect(platformTesting.stack()).toEqual(['pages/buy-package/contractDetail/contractDetail'])
  })
})
