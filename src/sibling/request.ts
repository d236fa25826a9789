import { httpRequest } from '@/platform/http'
import { getStorageSync } from '@/platform/store'
import { logError, type Reply } from '@/shared/request'
import { siblingSettings } from './settings'

export interface RequestOptions {
  url: string
  data?: unknown
}

/** A stored key as header text: a missing or unusable value goes out as the empty text. */
function stored(key: string): string {
  const value = getStorageSync(key)
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** The headers of a request kind; the stored keys are read afresh on every call. */
export function headerSet(kind?: number): Record<string, string> {
  switch (kind) {
    case 1:
      return {
        'content-type': 'application/x-www-form-urlencoded',
        'Blade-Auth': stored('BladeAuth'),
        'Tenant-Id': '000000',
        'Captcha-Key': stored('Captcha-Key'),
        'Captcha-Code': stored('Captcha-Code'),
        Authorization: `Basic ${siblingSettings.basicCredential1}`,
      }
    case 2:
      return { 'Content-Type': 'application/x-www-form-urlencoded' }
    case 3:
      return {
        'Blade-Auth': stored('BladeAuth'),
        Authorization: `Basic ${siblingSettings.basicCredential3}`,
      }
    default:
      return {}
  }
}

const LOGGED_STATUSES: Record<number, string> = {
  404: '请求资源不存在',
  502: '服务端出现了问题',
  403: '没有权限访问',
}

// Some HTTP stacks quote a refused header value in their error; it must not reach the console.
function withoutSecrets(failure: unknown, headers: Record<string, string>): unknown {
  if (failure === undefined || failure === null || failure === '') return failure
  const secrets = [headers['Blade-Auth'], siblingSettings.basicCredential1, siblingSettings.basicCredential3]
  return secrets.reduce<string>((text, secret) => (secret ? text.split(secret).join('***') : text), String(failure))
}

/** Sends one request as given; resolves on every reply, rejects when none arrives. */
export function baseOptions<T = unknown>(options: RequestOptions, method: 'GET' | 'POST', kind?: number): Promise<Reply<T>> {
  const headers = headerSet(kind)
  return httpRequest({ url: options.url, method, data: options.data, headers }).then(
    (reply) => {
      const message = LOGGED_STATUSES[reply.statusCode]
      if (message) logError('api', message)
      return reply as Reply<T>
    },
    (failure: unknown) => {
      logError('api', '请求接口出现问题', withoutSecrets(failure, headers))
      throw failure
    },
  )
}

export function get<T = unknown>(url: string, data: unknown = '', kind?: number): Promise<Reply<T>> {
  return baseOptions<T>({ url, data }, 'GET', kind)
}

export function post<T = unknown>(url: string, data: unknown = '', kind?: number): Promise<Reply<T>> {
  return baseOptions<T>({ url, data }, 'POST', kind)
}
