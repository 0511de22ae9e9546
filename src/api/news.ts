import { http, type ApiReply } from '@/common/http'

/** A news column: one tab of the news page. */
export interface ArticleColumn {
  id: number
  title: string
}

export function getArticleColumns(): Promise<ApiReply<ArticleColumn[]>> {
  return http.get<ArticleColumn[]>('/article/columns')
}
