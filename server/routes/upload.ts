import type { FastifyPluginAsync } from 'fastify'
import fastifyMultipart, { type FastifyMultipartBaseOptions } from '@fastify/multipart'
import type { UploadBody } from '../../src/shared/api/objections.ts'
import { keepUpload, pictureKind, uploadsOf } from '../data/uploads.ts'

/** The token every upload must carry: the app's default unless the environment sets another. */
export const UPLOAD_TOKEN = process.env.VITE_UPLOAD_TOKEN || '20200501'

/** Limits of one upload request. */
export const UPLOAD_LIMITS = { bodyBytes: 5 * 1024 * 1024, parts: 10, headerBytes: 2048, fieldBytes: 1024 } as const

// The parser cuts a part's headers at `headerSize`, a limit its types do not name.
const limits: FastifyMultipartBaseOptions['limits'] = Object.assign(
  { fileSize: UPLOAD_LIMITS.bodyBytes, parts: UPLOAD_LIMITS.parts, fieldSize: UPLOAD_LIMITS.fieldBytes },
  { headerSize: UPLOAD_LIMITS.headerBytes },
)

const refuse = (resultCode: number, resultInfo: string): UploadBody & { resultInfo: string } => ({ resultCode, resultInfo })

export interface UploadOptions {
  /** Adds the lookup of what the upload received, for the browser tests. */
  testRoutes?: boolean
}

/** The attachment upload under the file-system base: multipart with `module`, `bizId`, `tokenId` and the file part "file". */
export const uploadRoutes: FastifyPluginAsync<UploadOptions> = async (app, { testRoutes = false }) => {
  await app.register(fastifyMultipart, { limits })

  app.post('/file/upload', async (request, reply) => {
    if (!request.isMultipart()) return reply.code(400).send(refuse(2, '上传内容无法识别'))
    if (Number(request.headers['content-length']) > UPLOAD_LIMITS.bodyBytes) return reply.code(413).send(refuse(2, '上传内容过大'))
    const fields: Record<string, string> = {}
    let file: { filename: string; type: string; data: Buffer } | undefined
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.valueTruncated || typeof part.value !== 'string') return reply.code(400).send(refuse(2, '上传内容无法识别'))
          fields[part.fieldname] = part.value
        } else if (part.fieldname === 'file' && !file) {
          file = { filename: part.filename, type: part.mimetype, data: await part.toBuffer() }
        } else {
          // Only the first file part "file" counts; the others are read past.
          part.file.resume()
        }
      }
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode
      if (status === 413) return reply.code(413).send(refuse(2, '上传内容过大'))
      return reply.code(400).send(refuse(2, '上传内容无法识别'))
    }
    if (fields.tokenId !== UPLOAD_TOKEN) return reply.code(403).send(refuse(3, '令牌无效'))
    if (fields.module !== 'infoobject' || !fields.bizId || !file || file.data.length === 0) return refuse(1, '缺少附件或业务编号')
    // The bytes must be a picture, whatever the part says it is.
    if (!/^image\//i.test(file.type) || !pictureKind(file.data)) return refuse(1, '只能上传图片')
    const received = { module: 'infoobject' as const, bizId: fields.bizId, tokenId: fields.tokenId }
    keepUpload(fields.bizId, { fields: received, file: { field: 'file', filename: file.filename, type: file.type, size: file.data.length } })
    return { resultCode: 0, resultInfo: '上传成功', fileName: file.filename }
  })

  if (testRoutes) {
    // What the upload received for a record id.
    app.get<{ Params: { bizId: string } }>('/file/received/:bizId', async (request) => ({ uploads: uploadsOf(request.params.bizId) }))
  }
}
