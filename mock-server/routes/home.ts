/**
 * Home-tab and content paths: the launch image (a plain request, no bearer, fields in the
 * body), the pictures it and the banners point to, the banners, the fixed articles (contract
 * templates, agreements, disclaimer, about us), the news articles with their drawn covers,
 * album pictures and posters (GET /articles pages them), the news video (a real clip, byte
 * ranges answered), and the Android update package.
 *
 * Switches (`POST /__mock/set {key, value}`):
 *   startupImage      name of the launch picture served (default "launch-1"; "launch-2" is another)
 *   startupCountdown  `startup_image_countdown` of the reply (default 3)
 *   startupPictureStatus  status of the launch picture file (default 200; e.g. 404)
 *   apkStatus         status of /download/temsora.apk (default 200; e.g. 404)
 *   hostileContent    true: the buyer contract template, the weekly news article and the
 *                     platform notice carry `HOSTILE_HTML` (default off, so the demo stays clean)
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext } from '../context'

export const STARTUP_COPYRIGHT = 'Copyright © 2024 Temsora 版权所有'

/** Size of the stand-in update package in bytes. */
export const APK_SIZE = 256 * 1024

export const BANNERS = [
  { id: 1, title: '原料直采', colour: '#2874f1' },
  { id: 2, title: '实时掌控', colour: '#ff6a3d' },
  { id: 3, title: '电子合同', colour: '#19be6b' },
]

const HELLO = `http://127.0.0.1:${process.env.MOCK_PORT || 4310}/web/hello.html`

/** HTML that must never run inside the app: a script, an event attribute, a javascript: link, and outside links (a link and an image-map area) that must not navigate. */
export const HOSTILE_HTML =
  '<script>window.__hostile = "script"</script>' +
  '<img src="/nowhere.png" onerror="window.__hostile = \'onerror\'">' +
  '<p><a id="js-link" href="javascript:window.__hostile=\'link\'">点此查看补充条款</a></p>' +
  `<p><a id="out-link" href="${HELLO}">外部页面</a></p>` +
  // An image map is a link too: its area must not navigate either.
  `<map name="out-map"><area id="out-area" shape="rect" coords="0,0,200,60" href="${HELLO}"></map>` +
  '<img id="map-img" usemap="#out-map" width="200" height="60" alt="" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==">'

const CONTRACT_BODY =
  '<h3>第一条 合同标的</h3><p>双方就原材料的买卖达成如下约定，以平台订单记载的品名、规格、数量与单价为准。</p>' +
  '<h3>第二条 交付与验收</h3><p>供货方按批次交付，采购方按过磅单核定净重与结算重量。</p>' +
  '<table><tr><th>项目</th><th>约定</th></tr><tr><td>结算方式</td><td>按结算重量 × 结算单价</td></tr>' +
  '<tr><td>付款期限</td><td>处理订单后七日内</td></tr></table>' +
  '<h3>第三条 违约责任</h3><p>任何一方违约，应承担相应的违约责任。</p>'

export interface MockArticle {
  id: number
  title: string
  source: string
  content: string
  views?: number
  video?: string
  poster?: string
  cover?: string
  albums?: string[]
  /** Minutes before now of the last change. */
  age?: number
  /** The news column it is listed under (GET /articles {column}). */
  column?: number
  /** 1: among the home tab's recommended news. */
  is_recommend?: number
}

export const ARTICLES: Record<string, MockArticle> = {
  '1': { id: 1, title: '供货商合同模板', source: '', content: CONTRACT_BODY },
  '2': { id: 2, title: '采购商合同模板', source: '', content: CONTRACT_BODY },
  '7': {
    id: 7,
    title: '用户协议',
    source: 'Temsora',
    content: '<h3>用户协议</h3><p>欢迎使用Temsora。注册即表示您同意遵守本协议的全部条款。</p>',
  },
  '8': {
    id: 8,
    title: '隐私政策',
    source: 'Temsora',
    content: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息。</p>',
  },
  '9': {
    id: 9,
    title: '免责声明',
    source: 'Temsora',
    content: '<h3>免责声明</h3><p>平台展示的行情与资讯仅供参考，不构成任何交易建议。</p>',
  },
  '10': {
    id: 10,
    title: '关于我们',
    source: 'Temsora',
    content: '<h3>关于我们</h3><p>Temsora 是连接原材料供货商与采购商的交易平台。</p>',
  },
}

/** Drawn pictures of the news articles, under /files/articles/. */
const art = (name: string) => `/files/articles/${name}.svg`

/** The news, newest first; every row of GET /articles. */
export const NEWS: MockArticle[] = [
  {
    id: 101,
    column: 1,
    is_recommend: 1,
    title: '再生铜原料进口量连续三个月回升，华南地区需求旺盛',
    source: '有色金属网',
    cover: art('cover-101'),
    views: 1280,
    age: 30,
    content:
      '<h3>市场概况</h3><p>据统计，再生铜原料进口量环比增长百分之八。</p><table><tr><th>月份</th><th>进口量</th></tr><tr><td>一月</td><td>15万吨</td></tr></table>',
  },
  {
    id: 102,
    column: 2,
    is_recommend: 1,
    title: '图集：走进华东废钢加工基地',
    source: '钢铁资讯',
    albums: [art('album-102-1'), art('album-102-2'), art('album-102-3'), art('album-102-4')],
    views: 860,
    age: 180,
    content: '<p>加工基地的分拣、破碎与打包流程。</p>',
  },
  {
    id: 103,
    column: 2,
    is_recommend: 1,
    title: '两张图看懂本周铝价走势',
    source: '铝业观察',
    cover: art('cover-103'),
    albums: [art('album-103-1'), art('album-103-2')],
    views: 432,
    age: 60 * 26,
    content: '<p>本周铝价先抑后扬。</p>',
  },
  {
    id: 104,
    column: 1,
    is_recommend: 1,
    title: '视频：一分钟了解平台交易流程',
    source: 'Temsora',
    video: '/files/articles/news-104.mp4',
    poster: art('poster-104'),
    cover: art('cover-104'),
    albums: [art('album-104-1'), art('album-104-2'), art('album-104-3')],
    views: 2048,
    age: 60 * 24 * 3,
    content: '<h3>交易流程</h3><p>发布需求、接单、分批发货、收货处理、付款。</p>',
  },
  {
    id: 105,
    column: 3,
    is_recommend: 1,
    title: '平台公告：春节期间服务安排',
    source: '',
    cover: art('cover-105'),
    views: 99,
    age: 60 * 24 * 40,
    content: '<p>春节期间客服照常在线。</p>',
  },
  {
    id: 106,
    column: 1,
    is_recommend: 1,
    title: '行业周报：废铜价差收窄，回收商备货趋稳',
    source: '行业周报',
    cover: '',
    views: 7,
    age: 60 * 24 * 2,
    content: '<p>本周要闻如下。</p><p>精废价差收窄至千元以内，回收商以按需备货为主。</p>',
  },
]

/** The records that carry `HOSTILE_HTML` while the `hostileContent` switch is on. */
export const HOSTILE_ARTICLE_IDS = [2, 106]

/** Whether the `hostileContent` switch is on. */
export function hostileOn(ctx: MockContext): boolean {
  return ctx.switches.get<unknown>('hostileContent', false) === true
}

/** A record's content, with the hostile HTML appended when the switch asks for it. */
export function withHostile(content: string, on: boolean): string {
  return on ? content + HOSTILE_HTML : content
}

/** The news columns of GET /article/columns: one with few articles, one over two pages. */
export const COLUMNS = [
  { id: 1, title: '行业资讯' },
  { id: 2, title: '市场行情' },
  { id: 3, title: '平台公告' },
  { id: 4, title: '政策法规' },
]

/** Older articles that only the column lists reach (not recommended). */
const COLUMN_NEWS: MockArticle[] = [
  ...Array.from({ length: 22 }, (_, i): MockArticle => ({
    id: 200 + i,
    column: 2,
    title: `市场行情日报 第${i + 1}期`,
    source: '市场行情',
    cover: art(`daily-${i + 1}`),
    views: 10 + i,
    age: 60 * 24 * (5 + i),
    content: `<p>第${i + 1}期行情综述。</p>`,
  })),
  ...Array.from({ length: 3 }, (_, i): MockArticle => ({
    id: 300 + i,
    column: 4,
    title: `再生资源回收政策解读（${i + 1}）`,
    source: '政策法规',
    views: 5 + i,
    age: 60 * 24 * (8 + i),
    content: `<p>政策解读第${i + 1}篇。</p>`,
  })),
]

/** GET /articles: by column when one is asked for (else the recommended news), by keyword in the title. */
export function newsRows(query: { column?: string; keyword?: string; is_recommend?: string }): MockArticle[] {
  const column = Number(query.column)
  let rows = query.column !== undefined && query.column !== '' ? [...NEWS, ...COLUMN_NEWS].filter((a) => a.column === column) : NEWS
  if (query.is_recommend === '1') rows = rows.filter((a) => a.is_recommend === 1)
  const keyword = (query.keyword ?? '').trim()
  if (keyword) rows = rows.filter((a) => a.title.includes(keyword))
  return rows
}

function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:4310'}`
}

/** The line under the app's name on each launch picture. */
const LAUNCH_LINES: Record<string, string> = {
  'launch-1': '原料直采 · 透明交易',
  'launch-2': '分批发货 · 在线结算',
}

/** A drawn launch picture: a colour field with the app's name and a line about it. */
export function launchPicture(name: string): string {
  const colour = name === 'launch-2' ? '#ff6a3d' : '#2874f1'
  const line = LAUNCH_LINES[name] ?? LAUNCH_LINES['launch-1']
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#0b1f4d"/></linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="375" cy="520" r="150" fill="rgba(255,255,255,0.15)"/>` +
    `<text x="375" y="545" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">Temsora</text>` +
    `<text x="375" y="640" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${line}</text></svg>`
  )
}

/** An article row as the server sends it: addresses on this server, times before now. */
function articleReply(a: MockArticle, base: string, hostile = false) {
  const abs = (path: string | undefined) => (path ? base + path : '')
  const at = new Date(Date.now() - (a.age ?? 60 * 24 * 60) * 60_000)
  const two = (n: number) => String(n).padStart(2, '0')
  // Local time, as the server writes its times.
  const time =
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` + `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  return {
    id: a.id,
    title: a.title,
    source: a.source,
    content: withHostile(a.content, hostile && HOSTILE_ARTICLE_IDS.includes(a.id)),
    views: a.views ?? 0,
    video: abs(a.video),
    poster: abs(a.poster),
    cover: abs(a.cover),
    albums: (a.albums ?? []).map(abs),
    created_at: time,
    updated_at: time,
  }
}

/** The news video: a two-second H.264 clip (320 × 180, made once with ffmpeg), small enough to commit. */
export const NEWS_VIDEO = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../media/news-104.mp4'))

/** Sends the clip whole, or the one byte range asked for (Safari plays only what answers ranges). */
function sendClip(req: FastifyRequest, reply: FastifyReply, clip: Buffer) {
  reply.type('video/mp4').header('accept-ranges', 'bytes')
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(clip)
  const last = clip.length - 1
  const start = range[1] === '' ? Math.max(0, clip.length - Number(range[2])) : Number(range[1])
  const end = range[1] === '' || range[2] === '' ? last : Math.min(Number(range[2]), last)
  if (start > end || start > last) return reply.code(416).header('content-range', `bytes */${clip.length}`).send()
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${clip.length}`)
    .send(clip.subarray(start, end + 1))
}

const PALETTE = ['#2874f1', '#ff6a3d', '#19be6b', '#9b59b6', '#f39c12']

/** The shapes over a news picture's colour field: a price chart, hills, or stacked bales. */
const ARTWORK = [
  () =>
    [90, 150, 120, 200, 170]
      .map((h, i) => `<rect x="${50 + i * 56}" y="${260 - h}" width="36" height="${h}" rx="6" fill="rgba(255,255,255,${0.35 + i * 0.1})"/>`)
      .join(''),
  () =>
    '<circle cx="270" cy="80" r="36" fill="rgba(255,255,255,0.85)"/>' +
    '<path d="M0 300 L110 150 L190 240 L260 170 L360 300 Z" fill="rgba(255,255,255,0.35)"/>' +
    '<path d="M0 300 L70 220 L150 300 Z" fill="rgba(255,255,255,0.55)"/>',
  () =>
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${60 + (i % 3) * 84 + (i < 3 ? 0 : 42)}" y="${i < 3 ? 196 : 124}" width="76" height="64" rx="8" fill="rgba(255,255,255,${i < 3 ? 0.45 : 0.7})"/>`,
      )
      .join(''),
]

/** A drawn cover, poster or album picture: artwork and colour picked by its name, no text. */
export function articlePicture(name: string): string {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const colour = PALETTE[h % PALETTE.length]
  const art = ARTWORK[h % ARTWORK.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="300" viewBox="0 0 360 300">` +
    `<rect width="360" height="300" fill="${colour}"/>` +
    `<circle cx="290" cy="60" r="90" fill="rgba(255,255,255,0.2)"/>` +
    art() +
    `</svg>`
  )
}

export function bannerPicture(id: number): string {
  const banner = BANNERS.find((b) => b.id === id) ?? BANNERS[0]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="350" viewBox="0 0 700 350">` +
    `<rect width="700" height="350" fill="${banner.colour}"/>` +
    `<circle cx="580" cy="80" r="140" fill="rgba(255,255,255,0.18)"/>` +
    `<text x="60" y="200" font-size="64" fill="#fff" font-family="sans-serif">${banner.title}</text></svg>`
  )
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  // Sent outside the HTTP layer: no bearer is read, and the fields are not wrapped in `data`.
  app.get('/generals/v1/startup/image', async (req) => {
    const name = ctx.switches.get('startupImage', 'launch-1')
    return {
      startup_image: `${origin(req)}/files/startup/${name}.svg`,
      startup_image_countdown: ctx.switches.get<number | string>('startupCountdown', 3),
      startup_image_copyright: STARTUP_COPYRIGHT,
    }
  })

  app.get('/files/startup/:file', async (req, reply) => {
    const status = Number(ctx.switches.get('startupPictureStatus', 200))
    if (status !== 200) return ctx.fail(reply, status, 'Injected picture status')
    const { file } = req.params as { file: string }
    const name = file.replace(/\.svg$/, '')
    return reply.type('image/svg+xml').send(launchPicture(name))
  })

  app.get('/files/banners/:file', async (req, reply) => {
    const { file } = req.params as { file: string }
    return reply.type('image/svg+xml').send(bannerPicture(Number.parseInt(file, 10)))
  })

  app.get('/generals/v1/banners', async (req) => {
    const { limit, type } = req.query as { limit?: string; type?: string }
    const max = Number(limit) > 0 ? Number(limit) : BANNERS.length
    const rows = type === undefined || type === 'app' ? BANNERS.slice(0, max) : []
    return ctx.ok(
      rows.map((b) => ({ id: b.id, title: b.title, image: `${origin(req)}/files/banners/${b.id}.svg`, backgroundColor: b.colour })),
      { meta: { total: rows.length } },
    )
  })

  app.get('/generals/v1/articles', async (req) => {
    const query = req.query as { page?: string; per_page?: string; column?: string; keyword?: string; is_recommend?: string }
    const size = Number(query.per_page)
    const rows = newsRows(query).map((a) => articleReply(a, origin(req), hostileOn(ctx)))
    return ctx.paged(rows, query.page, Number.isInteger(size) && size > 0 ? size : 10)
  })

  app.get('/generals/v1/article/columns', async () => ctx.ok(COLUMNS))

  app.get('/generals/v1/articles/:id', async (req, reply) => {
    const { id } = req.params as { id: string }
    const article = ARTICLES[id] ?? [...NEWS, ...COLUMN_NEWS].find((a) => String(a.id) === id)
    if (!article) return ctx.fail(reply, 404, '文章不存在')
    return ctx.ok(articleReply(article, origin(req), hostileOn(ctx)))
  })

  app.get('/files/articles/:file', async (req, reply) => {
    const { file } = req.params as { file: string }
    if (file === 'news-104.mp4') return sendClip(req, reply, NEWS_VIDEO)
    if (!/^[\w-]+\.svg$/.test(file)) return ctx.fail(reply, 404, 'Not found')
    return reply.type('image/svg+xml').send(articlePicture(file.replace(/\.svg$/, '')))
  })

  app.get('/download/temsora.apk', async (_req, reply) => {
    const status = Number(ctx.switches.get('apkStatus', 200))
    if (status !== 200) return ctx.fail(reply, status, 'Package not found')
    const body = Buffer.alloc(APK_SIZE, 0x50)
    return reply.type('application/vnd.android.package-archive').header('Content-Length', String(body.length)).send(body)
  })
}
