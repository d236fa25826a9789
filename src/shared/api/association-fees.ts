/** The fee disclosures of trade associations and chambers of commerce. */
import { openApiBase } from '../bases'
import { post, type DatasBody } from '../request'

/** One association's fee disclosure; every value is shown as the text the server sends. */
export interface AssociationFeeRecord {
  id?: string | number
  /** Name of the association. */
  xy10101001?: string
  /** Unified social credit code. */
  xy10101002?: string
  /** Registration certificate number. */
  xy10101003?: string
  /** Organisation code. */
  xy10101004?: string
  /** Tax registration number. */
  xy10101005?: string
  /** Local tax registration number. */
  xy10101006?: string
  /** Supervising unit. */
  xy10101007?: string
  /** Domicile. */
  xy10101008?: string
  /** Legal representative. */
  xy10101009?: string
  /** Web site of the association. */
  xy10101010?: string
  /** Nature of the fees. */
  xy10101011?: string
  /** Fee items. */
  xy10101012?: string
  /** Services. */
  xy10101013?: string
  /** Fee standard in yuan. */
  xy10101014?: string
  /** Basis of the fees. */
  xy10101015?: string
  /** Unit that reported the data. */
  xy10101016?: string
  /** Time of the last update, a date-time text. */
  xy10101017?: string
  /** Remarks. */
  xy10101018?: string
}

/** A page of disclosures; the server's pages hold ten rows, so no size is sent. */
export interface AssociationFeePageBody {
  pageNo: number
}

export interface AssociationFeeDetailBody {
  id: string
}

/** The list's rows, or the detail as the first row. */
export type AssociationFeeReply = DatasBody<AssociationFeeRecord>

/** One page of the disclosures. */
export function fetchAssociationFees(body: AssociationFeePageBody) {
  return post<AssociationFeeReply>(`${openApiBase}hyxhsfqkxcx`, body, 1)
}

/** One disclosure by its id. */
export function fetchAssociationFee(body: AssociationFeeDetailBody) {
  return post<AssociationFeeReply>(`${openApiBase}hyxhViewxcx`, body, 1)
}
