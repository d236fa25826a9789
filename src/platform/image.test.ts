/*
 * Checks `canDecodeImage` with `createImageBitmap` stubbed, because the answer follows from how
 * that call ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { canDecodeImage } from './image'

describe('image decoding check', () => {
  it.each([
    ['decodes it', () => Promise.resolve({ close: vi.fn() }), true],
    ['cannot decode it', () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')), false],
    ['takes no file to decode', () => Promise.reject(new TypeError('The provided value is not of type Blob')), true],
    ['has no decoder', undefined, true],
  ])('answers for a file when the browser %s', async (_case, decode, answer) => {
    // Stubbing with `undefined` stands for a browser without the decoder. Of the two rejections
    // only the `TypeError` gives true: it refuses the kind of source and says nothing about the
    // bytes.
    vi.stubGlobal('createImageBitmap', decode)
    expect(await canDecodeImage(new Blob(['x'], { type: 'image/png' }))).toBe(answer)
  })

  it('lets the decoded picture go at once', async () => {
    const close = vi.fn()
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ close }))
    await canDecodeImage(new Blob(['x']))
    expect(close).toHaveBeenCalledOnce()
  })
})
