/** The article page: one article by id, shown 600 ms after the reply. */
import { ref } from 'vue'
import { onPageLoad } from '@/platform'
import { getArticle } from '@/api/home'
import { articleId } from '@/records/article'
import { shared } from '@/store/shared'
import { useScopedTimers } from '@/utils/timers'
import { articleView, type ArticleView } from './rules'

export const SHOW_DELAY = 600

export function useArticle() {
  /** Undefined while the skeleton shows, also after a failed load. */
  const article = ref<ArticleView>()
  const { later } = useScopedTimers()

  async function load(value: string | undefined): Promise<void> {
    // Only a whole number goes into the path; anything else keeps the skeleton.
    const id = articleId(value)
    if (id === undefined) return
    try {
      const reply = await getArticle(id)
      later(SHOW_DELAY, () => {
        article.value = articleView(reply?.data, shared.shared_appname)
      })
    } catch {
      // The skeleton stays.
    }
  }

  onPageLoad((query) => {
    void load(query.id)
  })

  return { article }
}
