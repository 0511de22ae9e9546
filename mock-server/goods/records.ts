/**
 * The stand-in's one store of listings (`Goods`), kept in `ctx.state.goods` by
 * `routes/goods.ts`. The market paths read it (approved listings on the shelf); the
 * supplier's own goods paths (list by review state, shelf, bin, publish) work on the same
 * rows, so a listing put on the shelf there shows in the market.
 *
 * Seed: listings of the seed supplier (account 1) across 废钢 (1) and 废铜 (2), enough for
 * two market pages, with and without picture, remarks and element contents, both values of
 * both flags; some not approved, refused, off the shelf or in the bin, which the market
 * never shows (955 with shelf state 2, 956 without a category, 957 a second one in the bin).
 * 废铝 (3) has none.
 */
import { filesBase } from '../orders/fixtures'
import { nowText } from '../orders/machine'
import { findCategory } from '../catalogue/tree'

export interface MockGoods {
  id: number
  supplierId: number
  title: string
  thumb: string
  price: number | string
  quantity: number | string
  remarks: string
  is_longvalid: number
  is_bargain: number
  category_id: number
  attributes: { label: string; value: string }[]
  created_at: string
  /** 0 not reviewed, 1 approved, -1 refused. */
  review: number
  /** 1 on the shelf, 0 off it. */
  status: number
  /** In the recycle bin. */
  deleted: boolean
}

const SUPPLIER = 1

/** The top-level category of a listing's category (its own id when it is top level). */
export function topCategoryOf(categoryId: number): number | null {
  const path = findCategory(categoryId)
  return path ? path[0].id : null
}

/** The listing as the server sends it: `category` as {catname, thumb}, no store-only fields. */
export function goodsView(g: MockGoods) {
  const path = findCategory(g.category_id)
  const own = path?.[path.length - 1]
  const { supplierId: _s, category_id: _c, deleted: _d, ...rest } = g
  return { ...rest, category: own ? { catname: own.catname, thumb: '' } : null }
}

/** On the market: approved, on the shelf, not in the bin. */
export function isListed(g: MockGoods): boolean {
  return g.review === 1 && g.status === 1 && !g.deleted
}

export function seedGoods(): MockGoods[] {
  const pic = (name: string) => `${filesBase()}/${name}.svg`
  const steel = [
    { label: '铁', value: '98' },
    { label: '硫', value: '0.05' },
  ]
  const copper = [{ label: '铜', value: '99.9' }]
  const rows: MockGoods[] = []
  const at = (hours: number) => nowText(new Date(Date.now() - hours * 3600_000))
  // Fourteen market listings, newest first, each titled after its own category.
  for (let i = 0; i < 14; i++) {
    const isSteel = i % 2 === 0
    const categoryId = isSteel ? (i % 4 === 0 ? 111 : 112) : i % 4 === 1 ? 21 : 221
    rows.push({
      id: 901 + i,
      supplierId: SUPPLIER,
      title: `${findCategory(categoryId)?.at(-1)?.catname} 现货 第${i + 1}批`,
      thumb: i % 3 === 2 ? '' : pic(isSteel ? 'cat-steel' : 'cat-copper'),
      price: isSteel ? '2.35' : 52.3,
      quantity: isSteel ? 30000 : '800',
      remarks: i % 4 === 1 ? '' : `厂家直供，可看货 ${i + 1}`,
      is_longvalid: i % 2,
      is_bargain: i % 3 === 0 ? 1 : 0,
      category_id: categoryId,
      attributes: i % 5 === 4 ? [] : isSteel ? steel : copper,
      created_at: at(i * 5 + 1),
      review: 1,
      status: 1,
      deleted: false,
    })
  }
  // Not on the market.
  const off = (id: number, over: Partial<MockGoods>): MockGoods => ({
    id,
    supplierId: SUPPLIER,
    title: `黄铜屑 待售 ${id}`,
    thumb: '',
    price: '31',
    quantity: '1200',
    remarks: '',
    is_longvalid: 0,
    is_bargain: 0,
    category_id: 221,
    attributes: copper,
    created_at: at(200 + id - 950),
    review: 1,
    status: 1,
    deleted: false,
    ...over,
  })
  rows.push(off(951, { review: 0 }), off(952, { review: -1 }), off(953, { status: 0 }), off(954, { deleted: true }))
  // The supplier's own list also meets a shelf state outside the table, a listing without a
  // category, and a second listing in the bin (without contents).
  rows.push(
    off(955, { status: 2 }),
    off(956, { review: -1, category_id: 0, title: '未分类货源 956' }),
    off(957, { deleted: true, attributes: [], review: -1 }),
  )
  return rows
}
