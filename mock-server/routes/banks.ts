/**
 * The supplier's bank cards (`/supplier/banks`; other account types list none and may
 * change none): pages of 10 with
 * `meta.total` (without `page` every card), one card by id, create and update. The server
 * makes `id` and sets `is_default` on an account's first card.
 *
 * Test control: POST /__mock/banks {phone, cards}: replaces the account's cards (ids and
 * the default flag are given anew).
 * Seed: the supplier (13800000001) has one ICBC card.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'

const API = '/generals/v1'
const PAGE_SIZE = 10

/**
 * Stored form of a card. `account_id` names the owner and is used only for filtering; `view`
 * strips it before a card is sent. `is_default` is 1 or 0.
 */
export interface MockBankCard {
  id: number
  account_id: number
  cardholder: string
  bank_number: string
  bank_name: string
  /**
   * Left out entirely when there is no value: `fill` deletes the key for a missing, null or empty
   * input.
   */
  bank_enid?: string
  bank_branch: string
  is_default: number
  [key: string]: unknown
}

/**
 * The only keys `fill` copies from a request, so an `id`, `account_id` or `is_default` in a body
 * has no effect.
 */
const FIELDS = ['cardholder', 'bank_number', 'bank_name', 'bank_enid', 'bank_branch'] as const

function seedCards(): MockBankCard[] {
  return [
    {
      id: 1,
      account_id: 1,
      cardholder: '张供货',
      bank_number: '6222020200112345678',
      bank_name: '中国工商银行',
      bank_enid: 'ICBC',
      bank_branch: '苏州工业园区支行',
      is_default: 1,
    },
  ]
}

/**
 * Anything that is neither a string nor a number becomes '', so `problem` treats null or an object
 * like a missing field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('bankCards', seedCards)
  // Read from the state on each call because the control route assigns a new array; a reference
  // kept from registration would go stale.
  const rows = (): MockBankCard[] => ctx.state.bankCards
  // Ids are shared by all accounts: highest present plus one. With no cards the spread is empty
  // and the leading 0 gives id 1.
  const nextId = () => Math.max(0, ...rows().map((c) => c.id)) + 1
  const view = ({ account_id: _owner, ...rest }: MockBankCard) => rest

  // Returns the message for the first failing field, or null when the body can be stored. POST and
  // PUT both use it, so an edit must send all four required fields too; `bank_enid` is not
  // checked.
  function problem(body: Record<string, unknown>): string | null {
    if (!text(body.cardholder)) return '请输入持卡人'
    if (!/^\d{12,19}$/.test(text(body.bank_number))) return '银行卡号不正确'
    if (!text(body.bank_name)) return '请输入开户行'
    if (!text(body.bank_branch)) return '请输入开户支行'
    return null
  }

  // Gives the signed-in account only if its type is 1. On undefined the handler must stop and
  // return `reply`, as the refusal has already been made here.
  function supplier(req: Parameters<MockContext['user']>[0], reply: Parameters<MockContext['user']>[1]) {
    const me = ctx.user(req, reply)
    if (!me) return undefined
    if (me.user.type !== 1) {
      ctx.fail(reply, 403, '仅供货商可以管理银行卡')
      return undefined
    }
    return me
  }

  // Overwrites every listed field, so a key absent from the body ends up as '' instead of keeping
  // its old value. The POST and PUT routes therefore run `problem` first.
  function fill(card: MockBankCard, body: Record<string, unknown>): void {
    for (const key of FIELDS) {
      if (key === 'bank_enid') {
        if (body.bank_enid === undefined || body.bank_enid === null || body.bank_enid === '') delete card.bank_enid
        else card.bank_enid = text(body.bank_enid)
      } else card[key] = text(body[key])
    }
  }

  // Other account types simply have no cards to list.
  app.get(`${API}/supplier/banks`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const mine = rows()
      .filter((c) => c.account_id === me.id)
      .map(view)
    // Without `page` the whole list is returned and the total is added by hand; with it,
    // `ctx.paged` cuts the list.
    const page = (req.query as { page?: unknown }).page
    if (page === undefined) return ctx.ok(mine, { meta: { total: mine.length } })
    return ctx.paged(mine, page, PAGE_SIZE)
  })

  app.get(`${API}/supplier/banks/:id`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    // Ids are compared as strings, so "01" does not find card 1. Another account's card gives the
    // same 404 as one that does not exist.
    const found = rows().find((c) => c.account_id === me.id && String(c.id) === (req.params as { id: string }).id)
    return found ? ctx.ok(view(found)) : ctx.fail(reply, 404, '银行卡不存在')
  })

  app.post(`${API}/supplier/banks`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const why = problem(body)
    if (why) return ctx.fail(reply, 422, why)
    // Must be worked out before the push, or the new card would count itself and no card would
    // become the default.
    const first = !rows().some((c) => c.account_id === me.id)
    const card: MockBankCard = {
      id: nextId(),
      account_id: me.id,
      cardholder: '',
      bank_number: '',
      bank_name: '',
      bank_branch: '',
      is_default: first ? 1 : 0,
    }
    fill(card, body)
    rows().push(card)
    return ctx.ok(view(card), { message: '提交成功' })
  })

  app.put(`${API}/supplier/banks/:id`, async (req, reply) => {
    const me = supplier(req, reply)
    if (!me) return reply
    const found = rows().find((c) => c.account_id === me.id && String(c.id) === (req.params as { id: string }).id)
    if (!found) return ctx.fail(reply, 404, '银行卡不存在')
    const body = (req.body ?? {}) as Record<string, unknown>
    // Checked before `fill`, which writes straight into the stored card; a refused edit thus
    // leaves it unchanged.
    const why = problem(body)
    if (why) return ctx.fail(reply, 422, why)
    fill(found, body)
    return ctx.ok(view(found), { message: '编辑成功' })
  })

  app.post('/__mock/banks', async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: string; cards?: unknown }
    const account = ctx.account(body.phone)
    if (!account) return ctx.fail(reply, 404, 'no such account')
    const cards = Array.isArray(body.cards) ? body.cards : []
    // The old cards go before new ids are drawn. If card 1 was the only one, two replacements get
    // ids 1 and 2, since each push raises the maximum for the next `nextId`.
    ctx.state.bankCards = rows().filter((c) => c.account_id !== account.id)
    cards.forEach((raw, i) => {
      const card: MockBankCard = {
        id: nextId(),
        account_id: account.id,
        cardholder: '',
        bank_number: '',
        bank_name: '',
        bank_branch: '',
        is_default: i === 0 ? 1 : 0,
      }
      // `problem` is not run here, so a test can plant incomplete cards.
      fill(card, (raw ?? {}) as Record<string, unknown>)
      rows().push(card)
    })
    return { ok: true }
  })
}
