/*
 * Turns each disclosure list name into a POST endpoint of the same path and adds one for base
 * data. The handlers only unpack the body and leave searching, paging and defaults to the data
 * module.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { BaseMessageBody, BaseMessageQuery, DisclosureEndpoint, DisclosureQuery, DisclosureReply } from '../../src/shared/api/disclosure.ts'
import { baseMessage, searchDisclosures } from '../data/disclosure.ts'

const LISTS: DisclosureEndpoint[] = ['redList', 'blackList', 'xzxkList', 'xzcfList']

/** The disclosure lists, ten records a page by name or code, and the credit archive's base data. */
export const disclosureRoutes: FastifyPluginAsync = async (app) => {
  for (const endpoint of LISTS) {
    app.post<{ Body: Partial<DisclosureQuery> | null; Reply: DisclosureReply }>(`/${endpoint}`, async (request) => {
      // A null body becomes an empty object, so both values reach the search as undefined.
      const { jgmc, pageno } = request.body ?? {}
      return { list: searchDisclosures(endpoint, jgmc, pageno) }
    })
  }
  app.post<{ Body: Partial<BaseMessageQuery> | null; Reply: BaseMessageBody }>('/baseMessage', async (request) => baseMessage(request.body?.uuid))
}
