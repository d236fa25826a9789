import type { ComplaintNumber } from '../api/complaints'
import { COMMITMENT_TYPES, PUBLICITY_TYPES, type AssociationReport, type CommitmentReport } from '../api/reports'
import { readUserMember, type MemberRecord } from '../sign-in-state'
import { withoutEmpty } from './bodies'
import type { Check } from './checks'
import { isEmpty } from './rules'

/** A unified social credit code: 18 letters and digits. */
export const isCreditCode = (text: string): boolean => /^[0-9A-Za-z]{18}$/.test(text)

/** A label without its closing colon: "法定代表人:" gives "法定代表人". */
export const bareLabel = (label: string): string => label.replace(/[:：]$/, '')

/** A required text: empty gives "请填写" and its label. */
export const filledCheck = (label: string, value: () => string): Check => [() => isEmpty(value()), `请填写${bareLabel(label)}`]

/** A required choice or date: none gives "请选择" and its label. */
export const chosenCheck = (label: string, isChosen: () => boolean): Check => [() => !isChosen(), `请选择${bareLabel(label)}`]

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The subject a member reports for: the stored member record's name and code, as texts. */
export function memberSubject(member: MemberRecord | undefined = readUserMember()): { xy10101001: string; xy10101002: string } {
  return { xy10101001: text(member?.name), xy10101002: text(member?.code) }
}

// ---------- Association report ----------

type AssociationInput = 'xy10101001' | 'xy10101002' | 'xy10101009' | 'xy10101010' | 'xy10101011' | 'xy10101012' | 'xy10101013' | 'xy10101014' | 'xy10101015' | 'xy10101016'

/** The association report's fields: its inputs under the disclosure's names, the date and the free text. */
export type AssociationFields = Record<AssociationInput, string> & { dateSel: string; nr: string }

/** The association report's inputs in screen order; the first two are the member's and read-only. */
export const ASSOCIATION_INPUTS: ReadonlyArray<readonly [label: string, key: AssociationInput]> = [
  ['主体名称:', 'xy10101001'],
  ['统一社会信用代码:', 'xy10101002'],
  ['法定代表人:', 'xy10101009'],
  ['协会官网地址:', 'xy10101010'],
  ['收费性质:', 'xy10101011'],
  ['收费项目:', 'xy10101012'],
  ['服务内容:', 'xy10101013'],
  ['收费标准（元）:', 'xy10101014'],
  ['收费依据（元）:', 'xy10101015'],
  ['数据上报单位:', 'xy10101016'],
]

export const ASSOCIATION_DATE_LABEL = '数据更新日期：'

export function emptyAssociationFields(): AssociationFields {
  const inputs = Object.fromEntries(ASSOCIATION_INPUTS.map(([, key]) => [key, ''])) as Record<AssociationInput, string>
  return { ...inputs, ...memberSubject(), dateSel: '', nr: '' }
}

/** Every input and the date are required, in screen order; the free text is not. */
export function associationChecks(form: AssociationFields): Check[] {
  return [
    ...ASSOCIATION_INPUTS.map(([label, key]) => filledCheck(label, () => form[key])),
    chosenCheck(ASSOCIATION_DATE_LABEL, () => form.dateSel !== ''),
  ]
}

/** The body posted to `hyxhsfqkAddxcx`: the fields as typed; no number record, no `reportCode`. */
export function associationReport(form: AssociationFields, number: ComplaintNumber): AssociationReport {
  const body: AssociationReport = {
    xy10101001: form.xy10101001,
    xy10101002: form.xy10101002,
    xy10101009: form.xy10101009,
    xy10101010: form.xy10101010,
    xy10101011: form.xy10101011,
    xy10101012: form.xy10101012,
    xy10101013: form.xy10101013,
    xy10101014: form.xy10101014,
    xy10101015: form.xy10101015,
    xy10101016: form.xy10101016,
    xy10101017: form.dateSel,
    xy10101018: form.nr,
    reportCode: number.code,
  }
  return withoutEmpty(body)
}

// ---------- Commitment report ----------

/** The commitment report's fields under the commitment's names; the two choices are positions from 0. */
export interface CommitmentFields extends Omit<CommitmentReport, 'cnlx' | 'gklx' | 'reportCode'> {
  cnlx?: number
  gklx?: number
}

/** The labels of the commitment report, by field. */
export const COMMITMENT_LABELS = {
  xy10101001: '承诺单位:',
  xy10101002: '统一社会信用代码:',
  cnlx: '承诺类型：',
  cnsy: '承诺事由:',
  cnnr: '承诺内容：',
  wnzr: '承诺责任：',
  cnzcrq: '承诺日期：',
  cnyxq: '承诺有效日期：',
  cnsldw: '承诺受理单位：',
  cnsldwdm: '统一社会信用代码:',
  gklx: '公开类型：',
} as const satisfies Record<keyof CommitmentFields, string>

export function emptyCommitmentFields(): CommitmentFields {
  return { ...memberSubject(), cnlx: undefined, cnsy: '', cnnr: '', wnzr: '', cnzcrq: '', cnyxq: '', cnsldw: '', cnsldwdm: '', gklx: undefined }
}

const optionAt = (options: readonly string[], position: number | undefined) => (position === undefined ? undefined : options[position])

/** Every field but the picture is required, in screen order; the accepting unit's code must be a credit code. */
export function commitmentChecks(form: CommitmentFields): Check[] {
  const label = COMMITMENT_LABELS
  return [
    filledCheck(label.xy10101001, () => form.xy10101001),
    filledCheck(label.xy10101002, () => form.xy10101002),
    chosenCheck(label.cnlx, () => optionAt(COMMITMENT_TYPES, form.cnlx) !== undefined),
    filledCheck(label.cnsy, () => form.cnsy),
    filledCheck(label.cnnr, () => form.cnnr),
    filledCheck(label.wnzr, () => form.wnzr),
    chosenCheck(label.cnzcrq, () => form.cnzcrq !== ''),
    chosenCheck(label.cnyxq, () => form.cnyxq !== ''),
    filledCheck(label.cnsldw, () => form.cnsldw),
    filledCheck(label.cnsldwdm, () => form.cnsldwdm),
    [() => !isCreditCode(form.cnsldwdm), '请填写正确的统一社会信用代码'],
    chosenCheck(label.gklx, () => optionAt(PUBLICITY_TYPES, form.gklx) !== undefined),
  ]
}

/** The body posted to `xycnAddxcx`: the choices as their labels; no number record, no `reportCode`. */
export function commitmentReport(form: CommitmentFields, number: ComplaintNumber): CommitmentReport {
  const body: CommitmentReport = {
    xy10101001: form.xy10101001,
    xy10101002: form.xy10101002,
    cnlx: optionAt(COMMITMENT_TYPES, form.cnlx) ?? '',
    cnsy: form.cnsy,
    cnnr: form.cnnr,
    wnzr: form.wnzr,
    cnzcrq: form.cnzcrq,
    cnyxq: form.cnyxq,
    cnsldw: form.cnsldw,
    cnsldwdm: form.cnsldwdm,
    gklx: optionAt(PUBLICITY_TYPES, form.gklx) ?? '',
    reportCode: number.code,
  }
  return withoutEmpty(body)
}
