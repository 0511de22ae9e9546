import { config } from '@/config'
import { http, REQUEST_TIMEOUT, type ApiReply } from '@/common/http'
import type { Banner } from '@/plugin/kxui/kxui-banner/rules'
import type { Article } from '@/records/article'

export type { Banner } from '@/plugin/kxui/kxui-banner/rules'
export type { Article } from '@/records/article'

/** The launch-image reply: its fields stand in the body itself, without a `data` wrapper. */
export interface StartupImage {
  startup_image?: string
  startup_image_countdown?: number | string
  startup_image_copyright?: string
  [key: string]: unknown
}

/** The home tab's banners: GET /banners {limit, type}. */
export function getBanners(params: { limit: number; type: string }): Promise<ApiReply<Banner[]>> {
  return http.get<Banner[]>('/banners', params)
}

/** One article by id (1 and 2 are the contract templates, 7 and 8 the agreements). */
export function getArticle(id: number | string): Promise<ApiReply<Article>> {
  return http.get<Article>('/articles/' + encodeURIComponent(String(id)))
}

/** A page of articles (`data` and `meta.total`); the news columns add their own filters. */
export function getArticles(params: { page: number; [key: string]: string | number }): Promise<ApiReply<Article[]>> {
  return http.get<Article[]>('/articles', params)
}

/** The home tab's recommended news: the first four, without paging. */
export function getRecommendedNews(): Promise<ApiReply<Article[]>> {
  return http.get<Article[]>('/articles', { is_recommend: 1, per_page: 4 })
}

/**
 * A plain GET outside the HTTP layer: no bearer header, no base address, no cookies. The
 * network time-out covers reading the body too, so `read` runs before the timer is cleared.
 */
export async function plainGet<T>(url: string, read: (res: Response) => Promise<T>, fetcher: typeof fetch = fetch): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT)
  try {
    return await read(await fetcher(url, { method: 'GET', signal: controller?.signal, credentials: 'omit' }))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The launch image, asked as a plain request. Rejects on a status other than 200, a body
 * that is not a JSON object, or no answer within the network time-out.
 */
export function getStartupImage(fetcher: typeof fetch = fetch): Promise<StartupImage> {
  return plainGet(
    config.startupImageUrl,
    async (res) => {
      if (res.status !== 200) throw new Error(`launch image: status ${res.status}`)
      const body: unknown = await res.json()
      if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('launch image: not an object')
      return body as StartupImage
    },
    fetcher,
  )
}
