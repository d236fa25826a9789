import type { FastifyPluginAsync } from 'fastify'
import type { NewsContentBody, NewsContentReply, NewsListReply } from '../../src/shared/api/articles.ts'
import { articleRow, articles, sitePicture } from '../data/articles.ts'

const MAX_PAGE_SIZE = 50

/** A whole number of at least 1, from a number or a text; otherwise undefined. */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

type ListBody = { channel_id?: unknown; pageno?: unknown; pagesize?: unknown } | null

/** The news and policy articles: a channel's list, ten a page, and one article by its id. */
export const articleRoutes: FastifyPluginAsync = async (app) => {
  // A request without a channel names no list: it gets no rows.
  app.post<{ Body: ListBody; Reply: NewsListReply }>('/getNewsList', async (request) => {
    const channel = whole(request.body?.channel_id)
    const pageno = whole(request.body?.pageno) ?? 1
    const pagesize = Math.min(whole(request.body?.pagesize) ?? 10, MAX_PAGE_SIZE)
    const rows = channel === undefined ? [] : articles.filter((a) => a.channel_id === channel)
    return { resultCode: 0, datas: rows.slice((pageno - 1) * pagesize, pageno * pagesize).map(articleRow) }
  })

  app.post<{ Body: NewsContentBody | null; Reply: NewsContentReply }>('/getNewsContent', async (request) => {
    const id = whole(request.body?.id)
    const article = articles.find((a) => a.content_id === id)
    return { resultCode: 0, datas: article ? [article] : [] }
  })
}

/** The articles' pictures, under the site base (/site/u/cms/www/…). */
export const sitePictureRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { folder: string; file: string } }>('/u/cms/www/:folder/:file', async (request, reply) => {
    const picture = sitePicture(`/u/cms/www/${request.params.folder}/${request.params.file}`)
    if (!picture) return reply.code(404).send('')
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture)
  })
}
