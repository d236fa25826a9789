/*
 * Checks how a selector is read as a number, looked up as a channel and turned into a request
 * body. A selector outside the table gives no channel and so an empty body.
 */
import { describe, expect, it } from 'vitest'
import { channelOf, newsListBody, readDecimal } from './news-channels'

describe('the news channel selector', () => {
  it.each([
    [0, 79],
    ['0', 79],
    ['', 79],
    ['   ', 79],
    [1, 78],
    ['1', 78],
    [2, 36362],
    [4, 76],
    ['4', 76],
    [' 4 ', 76],
    ['4.0', 76],
    [5, 75],
    ['5', 75],
    [6, 89],
    [8, 81],
    [9, 80],
  ] as const)('picks channel %j → %i', (selector, channel) => {
    expect(channelOf(selector)).toBe(channel)
  })

  // Each inner list is spread into arguments, so `[[4]]` passes the list [4]. It must fail
  // although it would turn into the key "4": only numbers and texts are read.
  it.each([[3], [7], [10], [-1], [4.5], [NaN], ['3'], ['7'], ['abc'], ['4a'], ['0x4'], [undefined], [null], [true], [[4]]])(
    'picks no channel for %j',
    (selector) => {
      expect(channelOf(selector)).toBeUndefined()
    },
  )

  it('sends the channel with the page, or an empty body when no channel is picked', () => {
    expect(newsListBody('4', 3)).toEqual({ channel_id: 76, pageno: 3, pagesize: 10 })
    expect(JSON.stringify(newsListBody(5, 1))).toBe('{"channel_id":75,"pageno":1,"pagesize":10}')
    expect(newsListBody(7, 2)).toEqual({})
    expect(newsListBody(undefined, 1)).toEqual({})
  })

  it.each([
    ['1', 1],
    [' 2 ', 2],
    ['', 0],
    ['-3', -3],
    ['1.5', 1.5],
    ['x', NaN],
    ['1x', NaN],
    ['0x1', NaN],
  ])('reads %j as the decimal %d', (text, value) => {
    // `toBe` treats NaN as equal to NaN, so the refused texts can share this table.
    expect(readDecimal(text)).toBe(value)
  })
})
