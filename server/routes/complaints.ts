import type { FastifyPluginAsync } from 'fastify'
import type { ComplaintNumberReply, ComplaintSubmission } from '../../src/shared/api/complaints.ts'
import { complaintDetail, complaintFeedback, fileComplaint, issueComplaintNumber } from '../data/complaints.ts'

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The number of a "<number>.jspx" path segment (decoded), or undefined. */
const numberOf = (file: string) => (file.endsWith('.jspx') && file.length > 5 ? file.slice(0, -5) : undefined)

/** Complaints: a number for each opened form, the post, the detail and its feedback. */
export const complaintRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Reply: ComplaintNumberReply }>('/getComplainCode.jspx', async () => ({ data: [issueComplaintNumber()] }))

  // A number not issued, or already used, is refused in the body: the form should be opened anew.
  app.post<{ Body: Partial<Record<keyof ComplaintSubmission, unknown>> | null }>('/add.jspx', async (request, reply) => {
    if (!isObject(request.body)) return reply.code(400).send({ success: false, resultInfo: '投诉信息不完整' })
    const filing = fileComplaint(request.body)
    if ('refused' in filing) return reply.code(filing.malformed ? 400 : 200).send({ success: false, resultInfo: filing.refused })
    return { success: true, data: { complain_code: filing.code } }
  })

  app.get<{ Params: { file: string } }>('/findDetail/:file', async (request, reply) => {
    const code = numberOf(request.params.file)
    const record = code === undefined ? undefined : complaintDetail(code)
    return record ? { data: record } : reply.code(404).send({ data: null })
  })

  // Answers 200 with no record until the complaint has been answered.
  app.get<{ Params: { file: string } }>('/findPipeliningView/:file', async (request) => {
    const code = numberOf(request.params.file)
    return { data: (code !== undefined && complaintFeedback(code)) || null }
  })
}
