/*
 * Checks the glyph table by direct calls first, then the icon component as it is drawn. The table
 * tests compare glyphFor and glyphNames with the names listed here per font. The component tests
 * mount through the `icon` helper with plain props and read back the DOM: picture or glyph, label
 * text and gap, tile styles, and the click event. Each test mounts its own component, so they
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxuiIcon from './kxui-icon.vue'
import { glyphFor, glyphNames } from './glyphs'

const icon = (props: Record<string, unknown>) => mount(KxuiIcon, { props })

describe('the glyph table', () => {
  // Every glyph name the app's pages draw, by font.
  const used: Record<string, string[]> = {
    kxIcon: [
      'back',
      'close',
      'home',
      'success',
      'circle-tips-fill',
      'scan',
      'shezhi',
      'pull-right',
      'zhanghu',
      'shouji',
      'dian',
      'mima',
      'sms',
      'weixin',
      'apple',
      'edit',
      'shanchu',
      'yujing',
      'add',
      'tanhao',
      'light-xiangji',
      'play',
      'views',
      'circle-time-fill',
      'grid',
      'list',
      'title',
      'kefu',
    ],
    tsrIcon: [
      'cut_price',
      'par_return',
      'all_return',
      'cancel',
      'pricing',
      'up',
      'down',
      'daishouhuo',
      'daichuli',
      'daifukuan',
      'yiwancheng',
      'daijiedan',
      'daifahuo',
      'daishoukuan',
      'dingdan',
      'license',
      'weituohan',
      'id-front',
      'id-back',
      'chepai',
      'xinzeng',
      'fahuo',
      'yitongyi',
      'upload',
      'recycle',
      'fabu',
      'xuqiu',
      'yiyi',
      'fapiao',
      'guobangdan',
      'shouhuo',
      'pingju',
      'zhuxiao',
      'kuaisu',
      'dongtai',
      'ai',
      'shixiaojuzheng',
      'xiayibu',
      'hetong3',
      'renzheng1',
      'notice',
    ],
    kxBank: ['ICBC', 'ABC', 'CCB', 'BOC', 'CMB', 'COMM', 'HBC', 'nanchangyinhang', 'JXNCX', 'zhejiangtailong'],
  }

  // Collecting the unresolved names and comparing them with an empty list makes a failure show
  // every missing name at once, not just the first.
  it.each(Object.entries(used))('draws every %s name the pages use', (font, names) => {
    expect(names.filter((n) => glyphFor(font, n) === undefined)).toEqual([])
  })

  // The count is of object keys, so a code written twice in the bank list would count once and
  // lower the number.
  it('has 109 bank glyphs, none for ZJQL and NCBANK', () => {
    expect(glyphNames('kxBank')).toHaveLength(109)
    expect(glyphFor('kxBank', 'ZJQL')).toBeUndefined()
    expect(glyphFor('kxBank', 'NCBANK')).toBeUndefined()
  })

  // A plain object inherits `constructor`, so a bare lookup would return a function; the
  // own-property check in glyphFor gives undefined instead. An unknown prefix finds no font and
  // also ends as undefined.
  it('does not read names off the object prototype', () => {
    expect(glyphFor('kxIcon', 'constructor')).toBeUndefined()
    expect(glyphFor('noSuchFont', 'home')).toBeUndefined()
  })
})

describe('kxui-icon', () => {
  // With no width, height or isCustom, iconLayout falls back to `size` for both sides, so 70
  // becomes the same calc() length twice.
  it('draws a name with "/" as a picture of size × size design units, no glyph', () => {
    const w = icon({ name: '/static/svg/emptys.svg', size: 70 })
    const img = w.get('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/static/svg/emptys.svg')
    expect([img.style.width, img.style.height]).toEqual(['calc(var(--rpx) * 70)', 'calc(var(--rpx) * 70)'])
    expect(w.find('.kx-icon__glyph').exists()).toBe(false)
  })

  it('gives a glyph both font classes and draws it with the mapped open icon', () => {
    const w = icon({ name: 'dingdan', customPrefix: 'tsrIcon', size: 56, color: '#2979ff', bold: true })
    const glyph = w.get('.kx-icon__glyph')
    expect(glyph.classes()).toEqual(expect.arrayContaining(['tsrIcon', 'tsrIcon-dingdan', 'van-icon', 'van-icon-notes-o']))
    const style = (glyph.element as HTMLElement).style
    expect([style.fontSize, style.color, style.fontWeight]).toEqual(['calc(var(--rpx) * 56)', '#2979ff', 'bold'])
  })

  // No customPrefix is passed, so the default prefix must reach the one font that has `apple`,
  // whose entry is a path and not a Vant name.
  it('draws our own path where the open set has no match', () => {
    expect(icon({ name: 'apple' }).find('svg path').exists()).toBe(true)
  })

  // The number 0 has to survive: a plain truthiness test on the label would drop it along with the
  // empty string. A null in the second column means no label element at all.
  it.each([
    [0, '0'],
    ['', null],
    ['编辑', '编辑'],
  ])('label %j draws %j', (label, text) => {
    const el = icon({ name: 'edit', label }).find('.kx-icon__label')
    expect(el.exists() ? el.text() : null).toBe(text)
  })

  // All four gaps are passed with different values, so a leftover one would show up in the list of
  // styles that are set.
  it.each([
    ['right', 'marginLeft'],
    ['left', 'marginRight'],
    ['bottom', 'marginTop'],
    ['top', 'marginBottom'],
  ])('a label on the %s uses only the facing gap %s', (labelPos, gap) => {
    const w = icon({ name: 'views', label: '12', labelPos, marginLeft: 1, marginRight: 2, marginTop: 3, marginBottom: 4 })
    const style = (w.get('.kx-icon__label').element as HTMLElement).style
    const set = ['marginLeft', 'marginRight', 'marginTop', 'marginBottom'].filter((k) => style[k as 'marginLeft'] !== '')
    expect(set).toEqual([gap])
  })

  // The 50% corner comes from `shape` alone, since no borderRadius is given; width and height size
  // the tile because isCustom is on.
  it('draws a circular tile with isCustom and shape circle', () => {
    const w = icon({
      name: 'fahuo',
      customPrefix: 'tsrIcon',
      isCustom: true,
      width: 160,
      height: 160,
      shape: 'circle',
      bgColor: 'rgba(56,119,255,0.1)',
    })
    const tile = (w.element as HTMLElement).style
    expect([tile.width, tile.height, tile.borderRadius]).toEqual(['calc(var(--rpx) * 160)', 'calc(var(--rpx) * 160)', '50%'])
  })

  // Exactly one event is expected, so a tap on the label must neither be lost nor be raised twice
  // on its way up.
  it('raises click on a tap of the label too', async () => {
    const w = icon({ name: 'add', label: '添加银行卡' })
    await w.get('.kx-icon__label').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
