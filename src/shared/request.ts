import { httpRequest, type HttpReply } from '../platform/http'
import { getSystemInfoSync } from '../platform/device'
import { resolveEndpoint } from './bases'

/** What every request resolves to: the status and the parsed body, whatever the status. */
export type Reply<T = unknown> = HttpReply<T>

/** Open-API rows; accepted on status 200. */
export interface ListBody<Row> {
  list?: Row[]
}

/** Rows with a result code, 0 meaning success; a detail is the first row. */
export interface DatasBody<Row> {
  resultCode?: number | string
  datas?: Row[]
}

/** One record, or a list of which the first is used; accepted on status 200. */
export interface DataBody<T> {
  data?: T | T[]
}

export interface AuthBody {
  success?: boolean
  resultInfo?: string
}

/** The success test of DatasBody: the number 0 or a text that reads as 0. */
export function isResultOk(body: { resultCode?: unknown } | null | undefined): boolean {
  const code = body?.resultCode
  return (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 0
}

/** A value a template can read fields of: an object, not null, not a list. */
export function isRecord(value: unknown): value is { [field: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The record of a DataBody: its `data`, or the first of its list. Anything that is not a
 * record (a text, a number, null, a body that is no object) counts as no record.
 */
export function firstRecord<T>(body: DataBody<T> | string | null | undefined): T | undefined {
  const data: unknown = isRecord(body) ? body.data : undefined
  const record = Array.isArray(data) ? data[0] : data
  return isRecord(record) ? (record as T) : undefined
}

/** The record of a DataBody reply accepted on status 200. */
export function replyRecord<T>(reply: Reply<DataBody<T> | string | null>): T | undefined {
  return reply.statusCode === 200 ? firstRecord(reply.data) : undefined
}

export interface RequestDescription {
  url: string
  data?: unknown
  contentType?: string
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Formats a time: {y} {m} {d} {h} {i} {s} (two digits but the year) and {a}, the weekday. */
export function parseTime(time: Date | number | string = new Date(), format = '{y}-{m}-{d} {h}:{i}:{s}'): string {
  const date = time instanceof Date ? time : new Date(time)
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return format.replace(/\{([ymdhisa])\}/g, (_, key: string) => {
    const value = parts[key]!
    if (key === 'a') return WEEKDAYS[value]!
    return value < 10 ? `0${value}` : String(value)
  })
}

/** One console error line: time, kind, message, detail and the device information. */
export function logError(kind: string, message: string, detail?: unknown): void {
  const shown = detail === undefined || detail === null || detail === '' ? 'empty' : detail
  let device = ''
  try {
    device = JSON.stringify(getSystemInfoSync())
  } catch (error) {
    console.error('getSystemInfoSync is not supported', (error as Error)?.message ?? error)
  }
  console.error(parseTime(), kind, message, shown, device)
}

// The one-time sign-in code must not reach the console.
const maskCode = (url: string) => url.replace(/([?&]js_code=)[^&#]*/g, '$1***')

const LOGGED_STATUSES: Record<number, string> = {
  404: '请求资源不存在',
  502: '服务端出现了问题',
  403: '没有权限访问',
}

/** The common path of get and post. Resolves on every reply; rejects when none arrives. */
export function baseOptions<T = unknown>(request: RequestDescription, method: 'GET' | 'POST', _extra?: unknown): Promise<Reply<T>> {
  console.log('params', JSON.stringify({ ...request, url: maskCode(request.url) }))
  const pending = httpRequest({
    url: resolveEndpoint(request.url),
    method,
    data: request.data,
    headers: { 'content-type': request.contentType ?? 'application/json', token: '' },
  })
  return pending.then(
    (reply) => {
      const message = LOGGED_STATUSES[reply.statusCode]
      if (message) logError('api', message)
      return reply as Reply<T>
    },
    (failure: unknown) => {
      logError('api', '请求接口出现问题', failure)
      throw failure
    },
  )
}

export function get<T = unknown>(url: string, data: unknown = '', extra?: unknown, contentType?: string): Promise<Reply<T>> {
  return baseOptions<T>({ url, data, contentType }, 'GET', extra)
}

export function post<T = unknown>(url: string, data?: unknown, extra?: unknown, contentType?: string): Promise<Reply<T>> {
  console.log(extra)
  return baseOptions<T>({ url, data, contentType }, 'POST', extra)
}
