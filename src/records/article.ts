/**
 * Articles: the server's content records (news with an optional video, the agreements and
 * the contract templates), the ids other pages open directly, and the pure rules of the
 * article list and the video page. No Vue, no requests.
 */
import { fromNow, type DateInput } from '@/utils/date'

/** `data` of GET `/articles/{id}`, and a row of GET `/articles`. Written by the server only. */
export interface Article {
  id?: number
  title?: string
  /** Non-empty makes it a video article. */
  video?: string
  /** Shown by the player before playback. */
  poster?: string
  /** Shown in the article list. */
  cover?: string
  /** More than two entries select the album layout of the list. */
  albums?: unknown[]
  /** Empty selects the fallback source. */
  source?: string
  /** HTML body. */
  content?: string
  views?: number | string
  updated_at?: DateInput
  [key: string]: unknown
}

/** Articles other pages open or read by id (the article page shows the article's own title). */
export const FIXED_ARTICLES = {
  supplierContract: { id: 1, text: '' },
  buyerContract: { id: 2, text: '' },
  agreement: { id: 7, text: '用户协议' },
  privacy: { id: 8, text: '隐私政策' },
  disclaimer: { id: 9, text: '免责声明' },
  about: { id: 10, text: '关于我们' },
} as const

export type FixedArticle = keyof typeof FIXED_ARTICLES

export const ARTICLE_ROUTE = 'pages/article/article'
export const VIDEO_ROUTE = 'pages/articleVideo/articleVideo'

/** The article page's route for an id. */
export function articleRoute(id: number | string): string {
  return `${ARTICLE_ROUTE}?id=${encodeURIComponent(String(id))}`
}

/** The route of one of the fixed articles, as the consent lines and the settings open it. */
export function fixedArticleRoute(which: FixedArticle): string {
  return articleRoute(FIXED_ARTICLES[which].id)
}

/** Mask of older relative times in lists and on the video page. */
export const TIME_MASK = 'yyyy-mm-dd hh:MM'

/** The source shown on the video page when an article has none. */
export const VIDEO_FALLBACK_SOURCE = 'Temsora'

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export type RowLayout = 'video' | 'album' | 'text'

/** Video first, then album when more than two entries, else text. */
export function rowLayout(article: Pick<Article, 'video' | 'albums'>): RowLayout {
  if (text(article.video) !== '') return 'video'
  if (Array.isArray(article.albums) && article.albums.length > 2) return 'album'
  return 'text'
}

/**
 * The three album boxes: the first three entries that are picture addresses, else empty
 * boxes. An entry is an address, or a record holding one under a usual key.
 */
export function albumPictures(albums: unknown): string[] {
  const list = Array.isArray(albums) ? albums.slice(0, 3) : []
  const boxes = list.map((entry) => {
    const v =
      typeof entry === 'object' && entry !== null ? ((entry as Record<string, unknown>).url ?? (entry as Record<string, unknown>).image) : entry
    return isPictureAddress(v) ? (v as string) : ''
  })
  while (boxes.length < 3) boxes.push('')
  return boxes
}

function isPictureAddress(v: unknown): boolean {
  return typeof v === 'string' && (/^https?:\/\//i.test(v) || (v.startsWith('/') && !v.startsWith('//')))
}

/** "来源：" + the source, or `fallback` when there is none. */
export function sourceLine(source: unknown, fallback: string): string {
  return `来源：${text(source).trim() || fallback}`
}

/** The relative time shown for an article. */
export function articleTime(updatedAt: DateInput, now: number = Date.now()): string {
  return fromNow(updatedAt, TIME_MASK, now)
}

/** The seven values the video page takes as its record. */
export const VIDEO_KEYS = ['title', 'video', 'poster', 'source', 'content', 'views', 'time'] as const
export type VideoRecord = Record<(typeof VIDEO_KEYS)[number], string>

/**
 * The video page's route: each value encoded on its own, so "&", "#", "%" and HTML come
 * back whole after the router's single decoding; `time` is fixed at the tap.
 */
export function videoRoute(article: Article, now: number = Date.now()): string {
  const record: VideoRecord = {
    title: text(article.title),
    video: text(article.video),
    poster: text(article.poster),
    source: text(article.source),
    content: text(article.content),
    views: text(article.views),
    time: articleTime(article.updated_at, now),
  }
  return `${VIDEO_ROUTE}?${VIDEO_KEYS.map((k) => `${k}=${encodeURIComponent(record[k])}`).join('&')}`
}

/** Where a tap on a list row leads. */
export function rowTarget(article: Article, now: number = Date.now()): string {
  return rowLayout(article) === 'video' ? videoRoute(article, now) : articleRoute(text(article.id))
}

/** The video page's record from its query; missing values are empty texts. */
export function videoRecord(query: Record<string, string | undefined>): VideoRecord {
  return Object.fromEntries(VIDEO_KEYS.map((k) => [k, query[k] ?? ''])) as VideoRecord
}

/**
 * A media address the video page may load: http(s), or a path on this site. Anything else
 * (another scheme, a protocol-relative address) is dropped, since the route can come from
 * a push message or a scanned code.
 */
export function safeMediaUrl(value: unknown): string {
  const v = text(value).trim()
  if (v === '') return ''
  if (/^\/(?![/\\])/.test(v)) return v
  try {
    const url = new URL(v)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The article id as it may go into a path: a whole number, else undefined. */
export function articleId(value: unknown): number | undefined {
  const v = typeof value === 'number' ? String(value) : text(value).trim()
  if (!/^\d+$/.test(v)) return undefined
  const n = Number(v)
  return Number.isSafeInteger(n) ? n : undefined
}
