/*
 * Serves two in-memory registers, each through a list endpoint and a record endpoint. Tables from
 * endpoint name to register drive the registration, so both registers share `page` and `record`.
 * Lists give only the short rows, whose ids lead to the full records, and bad input falls back to
 * defaults instead of failing.
 */
import type { FastifyPluginAsync } from 'fastify'
import type {
  RegisterListReply,
  RegisterPageBody,
  RegisterRecordBody,
  RegisterRecordReply,
} from '../../src/shared/api/register.ts'
import { licences, penalties, type RegisterEntry } from '../data/register.ts'

const MAX_PAGE_SIZE = 50

/** A whole number of at least `least`, from a number or a text; otherwise the fallback. */
function whole(value: unknown, fallback: number, least = 1): number {
  // Other types become NaN because `Number(null)` is 0 and `Number(true)` is 1, which could pass
  // as numbers.
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isInteger(n) && n >= least ? n : fallback
}

function page(entries: readonly RegisterEntry[], body: Partial<RegisterPageBody> | null): RegisterListReply {
  const pageno = whole(body?.pageno, 1)
  // The offsets use the capped size, so a request for 200 rows gets 50 and its page 2 starts at
  // the 51st.
  const pagesize = Math.min(whole(body?.pagesize, 10), MAX_PAGE_SIZE)
  const datas = entries.slice((pageno - 1) * pagesize, pageno * pagesize).map((entry) => entry.row)
  return { resultCode: 0, datas }
}

function record(entries: readonly RegisterEntry[], body: RegisterRecordBody | null): RegisterRecordReply {
  const id = body?.id
  // Row ids are texts, so a numeric id is converted before the strict comparison.
  const found = typeof id === 'string' || typeof id === 'number' ? entries.find((entry) => entry.row.id === String(id)) : undefined
  return { resultCode: 0, datas: found ? [found.record] : [] }
}

/** The licensing and penalty register: its two paged lists and their records, by id. */
export const registerRoutes: FastifyPluginAsync = async (app) => {
  const lists = { getLegalxzcflist: penalties, getLegalxzxklist: licences }
  for (const [name, entries] of Object.entries(lists)) {
    app.post<{ Body: Partial<RegisterPageBody> | null; Reply: RegisterListReply }>(`/${name}`, async (request) => page(entries, request.body))
  }
  const records = { luxLegalxzcfDetialV2: penalties, luxLegalxzxkDetialV2: licences }
  for (const [name, entries] of Object.entries(records)) {
    app.post<{ Body: RegisterRecordBody | null; Reply: RegisterRecordReply }>(`/${name}`, async (request) => record(entries, request.body))
  }
}
