/*
 * Checks the row geometry and the key reuse behind a windowed list, with plain numbers and no DOM.
 * Positions from the incremental sums are compared with a plain walk over all rows after each
 * measure, so a sum that drifts shows at the step that caused it. Key reuse is replayed over a
 * series of spans, each judged against the one before, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, RowKeys } from './row-window'

// What the list would lay out: each row's top, walking every row.
function walkedTops(heights: Array<number | undefined>, guess: number, gap: number, count: number) {
  const measured = heights.filter((h): h is number => h !== undefined)
  const estimate = measured.length ? measured.reduce((a, b) => a + b, 0) / measured.length : guess
  // Holds `count` + 1 entries: the last is where a row after the final one would start, its gap
  // included.
  const tops = [0]
  for (let i = 0; i < count; i++) tops.push(tops[i]! + (heights[i] ?? estimate) + gap)
  return tops
}

describe('row heights', () => {
  it('places rows as the layout would, measured or not, through growth and re-measures', () => {
    const rows = new RowHeights(100)
    rows.gap = 20
    const heights: Array<number | undefined> = []
    // Rows measured out of order and far apart (past the first storage size), some twice.
    const measures: Array<[number, number]> = [[0, 80], [3, 120.5], [70, 60], [1, 95], [3, 130], [250, 200], [2, 80]]
    // Each measure also shifts the mean that stands in for unmeasured rows, so tops far from the
    // measured row change too. Measuring row 3 again must add only the difference, 9.5, not
    // another 130.
    for (const [index, height] of measures) {
      rows.measure(index, height)
      heights[index] = height
      const tops = walkedTops(heights, 100, 20, 300)
      for (const i of [0, 1, 2, 3, 4, 69, 70, 71, 250, 251, 300]) expect(rows.top(i)).toBeCloseTo(tops[i]!, 6)
      expect(rows.extent(300)).toBeCloseTo(tops[300]! - 20, 6)
    }
  })

  it('tells whether a measure changed what it held', () => {
    const rows = new RowHeights(100)
    expect(rows.measure(5, 90)).toBe(true)
    // A change under half a pixel is dropped and 90 stays held, so the next measure is compared
    // with 90, not 90.3.
    expect(rows.measure(5, 90.3)).toBe(false)
    expect(rows.measure(5, 91)).toBe(true)
    expect(rows.height(6)).toBe(91)
  })

  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['a band inside the list', 10, 250, 650, { start: 2, end: 7 }],
    ['a band on a row boundary', 10, 200, 300, { start: 2, end: 3 }],
    ['a band above the first row', 10, -500, -100, { start: 0, end: 1 }],
    ['a band past the last row', 10, 5000, 6000, { start: 9, end: 10 }],
    ['a band over the whole list', 10, -100, 5000, { start: 0, end: 10 }],
    ['a single row', 1, 300, 400, { start: 0, end: 1 }],
    ['no rows', 0, 0, 500, { start: 0, end: 0 }],
  ])('finds the rows meeting %s, never none of a list that has rows', (_name, count, from, to, span) => {
    // Rows of 80 with 20 between: row i stands from 100·i to 100·i + 80.
    const rows = new RowHeights(80)
    rows.gap = 20
    // For the band 250 to 650, row 2 is the first to end past 250, at 280, and row 7 the first to
    // start at or after 650, at 700; `end` is exclusive.
    expect(rows.span(count, from, to)).toEqual(span)
  })

  it('keeps what it learnt of the rows as the guess once cleared', () => {
    const rows = new RowHeights(100)
    rows.measure(0, 60)
    rows.measure(1, 80)
    rows.clear()
    expect(rows.height(0)).toBe(70)
    expect(rows.top(3)).toBe(210)
  })
})

describe('row keys', () => {
  it('keeps the key of a row still rendered and passes on only the keys of rows that left', () => {
    const keys = new RowKeys()
    // Scrolled on a few rows at a time both ways, then a jump far along, then back.
    const spans: Array<[number, number]> = [[0, 8], [2, 10], [3, 12], [1, 9], [1, 9], [0, 4], [500, 509], [505, 512], [0, 8]]
    let held = new Map<number, number>()
    for (const [start, end] of spans) {
      const given = keys.assign(start, end)
      expect(given).toHaveLength(end - start)
      expect(new Set(given).size).toBe(given.length)
      const next = new Map(given.map((key, offset) => [start + offset, key]))
      for (const [index, key] of next) if (held.has(index)) expect(key).toBe(held.get(index))
      // A row that came in takes a key set free before a new one is made.
      const entering = [...next.keys()].filter((index) => !held.has(index)).length
      const leaving = [...held.keys()].filter((index) => !next.has(index)).length
      const before = new Set(held.values())
      // Going from 2–10 to 3–12, two rows enter and one leaves, so one key is new. Freed keys not
      // taken at once are dropped, hence the comparison with the previous span alone.
      expect(given.filter((key) => !before.has(key))).toHaveLength(Math.max(0, entering - leaving))
      held = next
    }
  })

  it('starts again from the first key once cleared', () => {
    const keys = new RowKeys()
    keys.assign(40, 50)
    keys.clear()
    // Without the clear, the freed keys would be handed out last first: 9, 8, 7.
    expect(keys.assign(0, 3)).toEqual([0, 1, 2])
  })
})
