import type { FastifyPluginAsync } from 'fastify'
import type { LegalAuthentication, LegalAuthenticationReply } from '../../src/shared/api/identity.ts'
import { clip } from '../data/limits.ts'
import { registerMember } from '../data/members.ts'

type Received = Partial<Record<keyof LegalAuthentication, unknown>> | null

/** Why an authentication is refused, or undefined when it is accepted. */
function refusal(body: Received): string | undefined {
  const { openid, name, tyshxydm } = body ?? {}
  if (typeof openid !== 'string' || openid === '') return '未获取到用户身份，请重新登录'
  if (typeof name !== 'string' || name.trim() === '') return '企业名称不能为空'
  if (typeof tyshxydm !== 'string' || [...tyshxydm].length !== 18) return '统一社会信用代码应为18位'
  return undefined
}

/** Legal-person authentication: `addXcxUserLegal` registers the enterprise for the openid, which makes it a member. */
export const identityRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Received; Reply: LegalAuthenticationReply }>('/addXcxUserLegal', async (request) => {
    const reason = refusal(request.body)
    if (reason) return { success: false, resultInfo: reason }
    const { openid, name, tyshxydm } = request.body as LegalAuthentication
    // Only an identity that signed in here has an account to register for.
    if (!registerMember(openid, { type: 'L', name: clip(name), code: tyshxydm })) return { success: false, resultInfo: '未获取到用户身份，请重新登录' }
    return { success: true, resultInfo: '认证成功' }
  })
}
