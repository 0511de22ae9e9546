/*
 * Covers the rules of the article list and the video page: which layout a row gets, where a tap
 * leads, and how a video article travels inside a route. The round-trip case builds a route with
 * `videoRoute`, splits it with the router's `parseRoute` and rebuilds the record with
 * `videoRecord`, so encoding and decoding are held to each other. Cases that expect a time text
 * pass the clock in as `NOW`, which keeps them independent of the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '@/platform/router/route'
import { albumPictures, articleId, rowLayout, rowTarget, safeMediaUrl, sourceLine, VIDEO_FALLBACK_SOURCE, videoRecord, videoRoute } from './article'

/**
 * The text names no zone, so this is local noon; an `updated_at` of 09:00 on the same day then
 * reads as three hours ago.
 */
const NOW = new Date('2024-03-01T12:00:00').valueOf()
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/files/articles/a${i}.svg`)

describe('the row layout', () => {
  it.each([
    ['a video article', { video: '/v.mp4' }, 'video'],
    ['a video with three albums', { video: '/v.mp4', albums: pics(3) }, 'video'],
    ['three albums', { albums: pics(3) }, 'album'],
    ['exactly two albums', { albums: pics(2) }, 'text'],
    ['no albums at all', {}, 'text'],
    ['albums that are no list', { albums: 'a,b,c' as unknown as unknown[] }, 'text'],
  ])('%s uses the %s layout', (_what, article, layout) => {
    expect(rowLayout(article)).toBe(layout)
  })

  it('fills the three album boxes with picture addresses only, leaving the others empty', () => {
    // The refused third entry leaves an empty box in its own place, and '/4.png' does not move up,
    // because the list is cut to three before the addresses are checked.
    expect(albumPictures(['http://x/1.png', { url: '/2.png' }, 'javascript:alert(1)', '/4.png'])).toEqual(['http://x/1.png', '/2.png', ''])
    expect(albumPictures([{}, 3, null])).toEqual(['', '', ''])
  })
})

describe('the video route', () => {
  const nasty = {
    title: 'A&B=C #1 + 50% 中文',
    video: 'http://127.0.0.1/v.mp4?x=1&y=2',
    poster: '/files/p.svg',
    source: '新华社',
    content: '<p class="a">第一段 &amp; <b>粗体</b></p><img src=x onerror="alert(1)">%20#hash',
    views: 42,
    updated_at: '2024-03-01 09:00:00',
  }

  it('reads back every one of the seven texts whole after one decoding', () => {
    // A second decoding would turn the literal %20 in `content` into a space, and an unencoded "&"
    // in the title would split the query early.
    const { path, query } = parseRoute(videoRoute(nasty, NOW))
    expect(path).toBe('pages/articleVideo/articleVideo')
    expect(videoRecord(query)).toEqual({
      title: nasty.title,
      video: nasty.video,
      poster: nasty.poster,
      source: nasty.source,
      content: nasty.content,
      views: '42',
      time: '3小时前',
    })
  })

  it('fixes the time at the tap, older times by the mask', () => {
    const { query } = parseRoute(videoRoute({ video: '/v.mp4', updated_at: '2023-12-24 08:05:00' }, NOW))
    expect(query.time).toBe('2023-12-24 08:05')
  })

  it('is where a video row leads; other rows open the article by id', () => {
    expect(rowTarget({ id: 5, video: '/v.mp4', albums: pics(4) }, NOW)).toMatch(/^pages\/articleVideo\/articleVideo\?title=/)
    expect(rowTarget({ id: 5, albums: pics(4) })).toBe('pages/article/article?id=5')
  })
})

describe('the source lines', () => {
  it.each([
    ['新华社', 'Temsora', '来源：新华社'],
    ['', 'Temsora', '来源：Temsora'],
    [undefined, VIDEO_FALLBACK_SOURCE, '来源：Temsora'],
  ])('%j with fallback %j reads %j', (source, fallback, line) => {
    expect(sourceLine(source, fallback)).toBe(line)
  })
})

describe('the video page addresses', () => {
  // A backslash after the first slash is refused like a second slash, since URL parsing for http
  // treats the two alike and would go to another host. A bare 'v.mp4' ends up empty because `new
  // URL` throws on a relative text without a base.
  it.each([
    ['http://127.0.0.1:4310/v.mp4', 'http://127.0.0.1:4310/v.mp4'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['/files/articles/poster.svg', '/files/articles/poster.svg'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['//evil.example/v.mp4', ''],
    ['/\\evil.example/v.mp4', ''],
    ['v.mp4', ''],
    ['', ''],
  ])('%j is taken as %j', (value, taken) => {
    expect(safeMediaUrl(value)).toBe(taken)
  })
})

describe('the article id', () => {
  // '1e3' fails the digits-only pattern although `Number` would read it as 1000. The twenty-digit
  // text passes the pattern but lies beyond the safe integers, where rounding could name a
  // different id.
  it.each([
    ['7', 7],
    [9, 9],
    [' 10 ', 10],
    ['1.5', undefined],
    ['-1', undefined],
    ['7/../user', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j goes into the path as %j', (value, id) => {
    expect(articleId(value)).toBe(id)
  })
})
