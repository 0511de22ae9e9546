/*
 * Checks what a notice opens when tapped, how its row looks and how its HTML body shrinks to one
 * line. Target cases combine the notice's mode, the user's type and the order id; an unusable
 * combination must give null rather than a broken route. The text cases pin the order of the
 * replacements in `plainLine`, which decides what counts as a tag and where a blank appears.
 */
import { describe, expect, it } from 'vitest'
import { HOSTILE_HTML } from '../../mock-server/routes/home'
import { isUnread, messageTarget, messageTile, plainLine } from './message'

describe('where a notice leads', () => {
  it.each([
    ['contract, supplier', 0, 1, undefined, 'pages/supply-package/contract/contract'],
    ['contract, buyer', 0, 2, undefined, 'pages/buy-package/contract/contract'],
    ['contract, neither side', 0, 3, undefined, null],
    ['verification, any type', 1, 3, undefined, 'pages/user-package/authentication/authentication'],
    ['order, supplier', 2, 1, 2001, 'pages/supply-package/detail/detail?id=2001'],
    ['order as text, buyer', '2', 2, 1001, 'pages/buy-package/orderDetail/orderDetail?id=1001'],
    ['order, neither side', 2, 3, 1001, null],
    ['order without an id', 2, 2, undefined, null],
    ['order with a strange id', 2, 2, '1001&x=1', null],
    ['order with a fractional id', 2, 2, 10.5, null],
    ['objection, buyer too', 3, 2, 1001, 'pages/supply-package/dissentDetail/dissentDetail?id=1001'],
    ['objection, supplier', '3', 1, '2001', 'pages/supply-package/dissentDetail/dissentDetail?id=2001'],
    ['unknown mode', 5, 2, 1001, null],
    ['empty mode', '', 1, undefined, null],
  ])('%s', (_, mode, type, orderId, target) => {
    // A case without an id passes an empty `extends`, not a missing one; contract and verification
    // notices still open, as their routes carry no id.
    expect(messageTarget({ mode, extends: orderId === undefined ? {} : { order_id: orderId } }, type)).toBe(target)
  })

  it('opens nothing for a notice without extends', () => {
    expect(messageTarget({ mode: 2, extends: null }, 2)).toBeNull()
  })
})

describe('the row', () => {
  it.each([
    [0, 'hetong3', 'shared_primary'],
    ['1', 'renzheng1', 'shared_warning'],
    [2, 'notice', 'shared_success'],
    [3, 'notice', 'shared_success'],
    [5, 'notice', 'shared_success'],
  ])('mode %s has the glyph %s in %s', (mode, glyph, colour) => {
    expect(messageTile(mode)).toEqual({ glyph, colour })
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['2026-12-31 10:00:00', false],
  ])('read_at %s: unread %s', (read_at, unread) => {
    expect(isUnread({ read_at })).toBe(unread)
  })

  // Entities are decoded after the tags are gone, so "&lt;周日&gt;" ends as visible text; decoded
  // earlier, it would be removed as a tag. Script elements go first and whole, because stripping
  // their tags alone would leave the code in the line.
  it('shows the body as one line of text, without tags or what a script holds', () => {
    expect(plainLine('<h3>公告</h3>\n<p>系统&nbsp;维护 &lt;周日&gt;</p>')).toBe('公告 系统 维护 <周日>')
    const line = plainLine(HOSTILE_HTML + '<p>正文</p>')
    expect(line).not.toContain('__hostile = "script"')
    expect(line).not.toContain('<')
    expect(line).toContain('正文')
    expect(plainLine(undefined)).toBe('')
  })

  // Listed inline tags vanish without a blank, while other tags become one and runs of blanks
  // collapse. "<br>" must not match the inline "b", which the word boundary in the pattern
  // ensures. `abbr` and `big` are not on the inline list, so they part their texts: "缩写 大".
  it.each([
    ['<p>您的订单<b>SN1</b>已发货</p>', '您的订单SN1已发货'],
    ['<P>订单<STRONG>SN2</STRONG>已<Em>签收</Em></P>', '订单SN2已签收'],
    ['请<a href="/x?a=1&amp;b=2" target="_blank">点击</a>查看<span style="color:red">合同</span>', '请点击查看合同'],
    ['<font color="#f00">重要</font><u>通知</u><i>一</i>', '重要通知一'],
    ['H<sub>2</sub>O 与 m<sup>2</sup>，<small>小字</small>', 'H2O 与 m2，小字'],
    ['<span\n  class="x">换行属性</span>', '换行属性'],
    ['第一行<br>第二行<BR/>第三行<br />', '第一行 第二行 第三行'],
    ['<div>甲</div><div>乙</div><p>丙</p><li>丁</li>', '甲 乙 丙 丁'],
    ['<p>  甲 \n\t </p>\n\n<p><b> 乙 </b></p>', '甲 乙'],
    ['<p>甲</p><br><br><p>乙</p>', '甲 乙'],
    ['<abbr>缩写</abbr><big>大</big>', '缩写 大'],
  ])('%s reads %s', (html, line) => {
    expect(plainLine(html)).toBe(line)
  })
})
