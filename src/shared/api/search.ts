/** The enterprise search of the home page and its results. */
import { openApiBase } from '../bases'
import { post, type ListBody } from '../request'

/** One subject of the search results; every field may hold markup. */
export interface ResultRow {
  jgmc: string
  tyshxydm: string
  nsrsbh: string
  zzjgdm: string
  uuid: string
}

export interface SearchBody {
  pageno: number
  keyword: string
}

export type SearchReply = ListBody<ResultRow>

/** One page of the subjects matching a name or code. */
export function fetchResults(body: SearchBody) {
  return post<SearchReply>(`${openApiBase}newXyxxList`, body)
}
