/**
 * The stand-in's material catalogue: branches of one, two and three levels, top-level
 * pictures, and each category's element contents. Category 12 has no contents at all.
 */
export interface MockCategory {
  id: number
  catname: string
  image?: string
  children?: MockCategory[]
}

export interface MockSpec {
  id: number
  label: string
  value: string
  unit: string
}

export function categoryTree(origin: string): MockCategory[] {
  const image = (name: string) => `${origin}/files/orders/${name}.svg`
  return [
    {
      id: 1,
      catname: '废钢',
      image: image('cat-steel'),
      children: [
        {
          id: 11,
          catname: '重废',
          children: [
            { id: 111, catname: '一级重废' },
            { id: 112, catname: '二级重废' },
          ],
        },
        { id: 12, catname: '中废', children: [] },
      ],
    },
    {
      id: 2,
      catname: '废铜',
      image: image('cat-copper'),
      children: [
        { id: 21, catname: '光亮铜' },
        { id: 22, catname: '黄铜', children: [{ id: 221, catname: '黄铜屑' }] },
      ],
    },
    { id: 3, catname: '废铝', image: image('cat-aluminium') },
  ]
}

/** Every node of the tree with its path, top level first. */
export function findCategory(id: number): MockCategory[] | null {
  const walk = (nodes: MockCategory[], path: MockCategory[]): MockCategory[] | null => {
    for (const n of nodes) {
      const here = [...path, n]
      if (n.id === id) return here
      const found = walk(n.children ?? [], here)
      if (found) return found
    }
    return null
  }
  return walk(categoryTree(''), [])
}

const ELEMENTS: [string, string, string][] = [
  ['铁', '98', '%'],
  ['硫', '0.05', '%'],
  ['磷', '0.04', '%'],
  ['水分', '1', '%'],
]

/** A category's element contents; ids are the category id × 10 + position. */
export function specsOf(categoryId: number): MockSpec[] {
  if (categoryId === 12 || !findCategory(categoryId)) return []
  const count = categoryId >= 100 ? 4 : categoryId >= 10 ? 3 : 2
  return ELEMENTS.slice(0, count).map(([label, value, unit], i) => ({ id: categoryId * 10 + i + 1, label, value, unit }))
}

/**
 * Checks a form's `attributes` JSON text against `category_id`; the read form of the
 * contents, or an error text.
 */
export function readAttributes(categoryId: unknown, attributes: unknown): { label: string; value: string }[] | string {
  const id = Number(categoryId)
  if (!Number.isInteger(id) || !findCategory(id)) return '分类不存在'
  let list: unknown
  try {
    list = JSON.parse(String(attributes))
  } catch {
    return '元素含量格式错误'
  }
  if (!Array.isArray(list)) return '元素含量格式错误'
  const specs = specsOf(id)
  const out: { label: string; value: string }[] = []
  for (const item of list) {
    const spec = specs.find((s) => s.id === Number((item as Record<string, unknown>)?.spec_label))
    if (!spec) return '元素含量与分类不符'
    out.push({ label: spec.label, value: String((item as Record<string, unknown>).spec_value ?? '') })
  }
  return out
}
