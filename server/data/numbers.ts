import { randomFillSync, randomInt } from 'node:crypto'

/**
 * Numbers handed out to anyone who asks (complaint and objection numbers, account ids):
 * none can be told from the ones seen before it.
 */

/** `prefix` and `digits` random digits ("TS" and 13), drawn again while `taken` says the number is in use. */
export function randomNumber(prefix: string, digits: number, taken: (number: string) => boolean): string {
  for (;;) {
    const number = prefix + String(randomInt(10 ** digits)).padStart(digits, '0')
    if (!taken(number)) return number
  }
}

const ROUNDS = 4

/**
 * The numbers 0 … size − 1, each once, then undefined: a counter taken through a random
 * shuffle (a Feistel network of random round tables on the next even number of bits,
 * applied again while the result lies outside the range, which keeps it a shuffle of the
 * range itself). It keeps no list of what it gave.
 */
export function shuffledCounter(size: number): () => number | undefined {
  const halfBits = Math.max(1, Math.ceil(Math.ceil(Math.log2(size)) / 2))
  const half = 2 ** halfBits
  const tables = Array.from({ length: ROUNDS }, () => randomFillSync(new Uint32Array(half)).map((value) => value % half))
  const shuffle = (n: number) => {
    let left = Math.floor(n / half)
    let right = n % half
    for (const table of tables) [left, right] = [right, left ^ table[right]!]
    return left * half + right
  }
  let next = 0
  return () => {
    if (next >= size) return undefined
    let n = next++
    do n = shuffle(n)
    while (n >= size)
    return n
  }
}

/** Whole numbers of `digits` digits without a leading zero, each once; when all are given, of one digit more. */
export function wideningSeries(digits: number): () => string {
  let width = digits
  let next = shuffledCounter(9 * 10 ** (width - 1))
  return () => {
    for (;;) {
      const n = next()
      if (n !== undefined) return String(10 ** (width - 1) + n)
      width += 1
      next = shuffledCounter(9 * 10 ** (width - 1))
    }
  }
}
