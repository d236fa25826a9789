/** What the HTTP client hands back for every reply that arrives, whatever its status. */
export interface HttpReply<T = unknown> {
  statusCode: number
  /** The body parsed from JSON, or its raw text when it is not JSON. */
  data: T
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: unknown
  headers: Record<string, string>
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function bodyOf({ method, data }: HttpRequest): string | undefined {
  if (method === 'GET') return undefined
  if (data === undefined || data === '') return '{}'
  return typeof data === 'string' ? data : JSON.stringify(data)
}

// A phone platform's request operation gives up after a minute unless the app says otherwise.
let requestTimeout = 60_000

/** Sets how long a request waits for its reply and body before it counts as failed; at start-up. */
export function configureRequestTimeout(ms: number): void {
  requestTimeout = ms
}

/**
 * One fetch that gives up after the request time-out: it settles with the status and the
 * body text, or rejects when no reply with its body arrives in time, as a phone platform's
 * request operation gives up.
 */
export function fetchInTime(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const timeout = requestTimeout
  const controller = new AbortController()
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      const failure = new DOMException(`no reply within ${timeout} ms`, 'TimeoutError')
      controller.abort(failure)
      // Rejected here too, in case the transfer does not heed the abort.
      reject(failure)
    }, timeout)
    const received = async () => {
      const response = await fetch(url, { ...init, signal: controller.signal })
      return { status: response.status, text: await response.text() }
    }
    received()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer))
  })
}

/** Sends one request; rejects when no reply arrives at all, or none in time. */
export async function httpRequest(request: HttpRequest): Promise<HttpReply> {
  const { status, text } = await fetchInTime(request.url, { method: request.method, headers: request.headers, body: bodyOf(request) })
  return { statusCode: status, data: parseBody(text) }
}
