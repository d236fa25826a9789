/** The news and policy articles: one channel's list, and one article. */
import { post, type DatasBody } from '../request'

/** One row of a channel's list. */
export interface ArticleRow {
  content_id?: string | number
  title?: string
  origin?: string
  /** A date text; its first ten characters are shown. */
  sort_date?: string
}

/** One article; `txt` is its body as markup. */
export interface ArticleRecord {
  title?: string
  origin?: string
  release_date?: string
  txt?: string
}

/** A page of a channel, or nothing at all when no channel was chosen. */
export type NewsListBody = { channel_id: number; pageno: number; pagesize: number } | Record<string, never>

export interface NewsContentBody {
  id?: string
}

export type NewsListReply = DatasBody<ArticleRow>
export type NewsContentReply = DatasBody<ArticleRecord>

/** One page of a channel's articles; accepted on status 200. */
export function fetchNewsPage(body: NewsListBody) {
  return post<NewsListReply>('getNewsList', body, 1)
}

/** One article, the first of `datas`; accepted on status 200. */
export function fetchArticle(body: NewsContentBody) {
  return post<NewsContentReply>('getNewsContent', body, 1)
}
