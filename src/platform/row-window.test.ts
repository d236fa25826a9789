import { describe, expect, it } from 'vitest'
import { rowKeys } from './row-window'

describe('row keys', () => {
  it('keeps the key of a row still rendered and passes on only the keys of rows that left', () => {
    const keys = rowKeys()
    // Scrolled on a few rows at a time both ways, then a jump far along, then back.
    const spans: Array<[number, number]> = [[0, 8], [2, 10], [3, 12], [1, 9], [1, 9], [0, 4], [500, 509], [505, 512], [0, 8]]
    let held = new Map<number, number>()
    for (const [start, end] of spans) {
      const given = keys(start, end)
      expect(given).toHaveLength(end - start)
      expect(new Set(given).size).toBe(given.length)
      const next = new Map(given.map((key, offset) => [start + offset, key]))
      for (const [index, key] of next) if (held.has(index)) expect(key).toBe(held.get(index))
      // A row that came in takes a key set free before a new one is made.
      const entering = [...next.keys()].filter((index) => !held.has(index)).length
      const leaving = [...held.keys()].filter((index) => !next.has(index)).length
      const before = new Set(held.values())
      expect(given.filter((key) => !before.has(key))).toHaveLength(Math.max(0, entering - leaving))
      held = next
    }
  })
})
