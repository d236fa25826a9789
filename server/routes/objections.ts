import type { FastifyPluginAsync } from 'fastify'
import type { ObjectionNumberReply } from '../../src/shared/api/objections.ts'
import { fileObjection, issueObjectionNumber } from '../data/objections.ts'

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Objections: a number and record id for each opened form, and the post. */
export const objectionRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Reply: ObjectionNumberReply }>('/getObjectionCode', async () => ({ data: issueObjectionNumber() }))

  // A number not issued, or already used, is refused in the body: the form should be opened anew.
  app.post<{ Reply: { resultCode: number; resultInfo: string } }>('/addInfoObjection', async (request, reply) => {
    if (!isObject(request.body)) return reply.code(400).send({ resultCode: 1, resultInfo: '申诉信息不完整' })
    const filing = fileObjection(request.body)
    if ('refused' in filing) return reply.code(filing.malformed ? 400 : 200).send({ resultCode: 1, resultInfo: filing.refused })
    return { resultCode: 0, resultInfo: '提交成功' }
  })
}
