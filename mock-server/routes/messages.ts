/**
 * The signed-in account's notices: GET /user/messages {page} and /user/messages/{id}.
 * Every account has its own list, newest first, covering every mode the app knows (0
 * contract, 1 verification, 2 order — also as the text "2" —, 3 objection) and one it does
 * not (5), read and unread, and order ids of seeded orders. With the `hostileContent` switch on,
 * the platform notice's body holds the hostile HTML.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { HOSTILE_HTML, hostileOn } from './home'

/** The platform notice's body; the hostile HTML goes between its heading and its text. */
export function noticeContent(hostile: boolean): string {
  return `<h3>平台公告</h3>${hostile ? HOSTILE_HTML : ''}<p>系统将于周日凌晨维护。</p>`
}

const API = '/generals/v1'

export interface MockMessage {
  id: number
  owner: number
  mode: number | string
  subject: string
  content: string
  created_at: string
  read_at: string | null
  extends: { order_id?: number }
}

/** Minutes before now, as the server's "yyyy-mm-dd hh:MM:ss". */
function ago(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function seedFor(owner: number, firstId: number, orderId: number, dissentId: number): MockMessage[] {
  const rows: Omit<MockMessage, 'id' | 'owner'>[] = [
    {
      mode: 2,
      subject: '订单状态更新',
      content: `<p>您的订单 ${orderId} 状态已更新，请及时查看。</p>`,
      created_at: ago(2),
      read_at: null,
      extends: { order_id: orderId },
    },
    { mode: 0, subject: '合同待签署', content: '<p>您有新的合同需要签署。</p>', created_at: ago(40), read_at: null, extends: {} },
    {
      mode: 3,
      subject: '订单异议通知',
      content: '<p>您的订单有新的异议，请尽快处理。</p>',
      created_at: ago(300),
      read_at: null,
      extends: { order_id: dissentId },
    },
    {
      mode: '2',
      subject: '订单已发货',
      content: `<p>订单 ${orderId} 已发货。</p>`,
      created_at: ago(60 * 30),
      read_at: ago(60 * 29),
      extends: { order_id: orderId },
    },
    {
      mode: 1,
      subject: '实名认证结果',
      content: '<p>您的实名认证已通过审核。</p>',
      created_at: ago(60 * 24 * 3),
      read_at: ago(60 * 24 * 3),
      extends: {},
    },
    { mode: 5, subject: '平台公告', content: noticeContent(false), created_at: ago(60 * 24 * 40), read_at: '', extends: {} },
  ]
  // Older, read notices so the list has a second page.
  for (let i = 0; i < 8; i++) {
    rows.push({
      mode: 2,
      subject: `历史订单通知 ${i + 1}`,
      content: `<p>历史通知内容 ${i + 1}</p>`,
      created_at: ago(60 * 24 * (50 + i)),
      read_at: ago(60 * 24 * (50 + i)),
      extends: { order_id: orderId },
    })
  }
  return rows.map((r, i) => ({ ...r, id: firstId + i, owner }))
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('messages', (): MockMessage[] => [...seedFor(1, 501, 2001, 2001), ...seedFor(2, 601, 1001, 1001), ...seedFor(3, 701, 1001, 1001)])

  const mine = (owner: number) => (ctx.state.messages as MockMessage[]).filter((m) => m.owner === owner)
  const view = ({ owner: _owner, ...m }: MockMessage) => (m.mode === 5 && hostileOn(ctx) ? { ...m, content: noticeContent(true) } : m)

  app.get(`${API}/user/messages`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const page = ctx.paged(mine(me.id), (req.query as { page?: unknown }).page)
    return { data: page.data.map(view), meta: page.meta }
  })

  app.get(`${API}/user/messages/:id`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const id = Number((req.params as { id: string }).id)
    const found = mine(me.id).find((m) => m.id === id)
    if (!found) return ctx.fail(reply, 404, '消息不存在')
    return ctx.ok(view(found))
  })
}
