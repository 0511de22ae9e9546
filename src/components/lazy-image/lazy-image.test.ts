import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { shared } from '@/store/shared'
import LazyImage from './lazy-image.vue'

const srcs = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('lazy-image', () => {
  it('shows the placeholder while loading and only the picture once it has loaded', async () => {
    const w = mount(LazyImage, { props: { src: '/files/a.svg' } })
    expect(srcs(w)).toEqual([shared.shared_load, '/files/a.svg'])
    await w.get('.kx-lazy-image__picture').trigger('load')
    expect(srcs(w)).toEqual(['/files/a.svg'])
  })

  it.each([
    ['a missing address', { src: '' }, false],
    ['a failed load', { src: '/files/missing.svg' }, true],
  ])('shows only the placeholder for %s', async (_what, props, fails) => {
    const w = mount(LazyImage, { props })
    if (fails) await w.get('.kx-lazy-image__picture').trigger('error')
    expect(srcs(w)).toEqual([shared.shared_load])
  })
})
