import type { ObjectionNumber, ObjectionSubmission } from '../api/objections'
import type { MessageSubmission } from '../api/messages'
import type { MemberRecord } from '../sign-in-state'

/** The object without its members that hold no value (undefined or null), order kept. */
export function withoutEmpty<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null)) as T
}

/** The objection form's fields. */
export interface ObjectionFields {
  ssr: string
  sjh: string
  bt: string
  nr: string
}

/**
 * The body of `addInfoObjection`: the stored member's type and its `m010101` as `legalCode`
 * (a legal person, "L") or `personCode` (anyone else); without a member record neither.
 */
export function objectionSubmission(form: ObjectionFields, number: ObjectionNumber, member: MemberRecord | undefined): ObjectionSubmission {
  const legal = member?.type === 'L'
  return withoutEmpty({
    sysCreditCorpusCode: member?.type,
    objectionCode: number.code,
    createDate: number.date,
    applicantsName: form.ssr,
    applicantsTel: form.sjh,
    objectionTitle: form.bt,
    objectionContent: form.nr,
    id: number.id,
    legalCode: member && legal ? member.m010101 : undefined,
    personCode: member && !legal ? member.m010101 : undefined,
  })
}

/** The message form's fields: QQ in `sfzh`, e-mail in `dw`. */
export interface MessageFields {
  bt: string
  dw: string
  sjh: string
  sfzh: string
  nr: string
}

/** The body of `addXcxGuestBook`; without a member record no `userId`. */
export function messageSubmission(form: MessageFields, member: MemberRecord | undefined): MessageSubmission {
  return withoutEmpty({ userId: member?.id, qq: form.sfzh, email: form.dw, phone: form.sjh, title: form.bt, content: form.nr })
}
