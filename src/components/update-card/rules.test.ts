/*
 * Checks the update card's pure rules with tables of inputs and expected results, concentrating on
 * malformed values that a payload or progress report might carry.
 */
import { describe, expect, it } from 'vitest'
import { isPackageUrl, percentOf, progressText, sizeText, storeUrl, versionLine } from './rules'

describe('update card texts', () => {
  // 1572864 / 1048576 gives 1.50, and numeric text is converted first. `undefined` and "abc"
  // become NaN, which counts as 0.
  it.each([
    [0, '0.00 MB'],
    [1048576, '1.00 MB'],
    [1572864, '1.50 MB'],
    ['2097152', '2.00 MB'],
    [undefined, '0.00 MB'],
    ['abc', '0.00 MB'],
  ])('size %j reads %s', (size, text) => {
    expect(sizeText(size)).toBe(text)
  })

  it('writes the version line and the progress text', () => {
    expect(versionLine('3.0.7', 1048576)).toBe('版本: 3.0.7 大小: 1.00 MB')
    expect(progressText(42)).toBe('下载进度：42%')
  })

  it('builds the store link from the configured address and id', () => {
    // The address ends in a slash that is stripped before "/cn/app/id" is added, so none is
    // doubled.
    expect(storeUrl('itms-apps://itunes.apple.com/', '123')).toBe('itms-apps://itunes.apple.com/cn/app/id123?mt=8')
  })

  it.each([
    [42, 42],
    [{ progress: 7.6 }, 8],
    [150, 100],
    [-3, 0],
    ['x', 0],
  ])('progress %j is %d %', (p, percent) => {
    expect(percentOf(p)).toBe(percent)
  })

  // The relative path fails because `new URL` throws without a base; `file:` and `javascript:`
  // parse but have the wrong protocol.
  it.each([
    ['http://127.0.0.1:4310/download/temsora.apk', true],
    ['https://dl.example.invalid/app.apk', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['/download/temsora.apk', false],
    [undefined, false],
    [42, false],
  ])('%j is a package address: %s', (url, ok) => {
    expect(isPackageUrl(url)).toBe(ok)
  })
})
