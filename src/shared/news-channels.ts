/** The article channels of the news list, picked by a selector. */
import type { NewsListBody } from './api/articles'
import { PAGE_SIZE } from './use-paged-list'

/** Selector value → channel. */
export const NEWS_CHANNELS: Readonly<Record<number, number>> = {
  0: 79,
  1: 78,
  2: 36362,
  4: 76,
  5: 75,
  6: 89,
  8: 81,
  9: 80,
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * A decimal number written as text, blanks around it ignored, the empty text reading as 0;
 * NaN for anything else (hexadecimal and other notations included).
 */
export function readDecimal(text: string): number {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN
}

/** The channel a selector picks: a number, or a text read as the number it holds. */
export function channelOf(selector: unknown): number | undefined {
  const value = typeof selector === 'number' ? selector : typeof selector === 'string' ? readDecimal(selector) : NaN
  return Object.hasOwn(NEWS_CHANNELS, value) ? NEWS_CHANNELS[value] : undefined
}

/** The body of a list request: the channel and page, or empty when the selector picks no channel. */
export function newsListBody(selector: unknown, pageno: number): NewsListBody {
  const channel = channelOf(selector)
  return channel === undefined ? {} : { channel_id: channel, pageno, pagesize: PAGE_SIZE }
}
