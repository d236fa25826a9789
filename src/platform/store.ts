/**
 * The persistent key-value store. Every value is kept as the JSON text of {"data": value};
 * a missing key, an unreadable text or a blocked storage reads as the empty text.
 * Nothing here throws to a page: failures are written to the console, and a value that could
 * not be stored (storage blocked, quota full) is kept in memory for the rest of the session.
 */

// Texts the storage refused, newest first: they stand in for the storage until a write succeeds.
const unsaved = new Map<string, string>()

function storage(): Storage {
  // Reading `localStorage` itself throws where storage is blocked.
  return globalThis.localStorage
}

function unwrap(text: string | null): { found: true; data: unknown } | { found: false } {
  if (text === null) return { found: false }
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed !== null && typeof parsed === 'object' && 'data' in parsed) {
      return { found: true, data: parsed.data }
    }
  } catch {
    // not an envelope: reads as missing
  }
  return { found: false }
}

function readRaw(key: string): string | null {
  const kept = unsaved.get(key)
  if (kept !== undefined) return kept
  try {
    return storage().getItem(key)
  } catch (error) {
    console.error(`store: cannot read "${key}"`, error)
    return null
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify({ data: value })
  try {
    storage().setItem(key, text)
    unsaved.delete(key)
  } catch (error) {
    unsaved.set(key, text)
    console.error(`store: cannot write "${key}", kept for this session`, error)
  }
}

/** The stored value, or the empty text when the key is missing or unreadable. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const entry = unwrap(readRaw(key))
  return entry.found ? (entry.data as T) : ''
}

/** The non-blocking read: settles on a later turn with the value, or tells that the key is missing. */
export function getStorage<T = unknown>(key: string): Promise<{ found: true; data: T } | { found: false }> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(unwrap(readRaw(key)) as { found: true; data: T } | { found: false }), 0)
  })
}
