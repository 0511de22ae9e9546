/*
 * Checks both directions of route text: parseRoute splits and decodes what comes in, addressOf
 * encodes what goes out, and routeFromHash turns an address back into text that parseRoute
 * accepts. The functions are pure, so the cases are plain pairs of input and output with no
 * set-up.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, parseRoute, routeFromHash } from './route'

describe('route text', () => {
  it.each([
    ['pages/a/b/b', 'pages/a/b/b', {}],
    ['/pages/a/b/b', 'pages/a/b/b', {}],
    ['//pages/a/b/b/', 'pages/a/b/b', {}],
    ['/pages/a/b/b?id=7&status=2', 'pages/a/b/b', { id: '7', status: '2' }],
    ['pages/a/b/b?', 'pages/a/b/b', {}],
    ['pages/a/b/b?flag&x=', 'pages/a/b/b', { flag: '', x: '' }],
    // a value encoded by its sender arrives whole, decoded once
    ['pages/web/web?link=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2%23top', 'pages/web/web', { link: 'https://a.cn/p?x=1&y=2#top' }],
    // decoded once only: an encoded percent stays encoded text
    ['pages/a/b/b?q=%2541', 'pages/a/b/b', { q: '%41' }],
    // broken percent-encoding is kept as written
    ['pages/a/b/b?q=100%', 'pages/a/b/b', { q: '100%' }],
    ['pages/a/b/b?name=%E5%BC%A0%E4%B8%89', 'pages/a/b/b', { name: '张三' }],
  ])('%s', (text, path, query) => {
    expect(parseRoute(text)).toEqual({ path, query })
  })

  it('writes the top route into the address with its values encoded and secrets left out', () => {
    expect(addressOf('pages/web/web', { link: 'https://a.cn/?x=1&y=2' })).toBe('#/pages/web/web?link=https%3A%2F%2Fa.cn%2F%3Fx%3D1%26y%3D2')
    expect(addressOf('pages/auth/password/password', { type: 'set', secret: 's3', userinfo: '{}' })).toBe('#/pages/auth/password/password?type=set')
    expect(addressOf('pages/index/index', {})).toBe('#/pages/index/index')
  })

  it('reads the route back from an address, which parses to the same query', () => {
    // The link's own `?`, `&` and `#` are written as %3F, %26 and %23, so splitting at the first
    // `?` and at each `&` meets only the marks of the route itself.
    const hash = addressOf('pages/web/web', { link: 'https://a.cn/?x=1&y=2#h' })
    expect(parseRoute(routeFromHash(hash))).toEqual({ path: 'pages/web/web', query: { link: 'https://a.cn/?x=1&y=2#h' } })
  })

  // In `#/?x=1` the part before the `?` is just `/`, which normalises to '', so a query alone does
  // not count as a route.
  it.each(['', '#', '#/', '#/?x=1'])('an address without a page (%j) names no route', (hash) => {
    expect(routeFromHash(hash)).toBe('')
  })
})
