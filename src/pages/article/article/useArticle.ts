/** The article page: one article by id, shown 600 ms after the reply. */
import { ref } from 'vue'
import { onPageLoad } from '@/platform'
import { getArticle } from '@/api/home'
import { shared } from '@/store/shared'
import { useScopedTimers } from '@/utils/timers'
import { articleView, type ArticleView } from './rules'

export const SHOW_DELAY = 600

export function useArticle() {
  /** Undefined while the placeholder shows, also after a failed load. */
  const article = ref<ArticleView>()
  const { later } = useScopedTimers()

  async function load(id: string): Promise<void> {
    if (id === '') return
    try {
      const reply = await getArticle(id)
      const view = articleView(reply.data, shared.shared_appname)
      later(SHOW_DELAY, () => {
        article.value = view
      })
    } catch {
      // The placeholder stays.
    }
  }

  onPageLoad((query) => {
    void load(query.id ?? '')
  })

  return { article }
}
