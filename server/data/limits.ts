/**
 * How much the stand-in keeps of what it is sent. Everything lives in memory for the run, so
 * each kind is capped: past its cap the oldest entry goes first. A record keeps only its own
 * fields, each cut to `TEXT_LIMIT` characters.
 */
export const LIMITS = {
  /** One-time sign-in codes already spent. */
  signInCodes: 20_000,
  /** Signed-in identities with their account (and, once registered, their enterprise). */
  accounts: 20_000,
  /** Complaint numbers issued and not yet used by a post. */
  complaintNumbers: 20_000,
  /** Complaints filed. */
  complaints: 2_000,
  /** Objection numbers issued and not yet used by a post. */
  objectionNumbers: 20_000,
  /** Objections filed. */
  objections: 2_000,
  /** Record ids that received uploads, and uploads kept for each. */
  uploadRecords: 2_000,
  uploadsPerRecord: 10,
  /** New online messages, of all users together. */
  messages: 5_000,
  /** Association fee reports and commitment reports, each. */
  reports: 500,
} as const

export const TEXT_LIMIT = 900

/** A text as it is kept: cut to `max` characters; anything but a text is the empty text. */
export function clip(value: unknown, max = TEXT_LIMIT): string {
  if (typeof value !== 'string') return ''
  if (value.length <= max) return value
  // A slice would hold on to the whole posted text; a copy holds only its own characters.
  return Buffer.from(value.slice(0, max), 'utf16le').toString('utf16le')
}

/** A map of at most `limit` entries: a key set anew counts as the newest, and past the limit the oldest goes. */
export class BoundedMap<K, V> extends Map<K, V> {
  readonly limit: number

  constructor(limit: number) {
    super()
    this.limit = limit
  }

  override set(key: K, value: V): this {
    super.delete(key)
    super.set(key, value)
    for (const oldest of this.keys()) {
      if (this.size <= this.limit) break
      super.delete(oldest)
    }
    return this
  }
}

/** Puts `item` first in a list held newest first, dropping what lies beyond `limit`. */
export function keepNewest<T>(list: T[], item: T, limit: number): void {
  list.unshift(item)
  if (list.length > limit) list.length = limit
}
