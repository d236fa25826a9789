/** The reports a member files: an association's fee disclosure and a unit's credit commitment. */
import { openApiBase } from '../bases'
import { submit } from './submission'

/** An association's fee disclosure as posted to `hyxhsfqkAddxcx`, under the disclosure's field names. */
export interface AssociationReport {
  /** Name of the association. */
  xy10101001: string
  /** Its unified social credit code. */
  xy10101002: string
  /** Legal representative. */
  xy10101009: string
  /** Web site of the association. */
  xy10101010: string
  /** Nature of the fees. */
  xy10101011: string
  /** Fee items. */
  xy10101012: string
  /** Services. */
  xy10101013: string
  /** Fee standard in yuan. */
  xy10101014: string
  /** Basis of the fees. */
  xy10101015: string
  /** Unit that reports the data. */
  xy10101016: string
  /** Date of the data, "YYYY-MM-DD". */
  xy10101017: string
  /** Free text. */
  xy10101018: string
  /** The number the form was given on opening; left out when none came. */
  reportCode?: string
}

/** A credit commitment as posted to `xycnAddxcx`, under the commitment's field names. */
export interface CommitmentReport {
  /** Name of the committing unit. */
  xy10101001: string
  /** Its unified social credit code. */
  xy10101002: string
  /** Type of commitment: one of COMMITMENT_TYPES. */
  cnlx: string
  /** Matter of the commitment. */
  cnsy: string
  /** Content of the commitment. */
  cnnr: string
  /** Liability for breaking it. */
  wnzr: string
  /** Date the commitment was made, "YYYY-MM-DD". */
  cnzcrq: string
  /** Date until which it holds, "YYYY-MM-DD". */
  cnyxq: string
  /** Unit that accepts the commitment. */
  cnsldw: string
  /** That unit's unified social credit code. */
  cnsldwdm: string
  /** Publicity type: one of PUBLICITY_TYPES. */
  gklx: string
  /** The number the form was given on opening, also the picture's `bizId`; left out when none came. */
  reportCode?: string
}

/** What the server answers to a report: `resultCode` 0 (or "0") when it took it. */
export interface ReportReply {
  resultCode?: number | string
  resultInfo?: string
}

export const COMMITMENT_TYPES: readonly string[] = ['审批替代型承诺', '证明事项告知承诺', '主动型承诺', '行业自律型承诺', '信用修复型承诺']

export const PUBLICITY_TYPES: readonly string[] = ['社会公开', '政务共享']

/** Files an association's fee disclosure; taken only with `resultCode` 0. */
export function addAssociationReport(body: AssociationReport) {
  return submit(`${openApiBase}hyxhsfqkAddxcx`, body, 'result-code')
}

/** Files a credit commitment; taken only with `resultCode` 0. */
export function addCommitmentReport(body: CommitmentReport) {
  return submit(`${openApiBase}xycnAddxcx`, body, 'result-code')
}
