import type { UploadFields } from '../../src/shared/api/objections.ts'
import { BoundedMap, LIMITS } from './limits.ts'

/** What the attachment upload received for a record id: its form fields and what the file was, not the file. */
export interface ReceivedUpload {
  fields: Pick<UploadFields, 'module' | 'bizId' | 'tokenId'>
  file: { field: string; filename: string; type: string; size: number }
}

const uploads = new BoundedMap<string, ReceivedUpload[]>(LIMITS.uploadRecords)

export function keepUpload(bizId: string, upload: ReceivedUpload): void {
  uploads.set(bizId, [...(uploads.get(bizId) ?? []), upload].slice(-LIMITS.uploadsPerRecord))
}

/** What the upload received for a record id, in order. */
export function uploadsOf(bizId: string): ReceivedUpload[] {
  return uploads.get(bizId) ?? []
}

export function resetUploads(): void {
  uploads.clear()
}

const startsWith = (bytes: Buffer, at: number, text: string) => bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'))

/** The kind of picture the bytes hold, by its signature: PNG, JPEG, GIF or WebP; undefined for anything else. */
export function pictureKind(bytes: Buffer): 'png' | 'jpeg' | 'gif' | 'webp' | undefined {
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'png'
  if (startsWith(bytes, 0, '\xff\xd8\xff')) return 'jpeg'
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'gif'
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp'
  return undefined
}
