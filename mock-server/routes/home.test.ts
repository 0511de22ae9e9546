/*
 * Checks the content a client loads without signing in: the launch image, banners, articles, drawn
 * pictures, the news video and the update package. Most cases read a JSON answer and then fetch
 * the addresses it names, so the links and the files behind them are tested together. Switches set
 * through the control route change the answers within a test, and constants imported from the
 * route module keep the expected sizes, texts and bytes in step with it.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { APK_SIZE, HOSTILE_ARTICLE_IDS, HOSTILE_HTML, NEWS_VIDEO, STARTUP_COPYRIGHT } from './home'

const API = '/generals/v1'
const server = useTestServer()

/**
 * Sends the same host and port that the expected addresses below contain.
 */
const get = (url: string) => server().app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:4310' } })
const set = (key: string, value: unknown) => server().app.inject({ method: 'POST', url: '/__mock/set', payload: { key, value } })

describe('the launch image', () => {
  it('answers without a bearer, its fields in the body, and serves the picture it names', async () => {
    const res = await get(`${API}/startup/image`)
    expect(res.statusCode).toBe(200)
    const body = res.json()
    // toEqual allows no additional fields, so this also proves that the answer is not wrapped in
    // data as the banners and articles are.
    expect(body).toEqual({
      startup_image: 'http://127.0.0.1:4310/files/startup/launch-1.svg',
      startup_image_countdown: 3,
      startup_image_copyright: STARTUP_COPYRIGHT,
    })
    const picture = await get(new URL(body.startup_image).pathname)
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('follows its switches: another picture, the countdown and a failing picture', async () => {
    await set('startupImage', 'launch-2')
    // Zero is a valid countdown and must come back as 0, not fall back to the usual 3.
    await set('startupCountdown', 0)
    // Affects the picture request alone; the JSON still answers and names the picture that then
    // fails.
    await set('startupPictureStatus', 404)
    const body = (await get(`${API}/startup/image`)).json()
    expect([body.startup_image.endsWith('/launch-2.svg'), body.startup_image_countdown]).toEqual([true, 0])
    expect((await get('/files/startup/launch-2.svg')).statusCode).toBe(404)
  })
})

describe('banners and articles', () => {
  it('answers the app banners up to the limit, each with a picture and a band colour', async () => {
    const body = (await get(`${API}/banners?limit=2&type=app`)).json()
    expect(body.data).toHaveLength(2)
    expect(body.data[0]).toMatchObject({ backgroundColor: expect.stringMatching(/^#[0-9a-f]{6}$/) })
    expect((await get(new URL(body.data[0].image).pathname)).statusCode).toBe(200)
    // A type other than app gives an empty list rather than an error.
    expect((await get(`${API}/banners?type=web`)).json().data).toEqual([])
  })

  it.each([['1'], ['2'], ['7'], ['8']])('serves article %s with HTML content', async (id) => {
    const body = (await get(`${API}/articles/${id}`)).json()
    expect(body.data).toMatchObject({ id: Number(id), content: expect.stringContaining('<') })
  })

  it('puts the hostile HTML in the buyer contract template and the weekly news only while its switch is on', async () => {
    // Collects the ids of articles whose content has a script tag. Articles 1 and 2 are fetched by
    // id in addition to the news list, whose 6 rows fit in one page of 50. The set removes
    // repeats, and the numeric comparator is needed because the default sort compares text and
    // would put 101 before 2.
    const hostile = async () => {
      const all = [
        ...(await get(`${API}/articles?page=1&per_page=50`)).json().data,
        (await get(`${API}/articles/1`)).json().data,
        (await get(`${API}/articles/2`)).json().data,
      ]
      return [...new Set(all.filter((a: { content: string }) => a.content.includes('<script')).map((a: { id: number }) => a.id))].sort(
        (a, b) => a - b,
      )
    }
    // Checked before the switch is turned on, to show that the ordinary content has no script tag
    // of its own.
    expect(await hostile()).toEqual([])
    await set('hostileContent', true)
    // The comparison includes order, so HOSTILE_ARTICLE_IDS must be kept ascending.
    expect(await hostile()).toEqual(HOSTILE_ARTICLE_IDS)
    for (const id of HOSTILE_ARTICLE_IDS) expect((await get(`${API}/articles/${id}`)).json().data.content).toContain(HOSTILE_HTML)
  })

  it('404s an unknown article', async () => {
    expect((await get(`${API}/articles/99`)).statusCode).toBe(404)
  })
})

describe('the drawn pictures', () => {
  // The name is the text that must not show up in the drawing. For the album picture it is the
  // shorter album-102, which rules out album-102-1 as well.
  it.each([
    ['/files/startup/launch-1.svg', 'launch-1'],
    ['/files/startup/launch-2.svg', 'launch-2'],
    ['/files/articles/cover-101.svg', 'cover-101'],
    ['/files/articles/poster-104.svg', 'poster-104'],
    ['/files/articles/album-102-1.svg', 'album-102'],
  ])('%s never prints its file name', async (url, name) => {
    const res = await get(url)
    expect([res.statusCode, res.body.startsWith('<svg')]).toEqual([200, true])
    expect(res.body).not.toContain(name)
  })
})

describe('the news video', () => {
  // Needs its own request because the shared get helper sends no Range header.
  const range = (value: string) => server().app.inject({ method: 'GET', url: '/files/articles/news-104.mp4', headers: { range: value } })

  it('is a real MP4 clip, served whole', async () => {
    const res = await get('/files/articles/news-104.mp4')
    expect([res.statusCode, res.headers['content-type'], res.headers['accept-ranges']]).toEqual([200, 'video/mp4', 'bytes'])
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
    // here ftyp.
    expect(res.rawPayload.subarray(4, 8).toString()).toBe('ftyp')
    // Compares raw bytes, since decoding binary data to a string would not keep them intact.
    expect(res.rawPayload.equals(NEWS_VIDEO)).toBe(true)
    expect((await get('/files/articles/news-105.mp4')).statusCode).toBe(404)
  })

  // Start and end are both inclusive, so 0-1 means two bytes. The rows cover a closed range, an
  // open end, the last ten bytes, and an end beyond the clip that is cut back to its last byte.
  it.each([
    ['bytes=0-1', 0, 1],
    ['bytes=100-', 100, NEWS_VIDEO.length - 1],
    ['bytes=-10', NEWS_VIDEO.length - 10, NEWS_VIDEO.length - 1],
    ['bytes=10-999999', 10, NEWS_VIDEO.length - 1],
  ])('answers the range %s with 206 and that slice', async (value, start, end) => {
    const res = await range(value)
    expect([res.statusCode, res.headers['content-range']]).toEqual([206, `bytes ${start}-${end}/${NEWS_VIDEO.length}`])
    // subarray leaves out its end index, while the range includes it, hence the + 1.
    expect(res.rawPayload.equals(NEWS_VIDEO.subarray(start, end + 1))).toBe(true)
  })

  it('refuses a range past the end with 416', async () => {
    // Offsets run from 0 to length - 1, so a start equal to the length is the first one that
    // cannot be served. The 416 answer gives the full size after an asterisk in place of a range.
    const res = await range(`bytes=${NEWS_VIDEO.length}-`)
    expect([res.statusCode, res.headers['content-range']]).toEqual([416, `bytes */${NEWS_VIDEO.length}`])
  })
})

describe('the update package', () => {
  it('is served with its Content-Length, or the switched status', async () => {
    const res = await get('/download/temsora.apk')
    // Header values are text, so the size is converted before comparing.
    expect([res.statusCode, res.headers['content-length']]).toEqual([200, String(APK_SIZE)])
    await set('apkStatus', 404)
    expect((await get('/download/temsora.apk')).statusCode).toBe(404)
  })
})

describe('the articles', () => {
  it.each([
    ['9', '免责声明'],
    ['10', '关于我们'],
    ['101', '再生铜原料进口量连续三个月回升，华南地区需求旺盛'],
  ])('serves article %s by id with views and a time', async (id, title) => {
    const res = await get(`${API}/articles/${id}`)
    expect(res.statusCode).toBe(200)
    expect(res.json().data).toMatchObject({ title, views: expect.any(Number), updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('pages the news with page, per_page and meta.total, each row with its pictures on the stand-in', async () => {
    const first = (await get(`${API}/articles?page=1&per_page=4`)).json()
    const second = (await get(`${API}/articles?page=2&per_page=4`)).json()
    expect(first.meta.total).toBe(6)
    // Six articles at four a page leave two for the second page.
    expect([first.data.length, second.data.length]).toEqual([4, 2])
    // Takes the first row with a video address. One must be among the first four articles, or the
    // next line fails on undefined.
    const video = first.data.find((a: { video: string }) => a.video)
    expect(video.albums.length).toBeGreaterThan(2)
    for (const address of [video.cover, video.poster, ...video.albums]) {
      const res = await get(new URL(address).pathname)
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    }
    // Articles without a source are expected on the second page only, so reordering the news can
    // break these two checks.
    expect(first.data.some((a: { source: string }) => a.source === '')).toBe(false)
    expect(second.data.some((a: { source: string }) => a.source === '')).toBe(true)
  })
})
