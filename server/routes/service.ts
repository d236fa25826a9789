import type { FastifyPluginAsync } from 'fastify'
import { exchangeCode, memberRecord } from '../data/members.ts'
import { complaintRoutes } from './complaints.ts'
import { messageRoutes } from './messages.ts'
import { objectionRoutes } from './objections.ts'
import { dictionaryRoutes } from './commitments.ts'
import { articleRoutes } from './articles.ts'
import { registerRoutes } from './register.ts'
import { identityRoutes } from './identity.ts'

/** The bare endpoint names, under serviceBase. */
export const serviceRoutes: FastifyPluginAsync = async (app) => {
  // Each feature adds its endpoints here.
  await app.register(complaintRoutes)
  await app.register(objectionRoutes)
  await app.register(messageRoutes)
  await app.register(registerRoutes)
  await app.register(articleRoutes)
  await app.register(dictionaryRoutes)
  await app.register(identityRoutes)

  // Sign-in. An empty, malformed or spent code, or an openid that never signed in, answers
  // 200 with an empty list: no record. Each browser's codes give that browser's openid.
  app.get<{ Querystring: { js_code?: unknown } }>('/getOpenid.jspx', async (request) => {
    const openid = exchangeCode(request.query.js_code)
    return { data: openid ? [{ openid }] : [] }
  })
  app.get<{ Querystring: { openid?: unknown } }>('/xcxfindUserInfo.jspx', async (request) => {
    const { openid } = request.query
    const record = typeof openid === 'string' ? memberRecord(openid) : undefined
    return { data: record ? [record] : [] }
  })
}
