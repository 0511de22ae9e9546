/*
 * Checks the pure address helpers against a small tree of two provinces: picked ids are resolved
 * to nodes, and those nodes become the area text and id list of an address. The other cases pass
 * in malformed trees, records and replies, and expect trimmed or empty results instead of an
 * exception. The cases share the tree and only read it.
 */
import { describe, expect, it } from 'vitest'
import { addressRows, areaOf, chosenNodes, provinceAndCity, regionTree, type RegionNode } from './address'

const tree: RegionNode[] = [
  {
    id: 110000,
    area_name: '北京市',
    children: [
      {
        id: 110100,
        area_name: '直辖区',
        children: [
          { id: 110105, area_name: '朝阳区' },
          { id: 110108, area_name: '海淀区' },
        ],
      },
    ],
  },
  { id: 320000, area_name: '江苏省', children: [{ id: 320100, area_name: '南京市', children: [{ id: 320102, area_name: '玄武区' }] }] },
]

describe('the region picker', () => {
  it('runs the names of three chosen nodes together, province first, with their ids in the same order', () => {
    // Ids are compared as text, so the string '110000' finds the numeric node; the result carries
    // the node's own id, hence the number in `regions`.
    const nodes = chosenNodes(tree, ['110000', 110100, 110108])
    expect(areaOf(nodes)).toEqual({ area: '北京市直辖区海淀区', regions: [110000, 110100, 110108] })
  })

  // [999, 320100] gives nothing although 320100 is in the tree: the walk stops at the first miss
  // and never looks in a deeper column.
  it.each([
    [
      [320000, 320100],
      ['江苏省', '南京市'],
    ],
    [[320000, 999], ['江苏省']],
    [[999, 320100], []],
    [[], []],
  ])('follows %j down the tree as far as it holds', (ids, names) => {
    expect(chosenNodes(tree, ids).map((n) => n.area_name)).toEqual(names)
  })

  it('keeps only nodes the picker can show from a malformed tree', () => {
    const raw = [{ id: 1, area_name: 'A', children: [null, { id: 2 }, { id: 3, area_name: 'C', children: [] }] }, 'x', { area_name: 'no id' }]
    expect(regionTree(raw)).toEqual([{ id: 1, area_name: 'A', children: [{ id: 3, area_name: 'C' }] }])
    expect(regionTree({ data: [] })).toEqual([])
  })
})

describe('an address on the publish forms', () => {
  it.each([
    [{ regions: [110000, 110100, 110105] }, { province_id: 110000, city_id: 110100 }],
    [{ regions: [] }, { province_id: undefined, city_id: undefined }],
    [{ regions: 'x' as unknown as number[] }, { province_id: undefined, city_id: undefined }],
    [null, { province_id: undefined, city_id: undefined }],
  ])('%j sends %j', (a, expected) => {
    expect(provinceAndCity(a)).toEqual(expected)
  })

  it('reads only records from a list reply', () => {
    expect(addressRows([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }])
    expect(addressRows(undefined)).toEqual([])
  })
})
