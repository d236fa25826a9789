/** Identity authentication: an enterprise registered for the user's identity, then the member record. */
import { get, post, type AuthBody, type DataBody } from '../request'
import type { MemberRecord, OpenIdRecord } from '../sign-in-state'

/** The legal-person authentication as posted to `addXcxUserLegal`, members in this order. */
export interface LegalAuthentication {
  openid: string
  name: string
  tyshxydm: string
  type: 'L'
}

export type LegalAuthenticationReply = AuthBody

export type MemberReply = DataBody<MemberRecord>

/** Registers an enterprise for an identity; the server answers `success` and `resultInfo`. */
export function addUserLegal(body: LegalAuthentication) {
  return post<LegalAuthenticationReply | string | null>('addXcxUserLegal', body)
}

/** The member record of an identity. */
export function fetchMemberRecord(openid: string) {
  // The openid is one query value, whatever it holds ("&", "#").
  return get<MemberReply>('xcxfindUserInfo.jspx?openid=' + encodeURIComponent(openid))
}

/** The identity record that a one-time sign-in code stands for. */
export function fetchOpenId(jsCode: string) {
  return get<DataBody<OpenIdRecord>>('getOpenid.jspx?js_code=' + encodeURIComponent(jsCode))
}
