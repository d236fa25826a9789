/**
 * The sibling build's base-address table and the Basic credentials of its request client.
 * Kept in the sibling module, each key read by name, so the app's bundle carries none of it.
 */
export const siblingSettings = {
  /** Content API, "/api" at the end, no trailing "/". */
  base: setting(import.meta.env.VITE_SIBLING_BASE, 'http://127.0.0.1:8080/sibling/api'),
  base2: setting(import.meta.env.VITE_SIBLING_BASE2, 'http://127.0.0.1:8080/sibling/'),
  /** The finance service, ends with "/". */
  base3: setting(import.meta.env.VITE_SIBLING_BASE3, 'http://127.0.0.1:8081/'),
  base4: setting(import.meta.env.VITE_SIBLING_BASE4, 'https://127.0.0.1:8443'),
  base5: setting(import.meta.env.VITE_SIBLING_BASE5, 'http://127.0.0.1:8082/'),
  /** Secrets: Base64 of "client id:client secret"; empty unless set. */
  basicCredential1: import.meta.env.VITE_SIBLING_BASIC_CREDENTIAL1 ?? '',
  basicCredential3: import.meta.env.VITE_SIBLING_BASIC_CREDENTIAL3 ?? '',
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}
