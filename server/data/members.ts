import { createHash } from 'node:crypto'

/**
 * The stand-in's user accounts: a sign-in code is exchanged for the identity of the
 * browser that made it, and an identity is a member only once an enterprise is
 * registered for it. What is kept for one identity never shows for another.
 */

export interface MemberRecord {
  id: string
  /** "L" for a legal person; "" while nothing is registered. */
  type: string
  name: string
  code: string
  /** 0: not a member; 1: a member. */
  state: number
  m010101: string
}

const usedCodes = new Set<string>()
const registered = new Map<string, MemberRecord>()

// A demo code is "<browser part>.<random part>"; the browser part is the same on every
// sign-in from one browser.
const DEMO_CODE = /^([0-9A-Za-z_-]{8,128})\.([0-9A-Za-z_-]{8,128})$/

/** The openid of a browser: stable for its part, and not telling the part. */
function openidOf(browserPart: string): string {
  return 'o' + createHash('sha256').update(`xycl-demo-account:${browserPart}`).digest('base64url').slice(0, 27)
}

/** Exchanges a one-time code for its browser's openid; an empty, malformed or reused code gives none. */
export function exchangeCode(code: unknown): string | undefined {
  const parts = typeof code === 'string' ? DEMO_CODE.exec(code) : null
  if (!parts || usedCodes.has(parts[0])) return undefined
  usedCodes.add(parts[0])
  return openidOf(parts[1]!)
}

// A stable account number per identity.
function accountId(openid: string): string {
  let hash = 0
  for (const ch of openid) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return String(100000 + (hash % 900000))
}

/** The member record of an identity: its registration, or a record with state 0. */
export function memberRecord(openid: string): MemberRecord {
  return registered.get(openid) ?? { id: accountId(openid), type: '', name: '', code: '', state: 0, m010101: '' }
}

/** Registers an enterprise (or a person) for an identity, which makes it a member. */
export function registerMember(openid: string, member: Pick<MemberRecord, 'type' | 'name' | 'code'> & { m010101?: string }): MemberRecord {
  const record: MemberRecord = { id: accountId(openid), m010101: member.code, ...member, state: 1 }
  registered.set(openid, record)
  return record
}

/** Forgets every registration and used code (between tests). */
export function resetMembers(): void {
  usedCodes.clear()
  registered.clear()
}
