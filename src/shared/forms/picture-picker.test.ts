/*
 * Drives the picker's change handler with whole entry lists, as the picker would pass them, and
 * follows one state through choosing, refusing, removing and choosing again. The steps depend on
 * each other, so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { usePicturePicker, type PictureEntry } from './picture-picker'

// Replaces the toast with a recorder, so the refusal can be asserted without any display.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

const picture = (name: string): PictureEntry => ({ url: `blob:local/${name}`, file: new File(['x'], `${name}.png`, { type: 'image/png' }) })
const BTN: PictureEntry = { type: 'btn' }

describe('picture picker onChange', () => {
  beforeEach(() => vi.mocked(toast).mockClear())

  it('takes one picture, refuses a second with a toast, and forgets it when removed', () => {
    const { files, file, onChange, pictureAt } = usePicturePicker()
    expect(files.value).toEqual([BTN])
    const first = picture('first')
    onChange([BTN, first])
    expect(file.value).toEqual(['blob:local/first'])
    // `toBe` asks for the very same File object, which a deep ref would have wrapped in a proxy.
    expect(pictureAt('blob:local/first')).toBe(first.file)

    // Three entries are over the limit: the last is cut off and the address list stays untouched.
    onChange([BTN, first, picture('second')])
    expect(toast).toHaveBeenCalledWith('只能上传一张图片', expect.objectContaining({ duration: 2000 }))
    expect(files.value).toEqual([BTN, first])
    expect(file.value).toEqual(['blob:local/first'])

    onChange([BTN])
    expect(file.value).toEqual([])
    expect(files.value).toEqual([BTN])

    onChange([BTN, picture('third')])
    expect(file.value).toEqual(['blob:local/third'])
    expect(pictureAt('blob:local/first')).toBeUndefined()
  })
})
