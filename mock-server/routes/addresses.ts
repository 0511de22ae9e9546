/**
 * The user's addresses and the region tree.
 *
 * - GET /user/addresses?page=n: one page of 10, newest first, with `meta.total`; without `page` every address.
 * - GET/PUT/DELETE /user/addresses/:id (another account's address is 404), POST /user/addresses.
 *   The server makes `id` and composes `fullarea` from `area` and `address`.
 * - GET /region/areas/tree: a small real three-level tree.
 * Seeds: the buyer (13800000002) has 12 addresses (two pages), the supplier (13800000001) two.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'

const API = '/generals/v1'
export const ADDRESS_PAGE_SIZE = 10

/**
 * A stored row. `account_id` decides who may see it and is removed by `view` before a row is sent.
 */
export interface MockAddress {
  id: number
  account_id: number
  consignee: string
  phone: string
  area: string
  /**
   * Region ids from province down to district, for example 320000, 320100, 320102.
   */
  regions: number[]
  address: string
  /**
   * Derived from `area` and `address`, so it has to be composed again whenever either changes.
   */
  fullarea: string
}

interface Region {
  id: number
  area_name: string
  children?: Region[]
}

/**
 * A district has no `children` key at all, rather than an empty list.
 */
const leaf = (id: number, area_name: string): Region => ({ id, area_name })

export const REGION_TREE: Region[] = [
  {
    id: 110000,
    area_name: '北京市',
    children: [
      {
        id: 110100,
        area_name: '直辖区',
        children: [leaf(110101, '东城区'), leaf(110105, '朝阳区'), leaf(110108, '海淀区')],
      },
    ],
  },
  {
    id: 320000,
    area_name: '江苏省',
    children: [
      { id: 320100, area_name: '南京市', children: [leaf(320102, '玄武区'), leaf(320106, '鼓楼区')] },
      { id: 320500, area_name: '苏州市', children: [leaf(320508, '姑苏区'), leaf(320571, '工业园区')] },
    ],
  },
  {
    id: 440000,
    area_name: '广东省',
    children: [
      { id: 440100, area_name: '广州市', children: [leaf(440106, '天河区'), leaf(440104, '越秀区')] },
      { id: 440300, area_name: '深圳市', children: [leaf(440305, '南山区'), leaf(440304, '福田区')] },
    ],
  },
]

/** Names of the nodes along `regions`, run together, province first ('' when a step is missing). */
function namesAlong(regions: number[]): string {
  // Each step searches only the children of the node before it, so ids must follow the tree's
  // order. 320000, 320500, 320571 gives 江苏省苏州市工业园区, while 320571 alone gives an empty string.
  let column: Region[] | undefined = REGION_TREE
  const names: string[] = []
  for (const id of regions) {
    const node: Region | undefined = column?.find((n) => n.id === id)
    if (!node) return ''
    names.push(node.area_name)
    column = node.children
  }
  return names.join('')
}

/**
 * Blank parts are dropped before joining, so a missing detail address leaves no stray space.
 */
const fullareaOf = (area: string, address: string) => [area, address].filter((s) => s !== '').join(' ')

function seedAddresses(): MockAddress[] {
  const rows: MockAddress[] = []
  // Ids run on across both accounts: the supplier gets 1 and 2, the buyer 3 to 14.
  let id = 0
  const add = (account_id: number, consignee: string, phone: string, regions: number[], address: string) => {
    const area = namesAlong(regions)
    rows.push({ id: ++id, account_id, consignee, phone, area, regions, address, fullarea: fullareaOf(area, address) })
  }
  add(1, '张供货', '13800000001', [320000, 320500, 320571], '星湖街328号 原料仓库')
  // No detail address: the publish forms must still show and accept it by its fullarea.
  add(1, '赵仓管', '13911110001', [440000, 440300, 440305], '')
  const streets = ['建国路88号', '中关村大街1号', '东直门内大街5号', '望京街10号', '学院路37号', '安定门外大街2号']
  // Districts repeat every three rows and streets every six, but the number at the end of the
  // address keeps all twelve different. The phones run from 13900001000 to 13900001011, so they
  // pass the check in `problem`.
  for (let i = 0; i < 12; i += 1) {
    const district = [110105, 110108, 110101][i % 3]
    add(
      2,
      i === 0 ? '李采购' : `收货人${i + 1}`,
      `1390000${String(1000 + i)}`,
      [110000, 110100, district],
      `${streets[i % streets.length]} ${i + 1}号库`,
    )
  }
  return rows
}

/**
 * Reads an untyped field as trimmed text. A phone sent as a number still works, spaces alone count
 * as empty, and other types become an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Accepts numeric strings as well as numbers. One id that is not a positive whole number refuses
 * the whole list, and so does an empty list.
 */
function readRegions(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length === 0) return null
  const ids = v.map((x) => Number(x))
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

/**
 * Copies the row without its owner; the `regions` array in the copy is still the stored one.
 */
const view = ({ account_id: _owner, ...rest }: MockAddress) => rest

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('addresses', seedAddresses)
  // Looks the list up on every call, because deleting puts a new array into the state and a kept
  // reference would go stale.
  const rows = (): MockAddress[] => ctx.state.addresses
  // The 0 covers an empty list, where the first id is 1; after the fourteen seeded rows the next
  // is 15.
  const nextId = () => Math.max(0, ...rows().map((a) => a.id)) + 1
  // Compares ids as strings because the route parameter is text. Matching the account as well
  // makes another user's row look absent, which is where the 404 comes from.
  const own = (accountId: number, id: unknown) => rows().find((a) => a.account_id === accountId && String(a.id) === String(id))

  /** The checks a real server makes; the message of the first that fails. */
  function problem(body: Record<string, unknown>): string | null {
    if (!text(body.consignee)) return '联系人不能为空'
    // Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
    if (!/^1[3-9]\d{9}$/.test(text(body.phone))) return '手机号码格式不正确'
    // One message covers both a blank area name and unusable ids. The detail address is not
    // checked, since it may be blank.
    if (!text(body.area) || !readRegions(body.regions)) return '请选择所在区域'
    return null
  }

  app.get(`${API}/user/addresses`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    // Newest first, as the API server lists them.
    const mine = rows()
      .filter((a) => a.account_id === me.id)
      .sort((a, b) => b.id - a.id)
      .map(view)
    // `filter` has already made a new array, so the sort above does not reorder the stored rows.
    const page = (req.query as { page?: unknown }).page
    if (page === undefined) return ctx.ok(mine, { meta: { total: mine.length } })
    return ctx.paged(mine, page, ADDRESS_PAGE_SIZE)
  })

  app.get(`${API}/user/addresses/:id`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const found = own(me.id, (req.params as { id: string }).id)
    return found ? ctx.ok(view(found)) : ctx.fail(reply, 404, '地址不存在')
  })

  app.post(`${API}/user/addresses`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    // A request without a body is treated as an empty form and ends in the 422 for the contact
    // name.
    const body = (req.body ?? {}) as Record<string, unknown>
    const why = problem(body)
    if (why) return ctx.fail(reply, 422, why)
    const area = text(body.area)
    const address = text(body.address)
    // The id, owner and `fullarea` are set here, so values sent for them are ignored. The
    // assertion on `regions` holds because `problem` has already refused a list that `readRegions`
    // turns into null.
    const row: MockAddress = {
      id: nextId(),
      account_id: me.id,
      consignee: text(body.consignee),
      phone: text(body.phone),
      area,
      regions: readRegions(body.regions)!,
      address,
      fullarea: fullareaOf(area, address),
    }
    rows().push(row)
    return ctx.ok(view(row), { message: '添加成功' })
  })

  app.put(`${API}/user/addresses/:id`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const found = own(me.id, (req.params as { id: string }).id)
    if (!found) return ctx.fail(reply, 404, '地址不存在')
    const body = (req.body ?? {}) as Record<string, unknown>
    // Checking comes before the first assignment, so a refused update leaves the row as it was.
    // The body replaces the whole record: a missing contact is refused, and a missing detail
    // address becomes blank.
    const why = problem(body)
    if (why) return ctx.fail(reply, 422, why)
    found.consignee = text(body.consignee)
    found.phone = text(body.phone)
    found.area = text(body.area)
    found.regions = readRegions(body.regions)!
    found.address = text(body.address)
    // Must follow the assignments to `area` and `address`, or it would be built from the old
    // values.
    found.fullarea = fullareaOf(found.area, found.address)
    return ctx.ok(view(found), { message: '修改成功' })
  })

  app.delete(`${API}/user/addresses/:id`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const found = own(me.id, (req.params as { id: string }).id)
    if (!found) return ctx.fail(reply, 404, '地址不存在')
    // Compares by reference, which works because `own` returns the stored object and not a copy.
    ctx.state.addresses = rows().filter((a) => a !== found)
    return ctx.ok(null, { message: '删除成功' })
  })

  app.get(`${API}/region/areas/tree`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    return ctx.ok(REGION_TREE)
  })
}
