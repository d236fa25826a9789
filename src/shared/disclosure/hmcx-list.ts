/** The record a disclosure list hands to its detail page, kept under the stored key `hmcxList`. */
import { getStorageSync, setStorageSync } from '@/platform/store'
import type { DisclosureRecord } from '../api/disclosure'
import { isRecord } from '../request'

export const HMCX_LIST = 'hmcxList'

/** Keeps the tapped record, whole, in place of the one kept before. */
export function storeHmcxList(record: DisclosureRecord): void {
  setStorageSync(HMCX_LIST, record)
}

/** The kept record; undefined when nothing (or no record) is kept. */
export function readHmcxList(): DisclosureRecord | undefined {
  const value = getStorageSync(HMCX_LIST)
  return isRecord(value) ? value : undefined
}
