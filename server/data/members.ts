/**
 * The stand-in's user accounts: every sign-in code is exchanged for one demo identity,
 * and an identity is a member only once an enterprise is registered for it.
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

/** The one person the demo sign-in signs in as: every code gives this identity. */
export const DEMO_OPENID = 'oXyCl5DemoUq8Kp2Rw7Za4Tm9Hd3'

const usedCodes = new Set<string>()
const registered = new Map<string, MemberRecord>()

/** Exchanges a one-time code for an openid; an empty or reused code gives none. */
export function exchangeCode(code: string | undefined): string | undefined {
  if (!code || usedCodes.has(code)) return undefined
  usedCodes.add(code)
  return DEMO_OPENID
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
