/** Objections: the number a form is given on opening, the attachment upload and the post. */
import { uploadFile } from '@/platform/upload'
import { fileSystemBase } from '../bases'
import { post, type DataBody } from '../request'
import { settings } from '../settings'
import { submit } from './submission'

/** The number record of a new objection; `date` is set by the page, not the server. */
export interface ObjectionNumber {
  code?: string
  id?: string | number
  date?: string
  [field: string]: unknown
}

export type ObjectionNumberReply = DataBody<ObjectionNumber>

/** The objection as posted to `addInfoObjection`, members in this order; those without a value are left out. */
export interface ObjectionSubmission {
  sysCreditCorpusCode?: string
  objectionCode?: string
  createDate?: string
  applicantsName: string
  applicantsTel: string
  objectionTitle: string
  objectionContent: string
  id?: string | number
  legalCode?: string
  personCode?: string
}

/** The form fields of the attachment upload, beside the file part "file". */
export interface UploadFields {
  module: 'infoobject'
  bizId: string
  tokenId: string
  [field: string]: string
}

/** The upload reply's body: `resultCode` 0 (or "0") on success. */
export interface UploadBody {
  resultCode?: number | string
  [field: string]: unknown
}

export const UPLOAD_PATH = '/file/upload'

export function fetchObjectionNumber() {
  return post<ObjectionNumberReply | string>('getObjectionCode', {})
}

/** Files an objection; taken unless the reply says it failed. */
export function addObjection(body: ObjectionSubmission) {
  return submit('addInfoObjection', body, 'not-failed')
}

/** Uploads the objection's picture under its record id. */
export function uploadAttachment(bizId: string, file: Blob) {
  const formData: UploadFields = { module: 'infoobject', bizId, tokenId: settings.uploadToken }
  return uploadFile({ url: fileSystemBase + UPLOAD_PATH, name: 'file', file, formData })
}

/** Whether an upload reply's body text is a JSON object with `resultCode` 0 or "0". */
export function isUploadOk(reply: { statusCode: number; data: string }): boolean {
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    return false
  }
  const code = (body as UploadBody | null)?.resultCode
  return typeof body === 'object' && body !== null && (code === 0 || code === '0')
}
