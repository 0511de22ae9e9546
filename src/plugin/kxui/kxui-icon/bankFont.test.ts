/*
 * Tests the on-demand loading of the bank-logo font and what the icon draws before, after and
 * without it. A fake FontFace records each face created, a fake document.fonts records each face
 * registered, and a replaceable answer decides whether a load succeeds. The loader keeps its
 * outcome between calls, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KxuiIcon from './kxui-icon.vue'
import { bankFontReady, loadBankFont, resetBankFont } from './bankFont'

interface FakeFace {
  family: string
  source: string
  load: () => Promise<FakeFace>
}

let faces: FakeFace[]
let added: FakeFace[]
/**
 * Read when load is called, so a test can swap in a failure after the setup but before it asks for
 * the font.
 */
let answer: () => Promise<void>

beforeEach(() => {
  resetBankFont()
  faces = []
  added = []
  answer = () => Promise.resolve()
  vi.stubGlobal(
    'FontFace',
    class {
      family: string
      source: string
      constructor(family: string, source: string) {
        this.family = family
        this.source = source
        faces.push(this as unknown as FakeFace)
      }
      load() {
        return answer().then(() => this)
      }
    },
  )
  // Must be configurable, because this definition is repeated before each test and a fixed
  // property would throw the second time.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: FakeFace) => added.push(f) } })
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetBankFont()
})

const logo = () => mount(KxuiIcon, { props: { name: 'ICBC', customPrefix: 'kxBank' } })

describe('the bank-logo font', () => {
  it('loads nothing without an address, and the generic glyph stays', async () => {
    expect(await loadBankFont('')).toBe(false)
    expect(faces).toEqual([])
    expect(logo().find('i').classes()).toContain('van-icon-card')
  })

  it('loads once however often it is asked, then draws each code through the font', async () => {
    const icon = logo()
    // Started together without awaiting, so the later calls arrive while the first is pending.
    // Even the one with another address shares that load and its result.
    const runs = [loadBankFont('/fonts/kxBank.woff'), loadBankFont('/fonts/kxBank.woff'), loadBankFont('/other.woff')]
    expect(await Promise.all(runs)).toEqual([true, true, true])
    expect(faces).toHaveLength(1)
    expect(faces[0].family).toBe('kxBank')
    expect(faces[0].source).toBe(`url("${new URL('/fonts/kxBank.woff', document.baseURI).href}")`)
    expect(added).toEqual(faces)
    // The icon was mounted before the load, so it needs a tick to redraw once the font is ready.
    await nextTick()
    const glyph = icon.find('i')
    expect(glyph.classes()).toContain('kx-icon__glyph--font')
    expect(glyph.classes()).not.toContain('van-icon')
    // With the font in place the bank code itself is the element's text, and the font turns it
    // into the logo.
    expect(glyph.text()).toBe('ICBC')
  })

  it('keeps the generic glyph when the load fails, and does not try again', async () => {
    answer = () => Promise.reject(new Error('404'))
    expect(await loadBankFont('https://fonts.example/kxBank.woff')).toBe(false)
    expect(await loadBankFont('https://fonts.example/kxBank.woff')).toBe(false)
    // Two requests but one face: a failure is remembered just like a success, and the failed face
    // is never registered.
    expect(faces).toHaveLength(1)
    expect(added).toEqual([])
    expect(bankFontReady.value).toBe(false)
    expect(logo().find('i').classes()).toContain('van-icon-card')
  })

  it('cannot end the CSS string with a quote in the address', async () => {
    await loadBankFont('/f/a") , url("evil.woff')
    expect(faces[0].source).not.toMatch(/"\s*\)\s*,/)
    // Only the two quotes that delimit the url may remain. A raw quote from the address would
    // close the string early and let the rest be read as a second source.
    expect(faces[0].source.match(/"/g)).toHaveLength(2)
  })

  // The loaded font alone is not enough: a code it has no logo for must stay blank, or its letters
  // would appear as text.
  it('draws a code without a glyph as nothing, even once the font is there', async () => {
    await loadBankFont('/fonts/kxBank.woff')
    const icon = mount(KxuiIcon, { props: { name: 'ZJQL', customPrefix: 'kxBank' } })
    expect(icon.find('i').text()).toBe('')
    expect(icon.find('i').classes()).not.toContain('kx-icon__glyph--font')
  })
})
