import type { FastifyPluginAsync } from 'fastify'
import type { AssociationReport, CommitmentReport, ReportReply } from '../../src/shared/api/reports.ts'
import { addAssociationFee } from '../data/association-fees.ts'
import { addCommitment } from '../data/commitments.ts'
import { clip } from '../data/limits.ts'

/**
 * `as const` keeps the literal names for the type of the result, and `satisfies` makes a name
 * missing from the report type a compile error.
 */
const ASSOCIATION_FIELDS = [
  'xy10101001',
  'xy10101002',
  'xy10101009',
  'xy10101010',
  'xy10101011',
  'xy10101012',
  'xy10101013',
  'xy10101014',
  'xy10101015',
  'xy10101016',
  'xy10101017',
  'xy10101018',
] as const satisfies ReadonlyArray<keyof AssociationReport>

const COMMITMENT_FIELDS = ['xy10101001', 'xy10101002', 'cnlx', 'cnsy', 'cnnr', 'wnzr', 'cnzcrq', 'cnyxq', 'cnsldw'] as const satisfies ReadonlyArray<
  keyof CommitmentReport
>

/** The named text fields of a body, each cut to 900 characters; undefined unless it is an object naming its subject. */
function textFields<K extends string>(body: unknown, fields: readonly K[]): Record<K, string> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const received = body as Record<string, unknown>
  if (typeof received.xy10101001 !== 'string' || received.xy10101001 === '') return undefined
  return Object.fromEntries(fields.map((field) => [field, clip(received[field])])) as Record<K, string>
}

/**
 * The first ten characters of the ISO time give YYYY-MM-DD, counted in UTC.
 */
const today = () => new Date().toISOString().slice(0, 10)
/**
 * Both routes send this same object for a refused report.
 */
const REFUSED: ReportReply = { resultCode: 1, resultInfo: '报送信息不完整' }

/** The reports of members: `hyxhsfqkAddxcx` joins the association fee list, `xycnAddxcx` the commitment list. */
export const reportRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Reply: ReportReply }>('/hyxhsfqkAddxcx', async (request, reply) => {
    const fields = textFields(request.body, ASSOCIATION_FIELDS)
    if (!fields) return reply.code(400).send(REFUSED)
    addAssociationFee(fields)
    return { resultCode: 0, resultInfo: '提交成功' }
  })

  app.post<{ Reply: ReportReply }>('/xycnAddxcx', async (request, reply) => {
    const fields = textFields(request.body, COMMITMENT_FIELDS)
    // Returning here keeps a refused report from reaching `addCommitment`.
    if (!fields) return reply.code(400).send(REFUSED)
    // Reported from an enterprise's account: a legal person's commitment.
    addCommitment({ ...fields, publish_date: today(), cnrlb: '1', bz: '' })
    return { resultCode: 0, resultInfo: '提交成功' }
  })
}
