import { cookieText } from '@/platform/cookie'
import type { Reply } from '@/shared/request'
import { bases } from './bases'
import { get } from './request'

/** The value of the named cookie as the page holds it, or undefined. */
export function getCookie(name: string): string | undefined {
  for (const pair of cookieText().split('; ')) {
    // At the first "=" only: a value may hold "=" itself (Base64 padding).
    const at = pair.indexOf('=')
    if (at >= 0 && pair.slice(0, at) === name) return pair.slice(at + 1)
  }
  return undefined
}

export interface FinanceListParams {
  urlFragment: string
  pageNum: number | string
  pageSize: number | string
  state?: number | string
}

/** One page of a finance list, sent with the single-sign-on session and header set 3. */
export function request({ urlFragment, pageNum, pageSize, state }: FinanceListParams): Promise<Reply> {
  // Encoded, so a session id holding "+", "&" or "=" reaches the server whole.
  const session = encodeURIComponent(getCookie('xxl_sso_sessionid') ?? '')
  let url = `${bases.base3}qiheng-finance/finance/${urlFragment}?xxl_sso_sessionid=${session}&pageNum=${pageNum}&pageSize=${pageSize}&name=`
  if (state !== undefined && state !== null && state !== '') url += `&state=${state}`
  return get(url, '', 3)
}
