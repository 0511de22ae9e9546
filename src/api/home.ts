import { config } from '@/config'
import { http, type ApiReply } from '@/common/http'
import type { Banner } from '@/plugin/kxui/kxui-banner/rules'

export type { Banner } from '@/plugin/kxui/kxui-banner/rules'

/** An article; the contract pages read only `content` (HTML). */
export interface Article {
  id?: number
  title?: string
  source?: string
  content?: string
  [key: string]: unknown
}

/** The launch-image reply: its fields stand in the body itself, without a `data` wrapper. */
export interface StartupImage {
  startup_image?: string
  startup_image_countdown?: number | string
  startup_image_copyright?: string
  [key: string]: unknown
}

export const LAUNCH_TIMEOUT = 60000

/** The home tab's banners: GET /banners {limit: 5, type: "app"}. */
export function getBanners(params: { limit: number; type: string } = { limit: 5, type: 'app' }): Promise<ApiReply<Banner[]>> {
  return http.get<Banner[]>('/banners', params)
}

/** One article by id (1 and 2 are the contract templates, 7 and 8 the agreements). */
export function getArticle(id: number | string): Promise<ApiReply<Article>> {
  return http.get<Article>('/articles/' + encodeURIComponent(String(id)))
}

/**
 * The launch image, asked as a plain request outside the HTTP layer: no bearer header and
 * no base address. Rejects on a status other than 200, a body that is not a JSON object,
 * or no answer within the network time-out.
 */
export async function getStartupImage(fetcher: typeof fetch = fetch): Promise<StartupImage> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  const timer = setTimeout(() => controller?.abort(), LAUNCH_TIMEOUT)
  try {
    const res = await fetcher(config.startupImageUrl, { method: 'GET', signal: controller?.signal, credentials: 'omit' })
    if (res.status !== 200) throw new Error(`launch image: status ${res.status}`)
    const body: unknown = await res.json()
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('launch image: not an object')
    return body as StartupImage
  } finally {
    clearTimeout(timer)
  }
}
