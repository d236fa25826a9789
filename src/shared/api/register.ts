/** The licensing and penalty register: its two lists and their records. */
import { post, type DatasBody } from '../request'

/** Penalties for exactly "xzcf"; licences for anything else, nothing included. */
export type RegisterKind = 'xzcf' | 'xzxk'

export function registerKind(value: unknown): RegisterKind {
  return value === 'xzcf' ? 'xzcf' : 'xzxk'
}

/** One row of either list. */
export interface RegisterRow {
  id?: string | number
  /** The licensee (licence rows). */
  xk_xdr?: string
  /** The penalised party (penalty rows). */
  cf_xdr_mc?: string
  tyshxydm?: string
  publish_date?: string
}

export interface RegisterPageBody {
  pageno: number
  pagesize: number
}

/** A penalty or licence record: flat texts, `xy10101001` the subject's name. */
export type RegisterRecord = Record<string, string | undefined>

/** A record is asked for by its id; without one the body is empty. */
export interface RegisterRecordBody {
  id?: string
}

export type RegisterListReply = DatasBody<RegisterRow>
export type RegisterRecordReply = DatasBody<RegisterRecord>

const LISTS: Record<RegisterKind, string> = { xzcf: 'getLegalxzcflist', xzxk: 'getLegalxzxklist' }
const RECORDS: Record<RegisterKind, string> = { xzcf: 'luxLegalxzcfDetialV2', xzxk: 'luxLegalxzxkDetialV2' }

/** One page of the penalties or the licences. */
export function fetchRegisterPage(kind: RegisterKind, body: RegisterPageBody) {
  return post<RegisterListReply>(LISTS[kind], body, 1)
}

/** One penalty or licence record, the first of `datas`. */
export function fetchRegisterRecord(kind: RegisterKind, body: RegisterRecordBody) {
  return post<RegisterRecordReply>(RECORDS[kind], body, 1)
}
