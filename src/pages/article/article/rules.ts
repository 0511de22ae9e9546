/** What the article page shows of an article. */
import { sanitizeContract } from '@/components/contract/sanitize'

export interface ArticleView {
  title: string
  /** "来源：" + the article's source, or the app's name when it has none. */
  sourceLine: string
  /** The server's HTML with every script, event attribute and script link removed. */
  html: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function articleView(article: unknown, appName: string): ArticleView {
  const a = typeof article === 'object' && article !== null ? (article as Record<string, unknown>) : {}
  const source = text(a.source).trim()
  return {
    title: text(a.title),
    sourceLine: `来源：${source || appName}`,
    // The same cleaning as the server's contract HTML, escaped where DOMPurify cannot run.
    html: sanitizeContract(text(a.content)),
  }
}
