/*
 * Drives the one-picture picker through the entry lists its handler receives, and separately tests
 * which files are admitted. Toast and image decoding are mocked, so refusals are read from the
 * toast's calls and the decoder's answer is set per case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { canDecodeImage } from '@/platform/image'
import { admitPicture, usePicturePicker, type PictureEntry } from './picture-picker'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/image', () => ({ canDecodeImage: vi.fn() }))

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
    expect(pictureAt('blob:local/first')).toBe(first.file)

    // Three entries exceed the limit of button plus one picture: the last is dropped and `file` is
    // left alone, so the first address is not added twice.
    onChange([BTN, first, picture('second')])
    expect(toast).toHaveBeenCalledWith('只能上传一张图片', expect.objectContaining({ duration: 2000 }))
    expect(files.value).toEqual([BTN, first])
    expect(file.value).toEqual(['blob:local/first'])

    onChange([BTN])
    expect(file.value).toEqual([])
    expect(files.value).toEqual([BTN])

    // A new picture's address is appended to `file`, so a lone third address proves that the
    // removal emptied it.
    onChange([BTN, picture('third')])
    expect(file.value).toEqual(['blob:local/third'])
    expect(pictureAt('blob:local/first')).toBeUndefined()
  })
})

describe('picture picker admission', () => {
  beforeEach(() => vi.mocked(toast).mockClear())

  // The text and untyped files are given a decoder that says yes, so only the type test can refuse
  // them; `fake.png` passes the type test and fails on decoding.
  it.each([
    ['a picture that decodes', 'photo.jpg', 'image/jpeg', true, true],
    ['a text file', 'notes.txt', 'text/plain', true, false],
    ['a file of no type', 'scan', '', true, false],
    ['a file named as a picture that does not decode', 'fake.png', 'image/png', false, false],
  ])('admits only a picture the browser can draw: %s', async (_case, name, type, decodes, admitted) => {
    vi.mocked(canDecodeImage).mockResolvedValue(decodes)
    expect(await admitPicture(new File(['x'], name, { type }))).toBe(admitted)
    expect(vi.mocked(toast).mock.calls).toEqual(admitted ? [] : [['请选择图片', expect.objectContaining({ duration: 2000 })]])
  })
})
