/*
 * Checks which links webTarget frames and which it replaces with the shared error target, and
 * which sandbox rights a framed link gets. Each case passes a link and one fixed app origin
 * straight to the function, so nothing is mounted or stubbed.
 */
import { describe, expect, it } from 'vitest'
import { ERROR_TARGET, webTarget } from './rules'

/**
 * The port is part of an origin, so the link on port 4310 below counts as an outside page although
 * its host is the same.
 */
const APP = 'http://127.0.0.1:4312'

describe('the link the web view shows', () => {
  it.each([
    ['an https link', 'https://news.example.com/a?id=1&b=2#top', 'https://news.example.com/a?id=1&b=2#top'],
    ['an http link', 'http://127.0.0.1:4310/web/hello.html', 'http://127.0.0.1:4310/web/hello.html'],
    ['a link with encoded text kept as sent', 'https://x.example.com/s?q=%E4%BD%A0%26', 'https://x.example.com/s?q=%E4%BD%A0%26'],
  ])('shows %s', (_name, link, src) => {
    const target = webTarget(link, APP)
    expect(target).toMatchObject({ src, isError: false })
    // Splitting on spaces compares whole rights; a substring check would let
    // `allow-popups-to-escape-sandbox` pass for `allow-popups`.
    expect(target.sandbox.split(' ')).toContain('allow-scripts')
    expect(target.sandbox.split(' ')).not.toContain('allow-top-navigation')
  })

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link that is not text', 42],
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a file link', 'file:///etc/passwd'],
    ['an app scheme', 'weixin://dl/business'],
    ['a bare path', '/pages/index/index'],
    ['a protocol-relative link', '//evil.example.com/'],
    ['text that is no address', 'not a link'],
  ])('shows the local error page for %s', (_name, link) => {
    // The relative forms and plain text throw in `new URL`, which gets no base; the script, data,
    // file and app links parse and fall at the protocol check.
    expect(webTarget(link, APP)).toEqual(ERROR_TARGET)
    expect(ERROR_TARGET.src).toBe('hybrid/html/error.html')
  })

  it("lets an outside page keep its own origin but never the app's", () => {
    expect(webTarget('https://news.example.com/', APP).sandbox.split(' ')).toContain('allow-same-origin')
    expect(webTarget(`${APP}/hybrid/html/other.html`, APP).sandbox.split(' ')).not.toContain('allow-same-origin')
  })
})
