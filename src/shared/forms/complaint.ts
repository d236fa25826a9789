import { COMPLAINT_TYPES, type ComplaintNumber, type ComplaintSubmission } from '../api/complaints'
import { withoutEmpty } from './bodies'
import type { Check } from './checks'
import { isEmpty, isIdCard, isMobile } from './rules'

/** The complaint form's fields; `selectorValue1` is the chosen type counted from 1. */
export interface ComplaintFields {
  dw: string
  selectorValue1?: number
  tsr: string
  sfzh: string
  sjh: string
  bt: string
  nr: string
}

/** The picker's eleven labels, in order. */
export const COMPLAINT_TYPE_LABELS: readonly string[] = COMPLAINT_TYPES.map(([label]) => label)

/** The code posted for a type position counted from 1; undefined for none. */
export function complaintTypeCode(position: number | undefined): number | undefined {
  return position === undefined ? undefined : COMPLAINT_TYPES[position - 1]?.[1]
}

/** The complaint's nine checks, in order. */
export function complaintChecks(form: ComplaintFields): Check[] {
  return [
    [() => isEmpty(form.dw), '请填写被投诉单位'],
    [() => complaintTypeCode(form.selectorValue1) === undefined, '请选择投诉类型'],
    [() => isEmpty(form.tsr), '请填写投诉人姓名'],
    [() => isEmpty(form.sfzh), '请填写身份证号'],
    [() => !isIdCard(form.sfzh), '请填写正确的身份证号'],
    [() => isEmpty(form.sjh), '请填写手机号'],
    [() => !isMobile(form.sjh), '请填写正确的手机号'],
    [() => isEmpty(form.bt), '请填写标题'],
    [() => isEmpty(form.nr), '请填写投诉内容'],
  ]
}

/** The body posted to `add.jspx`: the fields as typed; no number record, no `complain_code`. */
export function complaintSubmission(form: ComplaintFields, number: ComplaintNumber): ComplaintSubmission {
  const body: ComplaintSubmission = {
    complain_credit_code: form.sfzh,
    receive_complain_l_name: form.dw,
    complain_type: complaintTypeCode(form.selectorValue1),
    complain_name: form.tsr,
    mobile: form.sjh,
    complain_theme: form.bt,
    complain_content: form.nr,
    complain_code: number.code,
  }
  return withoutEmpty(body)
}
