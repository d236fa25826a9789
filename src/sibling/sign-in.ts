import { getStorageSync } from '@/platform/store'

/** The sibling sign-in page stores a non-empty `token_type`; a missing key reads as ''. */
export function isSignedIn(): boolean {
  const tokenType = getStorageSync('token_type')
  return tokenType !== '' && tokenType !== null && tokenType !== undefined && tokenType !== false
}
