/*
 * Mounts the video article page and checks its platform calls, its text and its player. The page
 * gets its record from the route alone, so no API is mocked and each test builds a route from an
 * article first. Platform calls are read back from the test log, while playback is replaced by
 * spies on the video element.
 */
import { describe, expect, it, vi } from 'vitest'
import { platformTesting } from '@/platform/testing'
import { router } from '@/platform'
import { parseRoute } from '@/platform/router/route'
import { mountWithApp } from '@/test/mount'
import { advance, pageTestSetup } from '@/pages/auth/shared/testKit'
import { videoRoute } from '@/records/article'
import ArticleVideo from './articleVideo.vue'

pageTestSetup()

const ROUTE = 'pages/articleVideo/articleVideo'

/**
 * Builds the route as an article link does and parses it back, so the page sees just what survives
 * the trip through the address, with values as text.
 */
async function open(article: Parameters<typeof videoRoute>[0]) {
  const { query } = parseRoute(videoRoute(article))
  return mountWithApp(ArticleVideo, { route: ROUTE, query })
}

function playerOf(w: Awaited<ReturnType<typeof open>>) {
  return w.get('[data-test="article-video-player"]').element as HTMLVideoElement
}

const calls = (name: string) => platformTesting.calls.filter((c) => c.name === name).map((c) => c.args)

describe('the video article page', () => {
  it('locks portrait at once and turns the status-bar text white 300 ms after load', async () => {
    await open({ title: 't', video: '/v.mp4' })
    // The lock is requested during setup, before any timer runs, whereas the status bar waits for
    // a timer started on page load.
    expect(calls('orientation.lock')).toEqual([['portrait-primary']])
    await advance(299)
    expect(calls('statusBar.setFrontColor')).toEqual([])
    await advance(1)
    expect(calls('statusBar.setFrontColor')).toEqual([['#ffffff', '#FFFFFF']])
  })

  it('shows the time fixed at the tap, which does not move while the page is open', async () => {
    vi.setSystemTime(new Date('2024-03-01T12:00:00'))
    const w = await open({ title: '视频', video: '/v.mp4', views: 9, updated_at: '2024-03-01 11:58:00', source: '' })
    // The article is two minutes old when opened. Ten minutes later a live calculation would see
    // twelve minutes, so a text that is still "刚刚" shows that the time was not worked out again.
    await advance(10 * 60_000)
    expect(w.get('[data-test="article-video-time"]').text()).toBe('时间：刚刚')
    expect(w.get('[data-test="article-video-views"]').text()).toBe('浏览：9')
    expect(w.get('[data-test="article-video-source"]').text()).toBe('来源：Temsora')
  })

  it('takes the video and poster only as http(s) or same-site addresses', async () => {
    const w = await open({ video: 'javascript:alert(1)', poster: '/files/p.svg' })
    // A refused address leaves the src attribute off altogether instead of setting it to an empty
    // value; the poster is judged separately and is kept.
    expect(playerOf(w).getAttribute('src')).toBeNull()
    expect(playerOf(w).getAttribute('poster')).toBe('/files/p.svg')
  })

  it('pauses when hidden and resumes on return only when it was playing', async () => {
    const w = await open({ video: '/v.mp4' })
    const p = playerOf(w)
    const pause = vi.spyOn(p, 'pause').mockImplementation(() => undefined)
    const play = vi.spyOn(p, 'play').mockResolvedValue(undefined)
    // The spies do not change the element's state, so the paused flag is set by hand to imitate a
    // playing video. It must be configurable to be redefined further down.
    Object.defineProperty(p, 'paused', { value: false, configurable: true })
    router.open('pages/article/article?id=7')
    await advance(0)
    expect(pause).toHaveBeenCalledTimes(1)
    router.back()
    await advance(0)
    // Opening another page hides this one, which notes that the video was playing and pauses it;
    // going back shows the page again and uses that note once.
    expect(play).toHaveBeenCalledTimes(1)

    // Paused by the user before leaving: it stays paused.
    Object.defineProperty(p, 'paused', { value: true, configurable: true })
    router.open('pages/article/article?id=7')
    router.back()
    await advance(0)
    expect(play).toHaveBeenCalledTimes(1)
  })
})
