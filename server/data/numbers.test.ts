// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { randomNumber, shuffledCounter, wideningSeries } from './numbers.ts'

describe('numbers handed out', () => {
  // Sizes 1 and 2 both shuffle four values, the smallest network; 1000 and 900 shuffle 1024, so
  // results past the range must be drawn on. Sorting to 0 … size − 1 rules out repeats and gaps
  // alike.
  it.each([1, 2, 1000, 900])('gives each of %i numbers once, then none', (size) => {
    const next = shuffledCounter(size)
    const given = Array.from({ length: size }, next)
    expect([...given].sort((a, b) => a! - b!)).toEqual(Array.from({ length: size }, (_, i) => i))
    expect(next()).toBeUndefined()
  })

  it('gives them in another order each run, and not in sequence', () => {
    const run = () => Array.from({ length: 1000 }, shuffledCounter(1000))
    const first = run()
    expect(first).not.toEqual(run())
    // A plain counter would leave a single step here, however it was offset.
    const steps = new Set(first.slice(1).map((n, i) => n! - first[i]!))
    expect(steps.size).toBeGreaterThan(500)
  })

  it('widens to one digit more once every number of a width is given', () => {
    const next = wideningSeries(1)
    // 99 is the 9 one-digit numbers plus the 90 two-digit ones, so both widths are used up
    // exactly.
    const given = Array.from({ length: 99 }, next)
    expect(given.slice(0, 9).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(given.slice(9).every((n) => /^[1-9]\d$/.test(n))).toBe(true)
    expect(new Set(given).size).toBe(99)
  })

  it('draws a random number again while the one drawn is taken', () => {
    const taken = new Set(Array.from({ length: 9 }, (_, i) => `N${i}`))
    // Only N9 is free, and twenty rounds make passing by lucky first draws next to impossible.
    for (let i = 0; i < 20; i++) expect(randomNumber('N', 1, (n) => taken.has(n))).toBe('N9')
    expect(randomNumber('TS', 13, () => false)).toMatch(/^TS\d{13}$/)
  })
})
