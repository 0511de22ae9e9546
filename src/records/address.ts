/**
 * A saved address of the signed-in user and the server's region tree. The server makes
 * `id` and composes `fullarea`; the app never composes it.
 */
import { isRecord } from '@/utils/isRecord'

export interface Address {
  /** Server id: `/user/addresses/{id}`; the publish forms send it as `address_id`. */
  id: number
  /** Contact person ("联系人"). */
  consignee: string
  /** Contact mobile number. */
  phone: string
  /** Names of the chosen regions, province first, run together. */
  area: string
  /** Ids of the chosen regions in picker order: province, city, district. */
  regions: number[]
  /** Detail address; may be empty. */
  address: string
  /** Display text composed by the server. */
  fullarea: string
}

/** What a new address sends (the server adds `id` and `fullarea`). */
export type AddressInput = Pick<Address, 'consignee' | 'phone' | 'area' | 'regions' | 'address'>

/** One node of GET `/region/areas/tree`: province, then city, then district. */
export interface RegionNode {
  id: number
  area_name: string
  children?: RegionNode[]
}

export function emptyAddress(): AddressInput {
  return { consignee: '', phone: '', area: '', regions: [], address: '' }
}

/** `area` and `regions` from the nodes chosen column by column. */
export function areaOf(chosen: readonly Pick<RegionNode, 'id' | 'area_name'>[]): Pick<Address, 'area' | 'regions'> {
  return {
    area: chosen.map((n) => String(n.area_name ?? '')).join(''),
    regions: chosen.map((n) => n.id),
  }
}

/**
 * Follows picked ids down the tree (the picker reports values only); stops at the first
 * id not found among the current column's nodes.
 */
export function chosenNodes(tree: readonly RegionNode[], ids: readonly unknown[]): RegionNode[] {
  const out: RegionNode[] = []
  let column: readonly RegionNode[] = tree
  for (const id of ids) {
    const node = column.find((n) => String(n.id) === String(id))
    if (!node) break
    out.push(node)
    column = Array.isArray(node.children) ? node.children : []
  }
  return out
}

/** The tree as the picker can show it: nodes without an id or name are left out, empty children dropped. */
export function regionTree(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  const out: RegionNode[] = []
  for (const raw of data) {
    if (!isRecord(raw) || raw.id === undefined || raw.id === null || typeof raw.area_name !== 'string') continue
    const children = regionTree(raw.children)
    const node: RegionNode = { id: raw.id as number, area_name: raw.area_name }
    if (children.length) node.children = children
    out.push(node)
  }
  return out
}

/** The first two region ids, which the publish forms send as `province_id` and `city_id`. */
export function provinceAndCity(a: Pick<Address, 'regions'> | null | undefined): { province_id: unknown; city_id: unknown } {
  const regions = a && Array.isArray(a.regions) ? a.regions : []
  return { province_id: regions[0], city_id: regions[1] }
}

/** The rows of an address list reply; anything that is not a record is left out. */
export function addressRows(data: unknown): Address[] {
  return Array.isArray(data) ? (data.filter((r) => isRecord(r)) as unknown as Address[]) : []
}
