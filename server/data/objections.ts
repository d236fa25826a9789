import { randomUUID } from 'node:crypto'
import type { ObjectionSubmission } from '../../src/shared/api/objections.ts'

/**
 * The stand-in's objections: numbers and record ids issued to opening forms, the objections
 * posted under them, and the attachments uploaded for each record id.
 */

export interface ReceivedUpload {
  fields: Record<string, string>
  file: { field: string; filename: string; type: string; size: number }
}

const objections = new Map<string, ObjectionSubmission>()
const uploads = new Map<string, ReceivedUpload[]>()
let issued = 0

/** A new objection number and the record id its picture is uploaded under. */
export function issueObjectionNumber(now = Date.now()): { code: string; id: string } {
  issued += 1
  const d = new Date(now)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return { code: `YY${day}${String(issued).padStart(5, '0')}`, id: randomUUID().replaceAll('-', '') }
}

/** Keeps an objection under its number; a repeat of a number keeps the first. */
export function fileObjection(body: ObjectionSubmission): void {
  const key = body.objectionCode || `no-number-${objections.size}`
  if (!objections.has(key)) objections.set(key, body)
}

export function objectionByCode(code: string): ObjectionSubmission | undefined {
  return objections.get(code)
}

export function keepUpload(bizId: string, upload: ReceivedUpload): void {
  uploads.set(bizId, [...(uploads.get(bizId) ?? []), upload])
}

/** What the upload received for a record id, in order. */
export function uploadsOf(bizId: string): ReceivedUpload[] {
  return uploads.get(bizId) ?? []
}

export function resetObjections(): void {
  objections.clear()
  uploads.clear()
}
