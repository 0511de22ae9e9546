/**
 * The material catalogue: the category tree of GET `/categories`, the element-content
 * attributes (`Spec`) of GET `/specs`, and the three texts the publish forms send for a
 * chosen category and its confirmed contents. Pure: no Vue, no requests.
 */
import type { Attribute } from './order'

/** One node of the category tree; `children` is missing or empty at a leaf. */
export interface Category {
  id: number
  catname: string
  /** Picture of a top-level category (home tab). */
  image?: string
  children?: Category[] | null
}

/** One element-content attribute of a category; `value` is edited on the forms. */
export interface Spec {
  id: number
  label: string
  value: string
  unit?: string
}

/** A category as embedded in a listing or a need. */
export interface CategoryRef {
  catname?: string
  thumb?: string
}

/** An element content as the server reads it back ({label, value}). */
export type { Attribute } from './order'

export interface ChosenCategory {
  /** First chosen level's name, "/", last chosen level's name (a middle level is left out). */
  category: string
  /** The last chosen level's id. */
  category_id: number
}

/** The texts for a path of chosen nodes, top level first; null for an empty path. */
export function chosenCategory(path: readonly Pick<Category, 'id' | 'catname'>[]): ChosenCategory | null {
  if (path.length === 0) return null
  const first = path[0]
  const last = path[path.length - 1]
  return { category: `${first.catname}/${last.catname}`, category_id: last.id }
}

const valueText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Each spec as `label-value` in list order, joined by "/"; an empty value keeps its entry. */
export function atlasValue(specs: readonly Spec[]): string {
  return specs.map((s) => `${s.label}-${valueText(s.value)}`).join('/')
}

/** JSON text of [{spec_label: id, spec_value: value}] in list order ("[]" for none). */
export function attributesText(specs: readonly Spec[]): string {
  return JSON.stringify(specs.map((s) => ({ spec_label: s.id, spec_value: valueText(s.value) })))
}

/** Nodes of a tree level, whatever the server sent in its place. */
export function childrenOf(node: Pick<Category, 'children'> | null | undefined): Category[] {
  return Array.isArray(node?.children) ? node.children : []
}

/** Specs from a reply, keeping only well-formed rows (an id and a label). */
export function specsFrom(data: unknown): Spec[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && s.id !== undefined && s.id !== null)
    .map((s) => ({ id: s.id as number, label: valueText(s.label), value: valueText(s.value), unit: valueText(s.unit) }))
}

/** Attribute rows that can be shown; anything else in the list is left out. */
export function attributeRows(list: unknown): Attribute[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ label: valueText(a.label), value: valueText(a.value) }))
}
