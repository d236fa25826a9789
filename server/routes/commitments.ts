import type { FastifyPluginAsync } from 'fastify'
import type { CommitmentPageBody, CommitmentPageReply, DictionaryBody, DictionaryReply } from '../../src/shared/api/commitments.ts'
import { allCommitments, categoryEntries } from '../data/commitments.ts'
import { pageNumber } from '../data/values.ts'

const PAGE_SIZE = 10

/** Page `pageNo` of the list, ten rows a page; a missing or odd page number reads as 1. */
export function pageOf<T>(rows: readonly T[], pageNo: unknown): T[] {
  const page = pageNumber(pageNo)
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** The published commitments: `xycnlistxcx` with `pageNo`. */
export const commitmentRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Partial<CommitmentPageBody> | null; Reply: CommitmentPageReply }>('/xycnlistxcx', async (request) => ({
    resultCode: 0,
    datas: pageOf(allCommitments(), request.body?.pageNo),
  }))
}

// The service's dictionaries, by type and corpus code.
const DICTIONARIES: Record<string, DictionaryReply['datas']> = {
  'L_XYCN_XXBZ-cnrlb|L': [...categoryEntries],
}

/** The service dictionaries: `getbaseDepDataDcitData` with `type` and `sys_credit_corpus_code`; an unknown one has no entries. */
export const dictionaryRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Partial<DictionaryBody> | null; Reply: DictionaryReply }>('/getbaseDepDataDcitData', async (request) => {
    const { type, sys_credit_corpus_code: corpus } = request.body ?? {}
    const key = typeof type === 'string' && typeof corpus === 'string' ? `${type}|${corpus}` : ''
    return { resultCode: 0, datas: Object.hasOwn(DICTIONARIES, key) ? DICTIONARIES[key]! : [] }
  })
}
