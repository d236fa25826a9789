/** Query parameters as a page receives them: decoded text by name. */
export type PageQuery = Record<string, string>

export interface Address {
  /** Route path without a leading "/", e.g. "packageB/pages/ssjg/index". */
  path: string
  /** The query text after "?", still encoded; empty when there is none. */
  queryText: string
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as typed rather than losing the whole value.
    return text
  }
}

/** Splits a query text into decoded parameters; "+" stays a plus sign, a later name wins. */
export function parseQuery(queryText: string): PageQuery {
  const query: PageQuery = {}
  for (const part of queryText.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq))
    query[name] = eq < 0 ? '' : decodeComponent(part.slice(eq + 1))
  }
  return query
}

/** Percent-encodes each value as a query component: "a=1&b=x%26y". */
export function buildQuery(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return out.join('/')
}

/**
 * Resolves an address as pages write it: "/packageB/pages/wd/index", or relative to the
 * current page's folder ("sfrz/index", "../index", "xkcfxq/index?id=1").
 */
export function resolveAddress(url: string, currentPath = ''): Address {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  if (pathPart.startsWith('/') || pathPart === '') {
    return { path: normalise(pathPart.split('/')), queryText }
  }
  const folder = currentPath.split('/').slice(0, -1)
  return { path: normalise([...folder, ...pathPart.split('/')]), queryText }
}

export function formatAddress({ path, queryText }: Address): string {
  return queryText ? `${path}?${queryText}` : path
}
