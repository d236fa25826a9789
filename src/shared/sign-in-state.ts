/**
 * The sign-in state: four stored keys, written by the login prompt and (the last two)
 * by identity authentication, read by every page that asks who the user is.
 */
import { getStorage, getStorageSync, setStorageSync } from '@/platform/store'
import { isRecord, replyRecord, type DataBody, type Reply } from './request'

/** The platform profile, stored whole; a non-empty `nickName` means signed in. */
export interface UserProfile {
  nickName?: string
  avatarUrl?: string
}

/** The user's identity at the credit information server. */
export interface OpenIdRecord {
  openid?: string
  [field: string]: unknown
}

/** The user's membership record. */
export interface MemberRecord {
  id?: string | number
  /** "L" for a legal person (an enterprise); anything else for a natural person. */
  type?: string
  name?: string
  code?: string
  /** 0 means not a member. */
  state?: unknown
  m010101?: string
  [field: string]: unknown
}

export const USER_INFO = 'userInfo'
export const OPEN_ID = 'openID'
export const IS_MEMBER = 'isMember'
export const USER_MEMBER = 'userMember'

function record<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/**
 * The record of an identity or member reply: its first record on status 200. Anything
 * that is not a record (a text, a number, null, a list) counts as no record at all, so
 * a stray reply never grants an identity or a membership.
 */
export function accountRecord<T extends object>(reply: Reply<DataBody<T>>): T | undefined {
  return replyRecord(reply)
}

/** The membership rule: not a member when `state` is 0, false or a text that reads as 0 (also "" and blanks). */
export function isMemberState(state: unknown): boolean {
  if (state === 0 || state === false) return false
  return !(typeof state === 'string' && Number(state) === 0)
}

/** Whether a profile carries a non-empty nickname; by default the stored one. */
export function hasNickname(profile: unknown = getStorageSync(USER_INFO)): boolean {
  const nickName = record<UserProfile>(profile)?.nickName
  return typeof nickName === 'string' && nickName !== ''
}

/** The stored profile, or undefined when none (or no record) is stored. */
export function readUserInfo(): UserProfile | undefined {
  return record<UserProfile>(getStorageSync(USER_INFO))
}

/** The stored profile through the store's non-blocking read; undefined when the key is missing. */
export async function loadUserInfo(): Promise<UserProfile | undefined> {
  const entry = await getStorage(USER_INFO)
  return entry.found ? record<UserProfile>(entry.data) : undefined
}

export function storeUserInfo(profile: UserProfile): void {
  setStorageSync(USER_INFO, profile)
}

export function readOpenId(): OpenIdRecord | undefined {
  return record<OpenIdRecord>(getStorageSync(OPEN_ID))
}

export function storeOpenId(identity: OpenIdRecord): void {
  setStorageSync(OPEN_ID, identity)
}

/** Whether the stored `isMember` is true; false, never stored or anything else is not. */
export function isStoredMember(): boolean {
  return getStorageSync(IS_MEMBER) === true
}

export function readUserMember(): MemberRecord | undefined {
  return record<MemberRecord>(getStorageSync(USER_MEMBER))
}

/** Writes a fetched member record: `isMember` by the membership rule first, then the record whole. */
export function storeMember(member: MemberRecord): void {
  setStorageSync(IS_MEMBER, isMemberState(member.state))
  setStorageSync(USER_MEMBER, member)
}
