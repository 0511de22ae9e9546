/*
 * Runs croppableSrc over a table of addresses against one fixed origin.
 */
import { describe, expect, it } from 'vitest'
import { croppableSrc } from './rules'

const ORIGIN = 'http://127.0.0.1:4312'

describe('the picture the cropper loads', () => {
  it.each([
    ['a blob of this app', `blob:${ORIGIN}/3f2a-11`, true],
    ['a data URL picture', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a same-site path', '/static/image/temp/bg.png', true],
    ['a same-site address', `${ORIGIN}/static/a.png`, true],
    ['an outside address', 'https://elsewhere.test/a.png', false],
    ['a protocol-relative outside address', '//elsewhere.test/a.png', false],
    ['a blob of another site', 'blob:https://elsewhere.test/3f2a', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data URL that is no picture', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['nothing', '', false],
    ['no text at all', undefined, false],
  ])('%s: %s', (_name, src, allowed) => {
    // An allowed address must come back unchanged and a refused one as an empty string.
    // '//elsewhere.test/a.png' starts like a path, but resolves against ORIGIN to the host
    // elsewhere.test, so its origin differs and the result is ''.
    expect(croppableSrc(src, ORIGIN)).toBe(allowed ? src : '')
  })
})
