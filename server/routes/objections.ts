/*
 * Hands out an objection number with its record id, then takes the filled form in a second
 * request. The form reaches the data module only if it is an object with four non-empty texts;
 * otherwise the reply is status 400 and nothing is filed.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ObjectionNumberReply, ObjectionSubmission } from '../../src/shared/api/objections.ts'
import { fileObjection, issueObjectionNumber } from '../data/objections.ts'

const TEXT_FIELDS = ['applicantsName', 'applicantsTel', 'objectionTitle', 'objectionContent'] as const

function asObjection(body: unknown): ObjectionSubmission | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const fields = body as Record<string, unknown>
  if (!TEXT_FIELDS.every((field) => typeof fields[field] === 'string' && fields[field] !== '')) return undefined
  // The received object itself is passed on, so fields outside `TEXT_FIELDS`, such as
  // `objectionCode`, go along as they came.
  return fields as unknown as ObjectionSubmission
}

/** Objections: a number and record id for each opened form, and the post. */
export const objectionRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Reply: ObjectionNumberReply }>('/getObjectionCode', async () => ({ data: issueObjectionNumber() }))

  app.post('/addInfoObjection', async (request, reply) => {
    const objection = asObjection(request.body)
    if (!objection) return reply.code(400).send({ resultCode: 1, resultInfo: '申诉信息不完整' })
    fileObjection(objection)
    return { resultCode: 0, resultInfo: '提交成功' }
  })
}
