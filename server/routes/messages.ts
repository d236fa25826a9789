/*
 * Serves a user's online messages page by page and takes in new ones. Bodies arrive untyped, so
 * both routes first reduce them to a plain record and a user id, then check the rest before
 * calling the message store. Reading is lenient, with odd paging values replaced by defaults,
 * while adding refuses the whole message with a 400 if one field does not fit.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { MessagesReply } from '../../src/shared/api/messages.ts'
import { addUserMessage, messagePage } from '../data/messages.ts'
import { numberOf } from '../data/values.ts'

type Fields = Record<string, unknown>
/**
 * A null, a list or a bare text becomes an empty record, so reading its fields gives undefined and
 * the normal refusals apply.
 */
const fieldsOf = (body: unknown): Fields => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {})

/** A user id as the app sends it: a text or a number, not empty. */
function userIdOf(value: unknown): string | undefined {
  // The number 7 and the text "7" become the same id and so reach the same messages.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.slice(0, 64) : undefined
}

/**
 * Rounds down, caps at max and falls back below 1 or when not finite: with fallback 10 and max 50,
 * 2.7 gives 2, 80 gives 50 and 0 gives 10.
 */
function whole(value: unknown, fallback: number, max: number): number {
  const n = Math.floor(numberOf(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

const MESSAGE_FIELDS = ['qq', 'email', 'phone', 'title', 'content'] as const

/** Online messages: a user's messages, paged, and a new message. */
export const messageRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Reply: MessagesReply & { resultInfo?: string } }>('/getXcxGuestBooks', async (request) => {
    const body = fieldsOf(request.body)
    const userId = userIdOf(body.userId)
    if (!userId) return { resultCode: 1, resultInfo: '用户不存在', datas: [] }
    return { resultCode: 0, datas: messagePage(userId, whole(body.pageno, 1, 10_000), whole(body.pagesize, 10, 50)) }
  })

  app.post('/addXcxGuestBook', async (request, reply) => {
    const body = fieldsOf(request.body)
    const userId = userIdOf(body.userId)
    const texts = MESSAGE_FIELDS.map((field) => body[field])
    // Each text must have 1 to 200 characters; a longer one is refused, not cut.
    if (!userId || !texts.every((text) => typeof text === 'string' && text !== '' && text.length <= 200)) {
      return reply.code(400).send({ resultCode: 1, resultInfo: '留言信息不完整' })
    }
    // Taken apart by position, so the names must keep the order of MESSAGE_FIELDS.
    const [qq, email, phone, title, content] = texts as string[]
    addUserMessage({ userId, qq: qq!, email: email!, phone: phone!, title: title!, content: content! })
    return { resultCode: 0, resultInfo: '留言成功' }
  })
}
