/*
 * Table tests of the picker's two pure functions: which `clear` query values make the clear
 * control show, and which of a row's two names is displayed when one is empty, null or absent.
 */
import { describe, expect, it } from 'vitest'
import { displayName, showsClear } from './rules'

describe('the supplier picker rules', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['false', true],
    ['0', true],
  ])('clear query %j shows "清空": %s', (clear, shown) => {
    expect(showsClear(clear)).toBe(shown)
  })

  it.each([
    [{ realname: '江南再生', nickname: 'JN' }, '江南再生'],
    [{ realname: '', nickname: '老王铜材' }, '老王铜材'],
    [{ realname: null as unknown as string, nickname: '老王' }, '老王'],
    [{}, ''],
  ])('names row %j as %s', (row, name) => {
    expect(displayName(row)).toBe(name)
  })
})
