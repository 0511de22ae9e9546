/**
 * The home tab's scrolling content: categories and recommended news (refreshed by the
 * pull-down, which ends 1500 ms after it began) and the goods feed (paged, 600 ms before
 * each page). The pull-down never reloads the feed.
 */
import { onMounted, ref } from 'vue'
import { usePagedList, usePullDown, type PagedListController } from '@/components/paged-list'
import { getCategories } from '@/api/catalogue'
import { getRecommendedNews } from '@/api/home'
import { getMarketGoods } from '@/api/market'
import { useScopedTimers } from '@/utils/timers'
import type { Article } from '@/records/article'
import type { Category } from '@/records/catalogue'
import type { Goods } from '@/records/goods'
import { FEED_WAIT, PULL_MS } from './rules'

export function useHomeContent() {
  const category = ref<Category[]>([])
  const news = ref<Article[]>([])
  const { later } = useScopedTimers()

  function pullAction(): Promise<void> {
    // Both go out at once; each reply replaces its block whenever it comes.
    getCategories()
      .then((reply) => {
        if (Array.isArray(reply?.data)) category.value = reply.data
      })
      .catch(() => undefined)
    getRecommendedNews()
      .then((reply) => {
        if (Array.isArray(reply?.data)) news.value = reply.data
      })
      .catch(() => undefined)
    return new Promise((resolve) => later(PULL_MS, resolve))
  }

  const pull = usePullDown(pullAction)
  const feed = usePagedList<Goods>({ fetch: (page) => getMarketGoods({ page }), wait: FEED_WAIT })
  // One control: the pull-down is the page's own action, load-more pages the feed.
  const list: PagedListController<Goods> = { ...feed, refreshing: pull.refreshing, refresh: pull.refresh }

  onMounted(() => {
    void pull.refresh()
    void feed.refresh()
  })

  return { category, news, list }
}
