import type { FastifyPluginAsync } from 'fastify'
import type { ResultRow, SearchBody, SearchReply } from '../../src/shared/api/search.ts'
import { subjects, type Subject } from '../data/subjects.ts'
import { pageNumber } from '../data/values.ts'

const PAGE_SIZE = 10


const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The name with every occurrence of the keyword marked, as the credit server marks it. */
function markKeyword(name: string, keyword: string): string {
  return name
    .split(keyword)
    .map(escapeHtml)
    .join(`<em class="em">${escapeHtml(keyword)}</em>`)
}

function matches(subject: Subject, keyword: string): boolean {
  const code = keyword.toUpperCase()
  return subject.jgmc.includes(keyword) || [subject.tyshxydm, subject.nsrsbh, subject.zzjgdm].some((c) => c.includes(code))
}

/** One page of the subjects whose name or code holds the keyword (blanks around it ignored). */
export function searchSubjects(keyword: unknown, pageno: unknown): ResultRow[] {
  const text = typeof keyword === 'string' ? keyword.trim() : ''
  if (!text) return []
  const page = pageNumber(pageno)
  return subjects
    .filter((s) => matches(s, text))
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((s) => ({
      jgmc: markKeyword(s.jgmc, text),
      tyshxydm: s.tyshxydm,
      nsrsbh: s.nsrsbh,
      zzjgdm: s.zzjgdm,
      uuid: s.uuid,
    }))
}

/** The enterprise search of the home page: `newXyxxList` with `pageno` and `keyword`. */
export const searchRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Partial<SearchBody> | null; Reply: SearchReply }>('/newXyxxList', async (request) => {
    const { pageno, keyword } = request.body ?? {}
    return { list: searchSubjects(keyword, pageno) }
  })
}
