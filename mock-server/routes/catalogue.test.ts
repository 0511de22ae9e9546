/*
 * Checks the public catalogue routes over injected requests without a token: first the shape of
 * the category tree, then the number of specs per category. An unknown category gives an empty
 * list, while a non-numeric one is an error.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const API = '/generals/v1'
const server = useTestServer()

const get = (url: string) => server().app.inject({ method: 'GET', url })

interface Node {
  id: number
  image?: string
  children?: Node[]
}
/**
 * Counts levels including the node itself: a leaf is 1 + max(0) = 1, and a node whose children are
 * all leaves is 2.
 */
const depth = (n: Node): number => 1 + Math.max(0, ...(n.children ?? []).map(depth))

describe('the material catalogue', () => {
  it('holds branches of one, two and three levels, with pictures at the top level', async () => {
    const tree = (await get(`${API}/categories`)).json().data as Node[]
    // The top-level branches are only one or three levels deep; the two-level case is found one
    // step down, among their children.
    expect(new Set(tree.map(depth))).toEqual(new Set([1, 3]))
    expect(tree.flatMap((n) => n.children ?? []).map(depth)).toContain(2)
    expect(tree.every((n) => typeof n.image === 'string' && n.image !== '')).toBe(true)
  })

  it.each<[string, number, number]>([
    ['a third-level category', 111, 4],
    ['a second-level one', 21, 3],
    ['the category without contents', 12, 0],
    ['an unknown one', 999, 0],
  ])('gives the element contents of %s', async (_, id, count) => {
    const specs = (await get(`${API}/specs?category=${id}`)).json().data
    expect(specs).toHaveLength(count)
  })

  it('refuses a category that is no number', async () => {
    expect((await get(`${API}/specs?category=x`)).statusCode).toBe(422)
  })
})
