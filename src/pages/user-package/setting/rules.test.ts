/*
 * Tables of input and expected text for the settings page's two text rules, with sizes on both
 * sides of each unit's threshold.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, profileTitle } from './rules'

describe('cache size text', () => {
  // One byte under a megabyte stays in KB: 1048575 / 1024 is about 1023.999, which toFixed(2)
  // rounds to 1024.00.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [2 * 1024, '2.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1.5 * 1048576, '1.50MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [Number.NaN, '0B'],
    [-5, '0B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('profile cell title', () => {
  it.each([
    [{ nickname: '小张', realname: '张三' }, '小张'],
    [{ nickname: '', realname: '张三' }, '张三'],
    [{ realname: '张三' }, '张三'],
    [{}, ''],
  ])('%j shows %j', (user, title) => {
    expect(profileTitle(user)).toBe(title)
  })
})
