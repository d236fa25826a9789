/** A number below 10 with a leading "0"; any other number unchanged. */
export function add0(n: number): string | number {
  return n < 10 ? `0${n}` : n
}

// A date without a time is a calendar day, not midnight in Greenwich.
const DAY_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function readTime(t: unknown): Date | undefined {
  if (t instanceof Date) return t
  if (typeof t === 'number') return new Date(t)
  if (typeof t !== 'string' || t.trim() === '') return undefined
  const text = t.trim()
  if (/^\d+$/.test(text)) return new Date(Number(text))
  const day = DAY_ONLY.exec(text)
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
  // "2024-05-01 08:30:00" is read as local time too.
  return new Date(text.replace(/^(\d{4}-\d{1,2}-\d{1,2}) (\d)/, '$1T$2'))
}

/**
 * "YYYY-MM-DD" of a point in time (milliseconds since the epoch, or a date text) in the
 * device's local time. A text that is no date is returned as it came; anything else as "".
 */
export function format(t: unknown): string {
  const date = readTime(t)
  if (!date || Number.isNaN(date.getTime())) return typeof t === 'string' ? t : ''
  return `${date.getFullYear()}-${add0(date.getMonth() + 1)}-${add0(date.getDate())}`
}
