/**
 * The signed-in account: GET /user, the push client id, the unread-message count, the
 * account's security (password, bound phone and e-mail, cancellation) and its profile.
 *
 * Codes for the security requests use the purpose "security"; the target is the phone or
 * e-mail address (`GET /__mock/codes?purpose=security`). Test controls:
 * - `GET /__mock/user/cancellations` → {data: [account ids that applied for cancellation]}.
 * Saved avatars are served under `/files/avatars/`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MockAccount, MockContext } from '../context'

const API = '/generals/v1'

/**
 * Eleven digits, the first 1 and the second 3 to 9: `13800000002` passes, `12800000002` does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Group 1 is the media type kept for serving, group 2 the subtype that gives the file extension,
 * group 3 the base64 text, which may contain line breaks.
 */
const DATA_URL = /^data:(image\/(png|jpe?g|gif|webp));base64,([A-Za-z0-9+/=\s]+)$/
/**
 * Month and day may have one or two digits, so `1991-2-3` passes like `1991-02-03`.
 */
const BIRTHDAY = /^\d{4}-\d{1,2}-\d{1,2}$/

/** The account page's rule: 6 to 12 letters and digits, at least one of each. */
export function isAccountPassword(p: unknown): boolean {
  // `abc!23` fails the first pattern, `123456` the letter test and `abcdef` the digit test;
  // `new123` passes all three.
  return typeof p === 'string' && /^[A-Za-z0-9]{6,12}$/.test(p) && /[A-Za-z]/.test(p) && /\d/.test(p)
}

type Body = Record<string, unknown>

/**
 * Brings body and query values to one comparable form: a phone sent as the number 13800000002
 * equals the stored string. Anything but a string or number becomes '', which the handlers refuse
 * or treat as empty.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:4310'}`
}

interface Picture {
  type: string
  bytes: Buffer
}

/**
 * When `ctx.user` finds no account it has already filled in the refusal, so each handler must stop
 * at once with `return reply`.
 */
export default function register(app: FastifyInstance, ctx: MockContext) {
  // Unread messages per account id; other modules (messages) may change them.
  ctx.seed('unread', (): Record<number, number> => ({ 1: 2, 2: 3, 3: 0 }))

  app.get(`${API}/user`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    return ctx.ok(me.user, { certification: me.certification, business: me.business })
  })

  app.put(`${API}/user/push`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as { device_id?: unknown; client_id?: unknown }
    // `device_id` wins when both are sent. With neither, the stored id stays and the answer is
    // still a success.
    const id = body.device_id ?? body.client_id
    if (id !== undefined && id !== null) me.pushClientId = String(id)
    return ctx.ok(null, { message: 'success' })
  })

  app.get(`${API}/user/messages/unread`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    return ctx.ok({ unread: ctx.state.unread[me.id] ?? 0 })
  })

  registerSecurity(app, ctx)
  registerProfile(app, ctx)
}

/**
 * Codes are tied to a purpose and a target. Issuing and checking both pass the target through
 * `text`, so stray spaces around an address cannot make a valid code miss.
 */
function registerSecurity(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('cancellations', (): number[] => [])
  const CODE_PURPOSE = 'security'
  const WRONG_CODE = '验证码错误'

  // Skips the caller's own account, so binding the address already on one's own record is not
  // refused as taken.
  const othersHave = (me: MockAccount, field: 'phone' | 'email', value: string) =>
    ctx.state.accounts.some((a) => a.id !== me.id && a.user[field] === value)

  app.get(`${API}/verification-code`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const q = (req.query ?? {}) as Body
    // A `phone` in the query decides alone; `email` is looked at only when `phone` is absent.
    if (q.phone !== undefined) {
      const phone = text(q.phone)
      if (!MOBILE.test(phone)) return ctx.fail(reply, 422, '手机号码格式不正确')
      ctx.codes.issue(CODE_PURPOSE, phone)
    } else {
      const email = text(q.email)
      if (!EMAIL.test(email)) return ctx.fail(reply, 422, '邮箱格式不正确')
      ctx.codes.issue(CODE_PURPOSE, email)
    }
    return ctx.ok(null, { message: '验证码已发送' })
  })

  app.put(`${API}/user/password`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Body
    if (!isAccountPassword(body.password)) return ctx.fail(reply, 422, '密码需同时含有字母和数字，长度在6-12之间')
    if (body.password_confirmation !== body.password) return ctx.fail(reply, 422, '两次输入的密码不相等')
    // The cast is needed because `isAccountPassword` returns a plain boolean, which does not
    // narrow the type; the check above has ensured a string.
    me.password = body.password as string
    return ctx.ok(null, { message: '密码修改成功' })
  })

  // Registers the same POST and DELETE pair for both fields; the field name serves as path
  // segment, body key and key of both the record and its certification flag.
  for (const field of ['phone', 'email'] as const) {
    const name = field === 'phone' ? '手机' : '邮箱'
    const pattern = field === 'phone' ? MOBILE : EMAIL

    app.post(`${API}/binding/${field}`, async (req, reply) => {
      const me = ctx.user(req, reply)
      if (!me) return reply
      const body = (req.body ?? {}) as Body
      const target = text(body[field])
      if (!pattern.test(target)) return ctx.fail(reply, 422, `${name}格式不正确`)
      if (othersHave(me, field, target)) return ctx.fail(reply, 422, `该${name}已被其他账号绑定`)
      // Checked after format and ownership, so a taken address is refused for that reason whatever
      // code came with it.
      if (!ctx.codes.check(CODE_PURPOSE, target, text(body.verification_code))) return ctx.fail(reply, 422, WRONG_CODE)
      me.user[field] = target
      me.certification[field] = 1
      return ctx.ok(null, { message: `${name}绑定成功` })
    })

    app.delete(`${API}/binding/${field}`, async (req, reply) => {
      const me = ctx.user(req, reply)
      if (!me) return reply
      const body = (req.body ?? {}) as Body
      const target = text(body[field])
      // The empty text is ruled out separately, because it would otherwise equal an empty field on
      // the record.
      if (!me.certification[field] || target === '' || target !== me.user[field]) {
        return ctx.fail(reply, 422, `该${name}未绑定本账号`)
      }
      if (!ctx.codes.check(CODE_PURPOSE, target, text(body.verification_code))) return ctx.fail(reply, 422, WRONG_CODE)
      // Clears the flag and leaves the address on the record; a second DELETE then stops at the
      // flag test above.
      me.certification[field] = 0
      return ctx.ok(null, { message: `${name}解绑成功` })
    })
  }

  // The cancellation: confirmed with a code sent to the account's own phone.
  app.put(`${API}/verification-code`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Body
    const phone = text(body.phone)
    if (phone === '' || phone !== me.user.phone) return ctx.fail(reply, 422, '手机号与账号不符')
    if (!ctx.codes.check(CODE_PURPOSE, phone, text(body.verification_code))) return ctx.fail(reply, 422, WRONG_CODE)
    const list = ctx.state.cancellations as number[]
    // Applying again succeeds but leaves the id listed once.
    if (!list.includes(me.id)) list.push(me.id)
    return ctx.ok(null, { message: '注销申请已提交' })
  })

  app.get('/__mock/user/cancellations', async () => ({ data: ctx.state.cancellations }))
}

function registerProfile(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('avatars', (): Record<string, Picture> => ({}))
  // Shared by all accounts, so a file name never repeats within one registration: account 2's
  // first upload may be `2-1.png` and account 3's next `3-2.jpg`.
  let saved = 0

  app.post(`${API}/user`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Body
    // The app updates by method override; a bare POST is no update.
    if (body._method !== 'PUT') return ctx.fail(reply, 405, '请求方式错误')
    // Changes go to a copy that replaces the record at the end, so a refused field discards the
    // earlier ones too: a good nickname sent with gender 5 stores nothing.
    const next = { ...me.user }
    for (const key of ['nickname', 'intro'] as const) {
      if (body[key] === undefined) continue
      if (typeof body[key] !== 'string' || (body[key] as string).length > 200) return ctx.fail(reply, 422, '资料格式不正确')
      next[key] = body[key] as string
    }
    // Empty text and null count as not sent. `Number` turns both into 0, which would otherwise be
    // stored as a chosen gender.
    if (body.gender !== undefined && body.gender !== '' && body.gender !== null) {
      const g = Number(body.gender)
      if (g !== 0 && g !== 1 && g !== 2) return ctx.fail(reply, 422, '性别不正确')
      next.gender = g
    }
    if (body.birthday !== undefined) {
      const b = text(body.birthday)
      if (b !== '' && !BIRTHDAY.test(b)) return ctx.fail(reply, 422, '生日格式不正确')
      next.birthday = b
    }
    // Handled last because it writes to the picture store; once it passes, nothing after it can
    // refuse the request and leave an unused picture.
    if (body.avatar !== undefined) {
      const m = typeof body.avatar === 'string' ? DATA_URL.exec(body.avatar) : null
      if (!m) return ctx.fail(reply, 422, '头像格式不正确')
      saved += 1
      // Changes the extension alone; the picture is still served as `image/jpeg`.
      const ext = m[2] === 'jpeg' ? 'jpg' : m[2]
      const file = `${me.id}-${saved}.${ext}`
      ;(ctx.state.avatars as Record<string, Picture>)[file] = { type: m[1], bytes: Buffer.from(m[3], 'base64') }
      next.avatar = `${origin(req)}/files/avatars/${file}`
    }
    me.user = next
    return ctx.ok(null, { message: '修改成功' })
  })

  app.get('/files/avatars/:file', async (req, reply) => {
    const picture = (ctx.state.avatars as Record<string, Picture>)[(req.params as { file: string }).file]
    if (!picture) return ctx.fail(reply, 404, '图片不存在')
    return reply.type(picture.type).send(picture.bytes)
  })
}
