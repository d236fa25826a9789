/** Online messages: a member's messages with the service's replies, and a new message. */
import { post, type DatasBody } from '../request'
import { submit } from './submission'

/** One message as the list sends it; the whole row goes to the detail page. */
export interface MessageRecord {
  title?: string
  createdate?: string
  email?: string
  phone?: string
  qq?: string
  content?: string
  /** 1 (number or text): not answered; 2: answered. */
  handlestate?: number | string
  replycontent?: string
  [field: string]: unknown
}

export interface MessagesQuery {
  userId?: string | number
  pageno: number
  pagesize: number
}

export type MessagesReply = DatasBody<MessageRecord>

/** The body of a new message, fields in this order; those without a value are left out. */
export interface MessageSubmission {
  userId?: string | number
  qq: string
  email: string
  phone: string
  title: string
  content: string
}

export function fetchMessages(body: MessagesQuery) {
  return post<MessagesReply | string>('getXcxGuestBooks', body)
}

/** Sends a new message; taken unless the reply says it failed. */
export function addMessage(body: MessageSubmission) {
  return submit('addXcxGuestBook', body, 'not-failed')
}

/** The text of a reply state: "未回复" for 1, "已回复" for 2 (numbers or texts), else nothing. */
export function replyState(handlestate: unknown): string {
  const state = typeof handlestate === 'string' && handlestate.trim() !== '' ? Number(handlestate) : handlestate
  return state === 1 ? '未回复' : state === 2 ? '已回复' : ''
}
