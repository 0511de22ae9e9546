/*
 * Checks the mounting helper itself with a small page that records its hooks and shows its query
 * and in-memory state. The route, query and state go in through mountWithApp, and the results are
 * read from the rendered text and the router stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { onPageLoad, onPageShow, router, usePage } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from './mount'

const Page = defineComponent({
  setup() {
    const seen = ref<string[]>([])
    const page = usePage()
    // Both hooks append to one list, so the rendered text shows their order as well as that they
    // ran.
    onPageLoad((q) => seen.value.push(`load ${q.id}`))
    onPageShow(() => seen.value.push('show'))
    const next = () => router.open(`pages/detail/detail?id=${page.entry.query.id}`)
    return { seen, next, secret: page.entry.state?.secret }
  },
  template: `<div><p data-seen>{{ seen.join(',') }}</p><i>{{ secret }}</i><b @click="next">{{ price(5) }}</b></div>`,
})

describe('mountWithApp', () => {
  it('mounts a page as its route with the app installed, its hooks and the fake router', async () => {
    const w = await mountWithApp(Page, { route: 'pages/buy-package/orderDetail/orderDetail', query: { id: '7' }, state: { secret: 's' } })
    expect(w.find('[data-seen]').text()).toBe('load 7,show')
    expect(w.find('i').text()).toBe('s')
    // filters and helpers are there as in the app
    expect(w.find('b').text()).not.toBe('')
    await w.find('b').trigger('click')
    expect(platformTesting.stack()).toEqual(['pages/buy-package/orderDetail/orderDetail', 'pages/detail/detail'])
    // The id travels from the mount query through the page's entry into the address that next
    // opens.
    expect(router.current()?.query).toEqual({ id: '7' })
  })

  it('refuses a route that is not in the page table', async () => {
    // The route cannot be opened, so the helper throws before mounting; toThrow matches part of
    // the message.
    await expect(mountWithApp(Page, { route: 'pages/nowhere/nowhere' })).rejects.toThrow('not a route')
  })
})
