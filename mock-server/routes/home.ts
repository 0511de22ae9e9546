/**
 * Home-tab and content paths: the launch image (a plain request, no bearer, fields in the
 * body), the pictures it and the banners point to, the banners, the fixed articles (contract
 * templates and agreements) and the Android update package.
 *
 * Switches (`POST /__mock/set {key, value}`):
 *   startupImage      name of the launch picture served (default "launch-1"; "launch-2" is another)
 *   startupCountdown  `startup_image_countdown` of the reply (default 3)
 *   startupPictureStatus  status of the launch picture file (default 200; e.g. 404)
 *   apkStatus         status of /download/temsora.apk (default 200; e.g. 404)
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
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

export const ARTICLES: Record<string, { id: number; title: string; source: string; content: string }> = {
  '1': { id: 1, title: '供货商合同模板', source: '', content: CONTRACT_BODY },
  '2': { id: 2, title: '采购商合同模板', source: '', content: CONTRACT_BODY + HOSTILE_HTML },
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
}

function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:4310'}`
}

/** A drawn launch picture: a colour field with the app's name. */
export function launchPicture(name: string): string {
  const colour = name === 'launch-2' ? '#ff6a3d' : '#2874f1'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#0b1f4d"/></linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="375" cy="520" r="150" fill="rgba(255,255,255,0.15)"/>` +
    `<text x="375" y="545" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">Temsora</text>` +
    `<text x="375" y="640" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${name}</text></svg>`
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

  app.get('/generals/v1/articles/:id', async (req, reply) => {
    const { id } = req.params as { id: string }
    const article = ARTICLES[id]
    if (!article) return ctx.fail(reply, 404, '文章不存在')
    return ctx.ok({ ...article, views: 0, created_at: '2024-01-01 08:00:00', updated_at: '2024-01-01 08:00:00' })
  })

  app.get('/download/temsora.apk', async (_req, reply) => {
    const status = Number(ctx.switches.get('apkStatus', 200))
    if (status !== 200) return ctx.fail(reply, status, 'Package not found')
    const body = Buffer.alloc(APK_SIZE, 0x50)
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', String(body.length))
      .send(body)
  })
}
