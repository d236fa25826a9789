/** The credit commitments list, and the dictionary its detail reads the party's category from. */
import { openApiBase } from '../bases'
import { post, type DatasBody } from '../request'

/** One credit commitment, a flat record of texts shown as received. */
export interface CommitmentRecord {
  /** Name of the committing party. */
  xy10101001?: string
  /** Its unified social credit code. */
  xy10101002?: string
  publish_date?: string
  /** Remarks. */
  bz?: string
  /** Date the commitment was made. */
  cnzcrq?: string
  /** Matter of the commitment. */
  cnsy?: string
  /** Content of the commitment. */
  cnnr?: string
  /** Liability for breaking it. */
  wnzr?: string
  /** Category of the committing party: a value of the category dictionary. */
  cnrlb?: string | number
  /** Type of commitment. */
  cnlx?: string
  /** Period of validity. */
  cnyxq?: string
  /** Other category of commitment. */
  qtcnlx?: string
  /** Unit that accepted the commitment. */
  cnsldw?: string
}

/** A page of commitments; the server's pages hold ten rows, so no size is sent. */
export interface CommitmentPageBody {
  pageNo: number
}

export type CommitmentPageReply = DatasBody<CommitmentRecord>

/** One entry of a service dictionary: the stored code and the text to show for it. */
export interface DictionaryEntry {
  value?: string | number
  label?: string
}

export interface DictionaryBody {
  type: string
  sys_credit_corpus_code: string
}

export type DictionaryReply = DatasBody<DictionaryEntry>

/** The dictionary of the committing parties' categories (`cnrlb`). */
export const CATEGORY_DICTIONARY: DictionaryBody = { type: 'L_XYCN_XXBZ-cnrlb', sys_credit_corpus_code: 'L' }

/** One page of the published commitments. */
export function fetchCommitments(body: CommitmentPageBody) {
  return post<CommitmentPageReply>(`${openApiBase}xycnlistxcx`, body, 1)
}

/** The entries of one service dictionary. */
export function fetchDictionary(body: DictionaryBody) {
  return post<DictionaryReply>('getbaseDepDataDcitData', body, 1)
}
