/*
 * Checks the zero padding and the day formatting used by the forms. Inputs cover timestamps, date
 * texts in several notations and values that hold no date.
 */
import { describe, expect, it } from 'vitest'
import { add0, format } from './dates'

describe('dates', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, 10],
    [31, 31],
  ])('add0(%s) is %s', (n, expected) => {
    expect(add0(n)).toBe(expected)
  })

  it('formats a time in milliseconds as its local day', () => {
    // Month 2 is March. Half a minute before local midnight, a UTC reading would already give the
    // 8th in zones behind UTC.
    const t = new Date(2024, 2, 7, 23, 59, 30).getTime()
    expect(format(t)).toBe('2024-03-07')
    expect(format(String(t))).toBe('2024-03-07')
  })

  it.each([
    ['a day', '2024-03-07', '2024-03-07'],
    ['a day without leading zeros', '2024-3-7', '2024-03-07'],
    ['a day with a time', '2024-12-31 23:30:00', '2024-12-31'],
    ['a slashed date', '2024/05/01 08:00', '2024-05-01'],
  ])('formats %s as its day', (_name, text, expected) => {
    expect(format(text)).toBe(expected)
  })

  // Only a text comes back as it was; other unreadable values become empty.
  it.each([
    ['a text that is no date', '暂无', '暂无'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a record', { t: 1 }, ''],
  ])('gives %s back without inventing a date', (_name, value, expected) => {
    expect(format(value)).toBe(expected)
  })
})
