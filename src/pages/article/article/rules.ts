/** What the article page shows of an article. */
import { articleTime, sourceLine, text } from '@/records/article'

export interface ArticleView {
  title: string
  /** "来源：" + the article's source, or the app's name when it has none. */
  sourceLine: string
  views: string
  /** Relative time of the last change. */
  time: string
  /** The server's HTML, sanitised by the rich-text view. */
  content: string
}

/** Widths (per cent) of the skeleton's eleven body lines. */
export const SKELETON_LINES = [100, 100, 100, 100, 20, 100, 50, 100, 100, 100, 60] as const

export function articleView(article: unknown, appName: string, now: number = Date.now()): ArticleView {
  const a = typeof article === 'object' && article !== null ? (article as Record<string, unknown>) : {}
  return {
    title: text(a.title),
    sourceLine: sourceLine(a.source, appName),
    views: text(a.views),
    time: articleTime(a.updated_at as string, now),
    content: text(a.content),
  }
}
