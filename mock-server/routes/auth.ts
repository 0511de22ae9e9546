/**
 * Sign-in and account creation: password and SMS sign-in, registration, password reset,
 * outside-account bindings and desktop-login sessions confirmed by a scanned code.
 *
 * Test controls:
 * - `POST /__mock/auth/qrcode` {uuid?, status?} creates a desktop-login session
 *   ("pending" by default; "confirmed", "cancelled", "expired") → {uuid}.
 * - `GET /__mock/auth/qrcode/:uuid` → {data: {status, accountId}} (404 when unknown).
 * - `POST /__mock/auth/binding` {oauth_type, oauth_id, phone} binds an outside account
 *   to an existing account.
 * - `GET /__mock/auth/bindings` → {data: [{oauth_type, oauth_id, accountId}]}.
 * Codes issued here use the purposes "login", "register", "reset" and "bind"; the target
 * is the phone or e-mail address (`GET /__mock/codes?purpose=login`).
 */
import { randomBytes, randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { MockAccount, MockContext } from '../context'

const API = '/generals/v1'

/** The outside-account check's code for "bound and signed in"; any other means not bound. */
export const BOUND = '00000'
/**
 * Sent with HTTP status 200, so the caller tells the two outcomes apart by this code and not by
 * the status.
 */
export const NOT_BOUND = '10001'

/**
 * The app routes move a session only from pending to confirmed or cancelled. "expired" is set
 * through the test control alone, as no timer runs here.
 */
type SessionStatus = 'pending' | 'confirmed' | 'cancelled' | 'expired'

/**
 * Proof that a code was checked, kept under its random string until the closing request. accountId
 * is filled for "reset", the two oauth fields for "bind".
 */
interface Secret {
  purpose: 'register' | 'reset' | 'bind'
  identity: string
  accountId?: number
  oauth_type?: string
  oauth_id?: string
  used: boolean
}

/**
 * bind keeps each pair of oauth_type and oauth_id to one entry, while an account may own several
 * pairs.
 */
interface Binding {
  oauth_type: string
  oauth_id: string
  accountId: number
}

interface Session {
  status: SessionStatus
  /**
   * Filled in when a signed-in user confirms. A session that the test control creates as confirmed
   * has none.
   */
  accountId?: number
}

/**
 * Eleven digits in all: 13800000001 passes, 12800000001 fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Six to twelve characters without white space, with at least one letter and one digit: "abc123"
 * passes, "abcdef" and "abc 123" do not.
 */
export function isValidPassword(p: unknown): boolean {
  return typeof p === 'string' && /^\S{6,12}$/.test(p) && /[A-Za-z]/.test(p) && /\d/.test(p)
}

/**
 * Anything other than a string or number becomes '', so callers treat a missing field and a blank
 * one alike.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

type Body = Record<string, unknown>

const PASSWORD_RULE_TEXT = '密码需同时含有字母和数字，长度在6-12之间'

/** The `phone` or `email` a code goes to; undefined when the one given is malformed. */
function codeTarget(data: Body): string | undefined {
  const target = text(data.phone) || text(data.email)
  const valid = data.phone !== undefined ? MOBILE.test(target) : EMAIL.test(target)
  return valid ? target : undefined
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('authSecrets', (): Record<string, Secret> => ({}))
  ctx.seed('oauthBindings', (): Binding[] => [])
  ctx.seed('qrSessions', (): Record<string, Session> => ({}))

  // These accessors look the table up in ctx.state on each call, so a table replaced there is
  // picked up and no stale reference is kept.
  const secrets = () => ctx.state.authSecrets as Record<string, Secret>
  const bindings = () => ctx.state.oauthBindings as Binding[]
  const sessions = () => ctx.state.qrSessions as Record<string, Session>

  // extra is spread last, so a caller can replace the default message or add a code next to data.
  const signedIn = (account: MockAccount, extra: Body = {}) =>
    ctx.ok({ access_token: ctx.issueToken(account.id), token_type: 'Bearer' }, { message: '登录成功', ...extra })

  const issueSecret = (entry: Omit<Secret, 'used'>): string => {
    const secret = randomBytes(16).toString('hex')
    secrets()[secret] = { ...entry, used: false }
    return secret
  }

  /** The unused secret of that purpose, or a 422 reply. */
  const takeSecret = (reply: FastifyReply, secret: unknown, purpose: Secret['purpose']): Secret | undefined => {
    const entry = typeof secret === 'string' ? secrets()[secret] : undefined
    // The purpose must match, so a secret earned for a reset cannot create an account, nor the
    // other way round.
    if (!entry || entry.used || entry.purpose !== purpose) {
      ctx.fail(reply, 422, '验证信息已失效，请重新获取验证码')
      return undefined
    }
    // Hands back the stored entry without spending it. The caller sets used only after its own
    // checks pass, so a rejected password can be retried with the same secret.
    return entry
  }

  // By phone or e-mail only: `ctx.account` also takes ids, which a typed account must not match.
  const byIdentity = (identity: string): MockAccount | undefined =>
    identity === '' ? undefined : ctx.state.accounts.find((a) => a.user.phone === identity || (a.user.email !== '' && a.user.email === identity))

  const bindingOf = (type: string, id: string) => bindings().find((b) => b.oauth_type === type && b.oauth_id === id)

  const bind = (account: MockAccount, type: string, id: string) => {
    // A pair that is already bound keeps its first account; binding it again adds nothing.
    if (!bindingOf(type, id)) bindings().push({ oauth_type: type, oauth_id: id, accountId: account.id })
    if (type === 'weixin') account.certification.wx = 1
  }

  // --- password and SMS sign-in -------------------------------------------------------

  app.post(`${API}/login`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const identity = text(body.identity)
    const account = byIdentity(identity)
    // The mere presence of verification_code selects the SMS way, and a password sent along is
    // then ignored.
    if (body.verification_code !== undefined) {
      if (!ctx.codes.check('login', identity, text(body.verification_code))) {
        return ctx.fail(reply, 422, '验证码错误')
      }
      if (!account) return ctx.fail(reply, 422, '该手机号未注册')
      return signedIn(account)
    }
    // An unknown account and a wrong password share one message, so the reply does not tell which
    // of them failed.
    if (!account || typeof body.password !== 'string' || account.password !== body.password) {
      return ctx.fail(reply, 422, '账号或密码错误')
    }
    return signedIn(account)
  })

  app.post(`${API}/login/verification-code`, async (req, reply) => {
    const phone = text(((req.body ?? {}) as Body).phone)
    if (!MOBILE.test(phone)) return ctx.fail(reply, 422, '手机号码格式不正确')
    if (!byIdentity(phone)) return ctx.fail(reply, 422, '该手机号未注册')
    ctx.codes.issue('login', phone)
    return ctx.ok(null, { message: '发送成功' })
  })

  // --- registration -------------------------------------------------------------------

  app.post(`${API}/register/verification-code`, async (req, reply) => {
    const phone = text(((req.body ?? {}) as Body).phone)
    if (!MOBILE.test(phone)) return ctx.fail(reply, 422, '手机号码格式不正确')
    if (byIdentity(phone)) return ctx.fail(reply, 422, '该手机号已注册')
    ctx.codes.issue('register', phone)
    return ctx.ok(null, { message: '发送成功' })
  })

  app.put(`${API}/register/verification-code`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const identity = text(body.identity)
    if (!ctx.codes.check('register', identity, text(body.verification_code))) {
      return ctx.fail(reply, 422, '验证码错误')
    }
    // The secret carries the checked phone to the closing POST, where the code is no longer
    // needed.
    return ctx.ok({ secret: issueSecret({ purpose: 'register', identity }) })
  })

  app.post(`${API}/register`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const entry = takeSecret(reply, body.secret, 'register')
    // takeSecret has already sent the 422, so the handler only returns the reply and must not send
    // again.
    if (!entry) return reply
    // Accepts 1 and '1' alike. A missing type becomes NaN and fails the comparison below.
    const type = Number(body.register_type)
    if (text(body.identity) !== entry.identity) return ctx.fail(reply, 422, '账号与验证码不符')
    if (type !== 1 && type !== 2) return ctx.fail(reply, 422, '请选择账户类型')
    if (!isValidPassword(body.password)) return ctx.fail(reply, 422, PASSWORD_RULE_TEXT)
    // Checked again here, since the phone may have been registered after the code was sent, for
    // instance through a second secret for the same phone.
    if (byIdentity(entry.identity)) return ctx.fail(reply, 422, '该手机号已注册')
    entry.used = true
    const account = ctx.addAccount({ type, phone: entry.identity, password: body.password as string })
    return signedIn(account, { message: '注册成功' })
  })

  // --- password reset -----------------------------------------------------------------

  app.post(`${API}/password/reset/verification-code`, async (req, reply) => {
    const target = codeTarget((req.body ?? {}) as Body)
    if (target === undefined) return ctx.fail(reply, 422, '账号格式不正确')
    if (!byIdentity(target)) return ctx.fail(reply, 422, '该账号不存在')
    ctx.codes.issue('reset', target)
    return ctx.ok(null, { message: '发送成功' })
  })

  app.put(`${API}/password/reset/verification-code`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const identity = text(body.identity)
    const account = byIdentity(identity)
    // The code is checked even when no account matches, and both failures give the same message.
    if (!ctx.codes.check('reset', identity, text(body.verification_code)) || !account) {
      return ctx.fail(reply, 422, '验证码错误')
    }
    // Storing the account id lets the last step find the account without being told the phone or
    // address again.
    return ctx.ok({ secret: issueSecret({ purpose: 'reset', identity, accountId: account.id }) })
  })

  app.post(`${API}/password/reset`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const entry = takeSecret(reply, body.secret, 'reset')
    if (!entry) return reply
    if (!isValidPassword(body.password)) return ctx.fail(reply, 422, PASSWORD_RULE_TEXT)
    const account = ctx.account(entry.accountId)
    if (!account) return ctx.fail(reply, 422, '该账号不存在')
    entry.used = true
    account.password = body.password as string
    return ctx.ok(null, { message: '设置成功' })
  })

  // --- outside accounts ---------------------------------------------------------------

  app.post(`${API}/oauth/exists`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const type = text(body.oauth_type)
    const id = text(body.oauth_id)
    if (!type || !id) return ctx.fail(reply, 422, '授权信息不完整')
    const found = bindingOf(type, id)
    // A binding whose account cannot be found is answered like no binding at all.
    const account = found && ctx.account(found.accountId)
    if (account) return signedIn(account, { code: BOUND })
    return ctx.ok({}, { code: NOT_BOUND, message: '该账号未绑定' })
  })

  app.get(`${API}/oauth/verification-code`, async (req, reply) => {
    const target = codeTarget((req.query ?? {}) as Body)
    if (target === undefined) return ctx.fail(reply, 422, '账号格式不正确')
    // Issued whether or not the target has an account, because the POST below handles both: it
    // binds an existing account or starts a new one.
    ctx.codes.issue('bind', target)
    return ctx.ok(null, { message: '发送成功' })
  })

  app.post(`${API}/oauth/verification-code`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const identity = text(body.identity)
    const type = text(body.oauth_type)
    const id = text(body.oauth_id)
    if (!type || !id) return ctx.fail(reply, 422, '授权信息不完整')
    if (!ctx.codes.check('bind', identity, text(body.verification_code))) {
      return ctx.fail(reply, 422, '验证码错误')
    }
    const account = byIdentity(identity)
    if (account) {
      bind(account, type, id)
      return signedIn(account, { code: BOUND, message: '绑定成功' })
    }
    // The outside account is stored with the secret, so the closing request can only bind the pair
    // that was presented with the code.
    const secret = issueSecret({ purpose: 'bind', identity, oauth_type: type, oauth_id: id })
    return ctx.ok({ secret }, { code: NOT_BOUND, message: '请设置密码' })
  })

  app.post(`${API}/oauth`, async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const entry = takeSecret(reply, body.secret, 'bind')
    if (!entry) return reply
    const type = Number(body.register_type)
    if (text(body.identity) !== entry.identity) return ctx.fail(reply, 422, '账号与验证码不符')
    if (text(body.oauth_type) !== entry.oauth_type || text(body.oauth_id) !== entry.oauth_id) {
      return ctx.fail(reply, 422, '授权信息不符')
    }
    if (type !== 1 && type !== 2) return ctx.fail(reply, 422, '请选择账户类型')
    if (!isValidPassword(body.password)) return ctx.fail(reply, 422, PASSWORD_RULE_TEXT)
    if (byIdentity(entry.identity)) return ctx.fail(reply, 422, '该账号已注册')
    entry.used = true
    const byMail = EMAIL.test(entry.identity) && !MOBILE.test(entry.identity)
    const account = ctx.addAccount({
      type,
      password: body.password as string,
      ...(byMail ? { email: entry.identity } : { phone: entry.identity }),
      ...(typeof body.nickname === 'string' ? { nickname: body.nickname } : {}),
      ...(typeof body.avatar === 'string' ? { avatar: body.avatar } : {}),
    })
    // Both fields are present: the only secrets with purpose "bind" come from the route above,
    // which refuses an empty type or id.
    bind(account, entry.oauth_type!, entry.oauth_id!)
    return signedIn(account, { message: '注册成功' })
  })

  // --- desktop login by scanned code --------------------------------------------------

  const pendingSession = (reply: FastifyReply, uuid: unknown): Session | undefined => {
    const session = typeof uuid === 'string' ? sessions()[uuid] : undefined
    // Unknown, confirmed, cancelled and expired sessions all get the same 422, so a session can be
    // confirmed or cancelled just once.
    if (!session || session.status !== 'pending') {
      ctx.fail(reply, 422, '二维码已失效')
      return undefined
    }
    return session
  }

  app.get(`${API}/scan/qrcode`, async (req, reply) => {
    if (!ctx.user(req, reply)) return reply
    const session = pendingSession(reply, ((req.query ?? {}) as Body).uuid)
    if (!session) return reply
    return ctx.ok({ status: session.status })
  })

  app.put(`${API}/scan/qrcode`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const session = pendingSession(reply, ((req.body ?? {}) as Body).uuid)
    if (!session) return reply
    // Changes the stored session itself, which is how the GET control comes to show the new status
    // and the account that confirmed.
    session.status = 'confirmed'
    session.accountId = me.id
    // "success" is the result of this request and stands beside data; the session's own status is
    // "confirmed".
    return ctx.ok(null, { status: 'success', message: '登录成功' })
  })

  app.delete(`${API}/scan/qrcode`, async (req, reply) => {
    if (!ctx.user(req, reply)) return reply
    const session = pendingSession(reply, ((req.body ?? {}) as Body).uuid)
    if (!session) return reply
    session.status = 'cancelled'
    return ctx.ok(null, { message: '已取消' })
  })

  app.post('/__mock/auth/qrcode', async (req, reply) => {
    const body = (req.body ?? {}) as Body
    // The cast proves nothing by itself; the list below rejects other values. A missing or blank
    // status means pending.
    const status = (text(body.status) || 'pending') as SessionStatus
    if (!['pending', 'confirmed', 'cancelled', 'expired'].includes(status)) {
      return ctx.fail(reply, 400, 'status is pending, confirmed, cancelled or expired')
    }
    const uuid = text(body.uuid) || randomUUID()
    // A uuid given by the caller replaces any session already stored under it.
    sessions()[uuid] = { status }
    return { uuid }
  })

  app.get('/__mock/auth/qrcode/:uuid', async (req, reply) => {
    const session = sessions()[(req.params as { uuid: string }).uuid]
    if (!session) return ctx.fail(reply, 404, 'no such session')
    return { data: session }
  })

  app.post('/__mock/auth/binding', async (req, reply) => {
    const body = (req.body ?? {}) as Body
    const account = ctx.account(text(body.phone))
    const type = text(body.oauth_type)
    const id = text(body.oauth_id)
    if (!account || !type || !id) return ctx.fail(reply, 400, 'binding needs {oauth_type, oauth_id, phone} of an account')
    bind(account, type, id)
    return { ok: true }
  })

  app.get('/__mock/auth/bindings', async () => ({ data: bindings() }))
}
