/**
 * The cookie text of the page, read only: "name=value; name2=value2", or the empty text
 * where the page has no document or its cookies are blocked (a sandboxed frame throws).
 */
export function cookieText(): string {
  try {
    return globalThis.document?.cookie ?? ''
  } catch {
    return ''
  }
}
