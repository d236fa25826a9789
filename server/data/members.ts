import { createHash } from 'node:crypto'
import { BoundedMap, LIMITS } from './limits.ts'
import { wideningSeries } from './numbers.ts'

/**
 * The stand-in's user accounts: a sign-in code is exchanged for the identity of the
 * browser that made it, and that identity gets an account of its own; it is a member only
 * once an enterprise is registered for it. What is kept for one identity never shows for
 * another.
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

const usedCodes = new BoundedMap<string, true>(LIMITS.signInCodes)
// By openid; a sign-in makes its account the newest.
const accounts = new BoundedMap<string, MemberRecord>(LIMITS.accounts)
// Six-digit account ids, none given twice in a run (the messages of one are not another's).
const nextAccountId = wideningSeries(6)

// A demo code is "<browser part>.<random part>"; the browser part is the same on every
// sign-in from one browser.
const DEMO_CODE = /^([0-9A-Za-z_-]{8,128})\.([0-9A-Za-z_-]{8,128})$/

/** The openid of a browser: stable for its part, and not telling the part. */
function openidOf(browserPart: string): string {
  return 'o' + createHash('sha256').update(`xycl-demo-account:${browserPart}`).digest('base64url').slice(0, 27)
}

/**
 * Exchanges a one-time code for its browser's openid, whose account it opens the first
 * time; an empty, malformed or reused code gives none.
 */
export function exchangeCode(code: unknown): string | undefined {
  const parts = typeof code === 'string' ? DEMO_CODE.exec(code) : null
  if (!parts || usedCodes.has(parts[0])) return undefined
  usedCodes.set(parts[0], true)
  const openid = openidOf(parts[1]!)
  const account = accounts.get(openid) ?? { id: nextAccountId(), type: '', name: '', code: '', state: 0, m010101: '' }
  accounts.set(openid, account)
  return openid
}

/** The member record of a signed-in identity: its registration, or a record with state 0; none for an unknown one. */
export function memberRecord(openid: string): MemberRecord | undefined {
  const account = accounts.get(openid)
  return account && { ...account }
}

/** Registers an enterprise (or a person) for a signed-in identity, which makes it a member; undefined for an unknown identity. */
export function registerMember(openid: string, member: Pick<MemberRecord, 'type' | 'name' | 'code'> & { m010101?: string }): MemberRecord | undefined {
  const account = accounts.get(openid)
  if (!account) return undefined
  const record: MemberRecord = { id: account.id, m010101: member.code, ...member, state: 1 }
  accounts.set(openid, record)
  return { ...record }
}

/** Forgets every account and used code (between tests); ids already given are not given again. */
export function resetMembers(): void {
  usedCodes.clear()
  accounts.clear()
}
