import type { FastifyPluginAsync } from 'fastify'
import type { UploadBody } from '../../src/shared/api/objections.ts'
import { keepUpload, uploadsOf } from '../data/objections.ts'

/** The token every upload must carry: the app's default unless the environment sets another. */
export const UPLOAD_TOKEN = process.env.VITE_UPLOAD_TOKEN || '20200501'

/** Limits of one upload request. */
export const UPLOAD_LIMITS = { bodyBytes: 5 * 1024 * 1024, parts: 10, headerBytes: 2048, fieldBytes: 1024 } as const

export interface MultipartPart {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType)
  return match?.[1] ?? match?.[2]
}

/** The parameters of a Content-Disposition header: form-data; name="…"; filename="…". */
function dispositionOf(value: string): { name?: string; filename?: string } | undefined {
  const [kind, ...params] = value.split(/;(?=(?:[^"]*"[^"]*")*[^"]*$)/)
  if (kind?.trim().toLowerCase() !== 'form-data') return undefined
  const found: Record<string, string> = {}
  for (const param of params) {
    const eq = param.indexOf('=')
    if (eq < 0) continue
    const key = param.slice(0, eq).trim().toLowerCase()
    let text = param.slice(eq + 1).trim()
    if (text.startsWith('"') && text.endsWith('"') && text.length >= 2) text = text.slice(1, -1).replace(/\\(.)/g, '$1')
    found[key] = text
  }
  return { name: found.name, filename: found.filename }
}

/**
 * Splits a multipart/form-data body into its parts; undefined when it is malformed or goes
 * beyond the limits (too many parts, headers too long, a text field too long).
 */
export function parseMultipart(body: Buffer, boundary: string, limits = UPLOAD_LIMITS): MultipartPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`)
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`)
  let at = body.indexOf(delimiter)
  if (at < 0) return undefined
  at += delimiter.length
  const parts: MultipartPart[] = []
  for (;;) {
    // "--" closes the body; otherwise a line break opens the next part.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') return undefined
    at += 2
    if (parts.length >= limits.parts) return undefined
    const headerEnd = body.indexOf('\r\n\r\n', at)
    if (headerEnd < 0 || headerEnd - at > limits.headerBytes) return undefined
    const headers = new Map<string, string>()
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon <= 0) return undefined
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const disposition = dispositionOf(headers.get('content-disposition') ?? '')
    if (!disposition?.name) return undefined
    const dataStart = headerEnd + 4
    const dataEnd = body.indexOf(nextDelimiter, dataStart)
    if (dataEnd < 0) return undefined
    const data = body.subarray(dataStart, dataEnd)
    if (disposition.filename === undefined && data.length > limits.fieldBytes) return undefined
    parts.push({ name: disposition.name, filename: disposition.filename, type: headers.get('content-type'), data })
    at = dataEnd + nextDelimiter.length
  }
}

const refuse = (resultCode: number, resultInfo: string): UploadBody => ({ resultCode, resultInfo })

/** The attachment upload under the file-system base: multipart with `module`, `bizId`, `tokenId` and the file part "file". */
export const uploadRoutes: FastifyPluginAsync = async (app) => {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMITS.bodyBytes }, (_request, body, done) => done(null, body))

  app.post('/file/upload', async (request, reply) => {
    const boundary = boundaryOf(request.headers['content-type'])
    const parts = boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : undefined
    if (!parts) return reply.code(400).send(refuse(2, '上传内容无法识别'))
    const fields: Record<string, string> = {}
    for (const part of parts) if (part.filename === undefined) fields[part.name] = part.data.toString('utf8')
    if (fields.tokenId !== UPLOAD_TOKEN) return reply.code(403).send(refuse(3, '令牌无效'))
    const file = parts.find((part) => part.name === 'file' && part.filename !== undefined)
    if (fields.module !== 'infoobject' || !fields.bizId || !file || file.data.length === 0) return refuse(1, '缺少附件或业务编号')
    if (!/^image\//i.test(file.type ?? '')) return refuse(1, '只能上传图片')
    keepUpload(fields.bizId, { fields, file: { field: file.name, filename: file.filename ?? '', type: file.type ?? '', size: file.data.length } })
    return { resultCode: 0, resultInfo: '上传成功', fileName: file.filename }
  })

  // For the browser tests: what the upload received for a record id.
  app.get<{ Params: { bizId: string } }>('/file/received/:bizId', async (request) => ({ uploads: uploadsOf(request.params.bizId) }))
}
