/** The article page: one article by id, shown 600 ms after the reply. */
import { ref } from 'vue'
import { onPageLoad } from '@/platform'
import { getArticle } from '@/api/home'
import { shared } from '@/store/shared'
import { articleView, type ArticleView } from './rules'

export const SHOW_DELAY = 600

export function useArticle() {
  /** Undefined while the placeholder shows, also after a failed load. */
  const article = ref<ArticleView>()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function load(id: string): Promise<void> {
    if (id === '') return
    try {
      const reply = await getArticle(id)
      const view = articleView(reply.data, shared.shared_appname)
      timer = setTimeout(() => {
        article.value = view
      }, SHOW_DELAY)
    } catch {
      // The placeholder stays.
    }
  }

  onPageLoad((query) => {
    clearTimeout(timer)
    void load(query.id ?? '')
  })

  return { article }
}
