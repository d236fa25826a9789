/** Complaints: the number a form is given on opening, the complaint post and its detail. */
import { get, post, type DataBody } from '../request'
import { submit } from './submission'

/** The number record the server issues for a new complaint (also used by the report forms). */
export interface ComplaintNumber {
  code?: string
  /** Milliseconds since the epoch or a date text on the wire; "YYYY-MM-DD" once the page has it. */
  date?: string | number
  [field: string]: unknown
}

export type ComplaintNumberReply = DataBody<ComplaintNumber>

/** The complaint as posted to `add.jspx`, members in this order; a member without a value is left out. */
export interface ComplaintSubmission {
  /** The complainant's identity-card number. */
  complain_credit_code: string
  receive_complain_l_name: string
  complain_type?: number
  complain_name: string
  mobile: string
  complain_theme: string
  complain_content: string
  complain_code?: string
}

/** The picker's labels in display order, each with the code posted for it (not consecutive). */
export const COMPLAINT_TYPES: ReadonlyArray<readonly [label: string, code: number]> = [
  ['制售有毒有害食品或药品', 1],
  ['制售假冒伪劣产品', 2],
  ['环境污染', 3],
  ['商业贿赂', 4],
  ['侵犯知识产权', 41],
  ['发布虚假信息或广告', 42],
  ['不履行劳动合同、拖欠工资', 43],
  ['招标投标违法违规', 44],
  ['价格违法', 45],
  ['中介机构弄虚作假', 51],
  ['其他违法失信行为', 10000],
]

/** A complaint as the server keeps it; `state` 1 to 5 (or its digits as text). */
export interface ComplaintRecord {
  complain_theme?: string
  createDate?: string
  complain_code?: string
  complain_name?: string
  complain_credit_code?: string
  mobile?: string
  email?: string
  address?: string
  receive_complain_l_name?: string
  complain_content?: string
  state?: number | string
  [field: string]: unknown
}

/** The handling office's answer to a complaint in state 3 or 4. */
export interface ComplaintFeedback {
  createDate?: string
  handle_dep_name?: string
  handle_person_name?: string
  handle_content?: string
  [field: string]: unknown
}

/** A new complaint number and its date. */
export function fetchComplaintNumber() {
  return post<ComplaintNumberReply | string>('getComplainCode.jspx')
}

/** Files a complaint; taken unless the reply says it failed. */
export function addComplaint(body: ComplaintSubmission) {
  return submit('add.jspx', body, 'not-failed')
}

// The number is one path segment, whatever it holds ("/", "?", "#").
const segment = (code: string) => encodeURIComponent(code)

export function fetchComplaint(code: string) {
  return get<DataBody<ComplaintRecord> | string>(`findDetail/${segment(code)}.jspx`)
}

export function fetchComplaintFeedback(code: string) {
  return get<DataBody<ComplaintFeedback> | string>(`findPipeliningView/${segment(code)}.jspx`)
}
