/**
 * Work orders (`/user/feedbacks`): paged newest first (10 a page, `meta.total`), created
 * with pictures as data URLs (served back as addresses), deleted only while not handled.
 *
 * Test control: POST /__mock/feedbacks/reply {id, reply}: the platform answers one and
 * marks it handled.
 * Seeds: the supplier has a handled one with a reply and a pending one; the buyer a pending one.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'
import { keepPicture } from '../uploads'

const API = '/generals/v1'
const PAGE_SIZE = 10

/**
 * A work order as stored. The reply fields stay empty and is_handled stays 0 until the reply
 * control fills them in together.
 */
export interface MockWorkOrder {
  id: number
  account_id: number
  /**
   * A whole number from 0 to 4; the create route takes 4 only from accounts of user type 1.
   */
  type: number
  typename: string
  title: string
  description: string
  /**
   * Holds what keepPicture returned for each picture, in the order sent, not the data URLs
   * themselves.
   */
  images: string[]
  created_at: string
  reply: string
  replied_at: string
  /**
   * 0 while pending, 1 once answered. Any non-zero value blocks deletion.
   */
  is_handled: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats local time in the same shape as the seeds. Months count from 0 in Date, hence the + 1: 6
 * May 2024 at 9:12 gives "2024-05-06 09:12:00".
 */
export function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The base object makes an order pending by default, so only order 1 has to set the reply fields.
 * Tests rely on these ids and owners.
 */
function seedWorkOrders(): MockWorkOrder[] {
  const base = { typename: '', images: [], reply: '', replied_at: '', is_handled: 0 }
  return [
    {
      ...base,
      id: 1,
      account_id: 1,
      type: 3,
      typename: '其他问题',
      title: '发货单据怎么打印',
      description: '请问发货单据在哪里打印？',
      created_at: '2024-05-06 09:12:00',
      reply: '您好，发货单据可在电脑端订单详情中打印。',
      replied_at: '2024-05-06 10:30:00',
      is_handled: 1,
    },
    {
      ...base,
      id: 2,
      account_id: 1,
      type: 0,
      typename: '账户问题',
      title: '修改登录手机号',
      description: '账号:13800000001\n问题简单描述:想换绑手机号',
      created_at: '2024-05-08 14:20:00',
    },
    {
      ...base,
      id: 3,
      account_id: 2,
      type: 2,
      typename: '意见反馈',
      title: '希望增加夜间模式',
      description: '晚上看屏幕太亮。',
      created_at: '2024-05-07 21:05:00',
    },
  ]
}

/**
 * Anything but a string counts as empty, so a title of 5 or of blanks is refused like a missing
 * one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('workOrders', seedWorkOrders)
  // Reads the state on each call because the delete route replaces the array; a reference kept
  // from startup would go stale.
  const rows = (): MockWorkOrder[] => ctx.state.workOrders
  // Drops account_id, so the owner's id never appears in the list.
  const view = ({ account_id: _owner, ...rest }: MockWorkOrder) => rest

  app.get(`${API}/user/feedbacks`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    // filter returns a new array, so sorting it leaves the stored order alone. Newest first goes
    // by id, not by created_at.
    const mine = rows()
      .filter((w) => w.account_id === me.id)
      .sort((a, b) => b.id - a.id)
      .map(view)
    return ctx.paged(mine, (req.query as { page?: unknown }).page, PAGE_SIZE)
  })

  app.post(`${API}/user/feedbacks`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    // A numeric string such as "2" is accepted as 2; a missing type becomes NaN, which the integer
    // check below refuses.
    const type = Number(body.type)
    if (!text(body.title)) return ctx.fail(reply, 422, '请输入标题')
    if (!Number.isInteger(type) || type < 0 || type > 4 || (type === 4 && me.user.type !== 1)) return ctx.fail(reply, 422, '请选择问题类型')
    if (!text(body.description)) return ctx.fail(reply, 422, '请简单描述一下问题')
    if (body.images !== undefined && !Array.isArray(body.images)) return ctx.fail(reply, 422, '图片格式不正确')
    // Pictures are handed over only after the other fields have passed. One falsy result refuses
    // the whole order, and nothing is added to the list.
    const images = ((body.images as unknown[] | undefined) ?? []).map((p) => keepPicture(ctx, req, p))
    if (images.some((p) => !p)) return ctx.fail(reply, 422, '图片格式不正确')
    // One above the highest id: 1, 2 and 3 give 4. The leading 0 makes an empty list start at 1,
    // since Math.max without arguments is -Infinity. Deleting the highest order frees its id for
    // the next one.
    const id = Math.max(0, ...rows().map((w) => w.id)) + 1
    rows().push({
      id,
      account_id: me.id,
      type,
      typename: text(body.typename),
      title: text(body.title),
      description: String(body.description),
      images: images as string[],
      created_at: stamp(),
      reply: '',
      replied_at: '',
      is_handled: 0,
    })
    return ctx.ok({ id }, { message: '提交成功' })
  })

  app.delete(`${API}/user/feedbacks/:id`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const id = (req.params as { id: string }).id
    // The owner is part of the lookup, so another account's order gets the same 404 as an unknown
    // id.
    const found = rows().find((w) => w.account_id === me.id && String(w.id) === id)
    if (!found) return ctx.fail(reply, 404, '工单不存在')
    if (found.is_handled) return ctx.fail(reply, 422, '已处理的工单不能删除')
    ctx.state.workOrders = rows().filter((w) => w !== found)
    return ctx.ok(null, { message: '删除成功' })
  })

  app.post('/__mock/feedbacks/reply', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown; reply?: unknown }
    // Both ids are compared as strings, so 3 and "3" find the same order. No owner is checked, and
    // a second reply overwrites the first and its time.
    const found = rows().find((w) => String(w.id) === String(body.id))
    if (!found) return ctx.fail(reply, 404, 'no such work order')
    found.reply = String(body.reply ?? '')
    found.replied_at = stamp()
    found.is_handled = 1
    return { ok: true }
  })
}
