import { randomUUID } from 'node:crypto'
import type { ObjectionSubmission } from '../../src/shared/api/objections.ts'
import { BoundedMap, clip, LIMITS } from './limits.ts'
import { randomNumber } from './numbers.ts'

/**
 * The stand-in's objections: numbers and record ids issued to opening forms, and the
 * objections posted under them.
 */

/** An objection as it is kept: its own fields, as texts. */
export type KeptObjection = Record<keyof ObjectionSubmission, string>

const FIELDS = [
  'sysCreditCorpusCode',
  'objectionCode',
  'createDate',
  'applicantsName',
  'applicantsTel',
  'objectionTitle',
  'objectionContent',
  'id',
  'legalCode',
  'personCode',
] as const satisfies ReadonlyArray<keyof ObjectionSubmission>

/** The texts an objection must carry; the app checks each before it posts. */
const REQUIRED = ['applicantsName', 'applicantsTel', 'objectionTitle', 'objectionContent'] as const

const objections = new BoundedMap<string, KeptObjection>(LIMITS.objections)
// Issued numbers not yet used, with the record id each was issued with.
const issued = new BoundedMap<string, string>(LIMITS.objectionNumbers)

/** A new objection number, which no one can tell in advance, and the record id its picture is uploaded under. */
export function issueObjectionNumber(): { code: string; id: string } {
  const code = randomNumber('YY', 13, (number) => issued.has(number) || objections.has(number))
  const number = { code, id: randomUUID().replaceAll('-', '') }
  issued.set(number.code, number.id)
  return number
}

/** A post's outcome: the number it was filed under, or why it was refused (`malformed`: the body is no objection). */
export type ObjectionFiling = { code: string } | { refused: string; malformed?: boolean }

const isId = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/**
 * Files an objection under its number, which must have been issued (with the record id
 * posted beside it) and not used yet; a post without a number is given a new one.
 */
export function fileObjection(body: Record<string, unknown>): ObjectionFiling {
  if (!REQUIRED.every((field) => typeof body[field] === 'string' && body[field] !== '')) return { refused: '申诉信息不完整', malformed: true }
  const given = body.objectionCode
  let number: { code: string; id: string }
  if (given === undefined || given === null || given === '') number = issueObjectionNumber()
  else if (typeof given !== 'string' || (body.id !== undefined && !isId(body.id))) return { refused: '申诉编号无效', malformed: true }
  else if (objections.has(given)) return { refused: '该申诉编号已提交，请勿重复提交' }
  else {
    const id = issued.get(given)
    if (id === undefined || (body.id !== undefined && String(body.id) !== id)) return { refused: '申诉编号无效，请重新打开页面' }
    number = { code: given, id }
  }
  issued.delete(number.code)
  const kept = Object.fromEntries(FIELDS.map((field) => [field, clip(body[field])])) as KeptObjection
  objections.set(number.code, { ...kept, objectionCode: number.code, id: number.id })
  return { code: number.code }
}

export function objectionByCode(code: string): KeptObjection | undefined {
  return objections.get(code)
}

/** Forgets every objection and issued number (between tests). */
export function resetObjections(): void {
  objections.clear()
  issued.clear()
}
