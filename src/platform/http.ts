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

/** Sends one request; rejects only when no reply arrives at all. */
export async function httpRequest(request: HttpRequest): Promise<HttpReply> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: bodyOf(request),
  })
  const text = await response.text()
  return { statusCode: response.status, data: parseBody(text) }
}
