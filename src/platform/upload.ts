import { fetchInTime } from './http'

/** A picture the user chose: the file, and a local address to show it by. */
export interface ChosenImage {
  path: string
  file: File
}

export interface UploadRequest {
  url: string
  /** Name of the file part. */
  name: string
  file: Blob
  formData: Record<string, string>
}

export interface UploadReply {
  statusCode: number
  /** The reply body as text; the caller parses it. */
  data: string
}

/**
 * One multipart upload; rejects when no reply arrives, or when the reply with its body has
 * not arrived within the request time-out.
 */
export function uploadFile({ url, name, file, formData }: UploadRequest): Promise<UploadReply> {
  const body = new FormData()
  for (const [field, value] of Object.entries(formData)) body.append(field, value)
  body.append(name, file, file instanceof File ? file.name : 'upload')
  return fetchInTime(url, { method: 'POST', body }).then(({ status, text }) => ({ statusCode: status, data: text }))
}

/**
 * Lets the user pick one picture from the album or the camera. Call it from a tap;
 * settles with undefined when nothing is chosen.
 */
export function chooseImage(doc: Document = document): Promise<ChosenImage | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      resolve(file ? { path: URL.createObjectURL(file), file } : undefined)
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve(undefined)
    })
    doc.body.append(input)
    input.click()
  })
}
