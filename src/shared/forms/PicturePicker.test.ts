/*
 * Mounts the picker with a list of entries and checks the list it emits on change: shorter by a
 * removed picture, longer by a chosen one, or none when the file is refused with a toast. The list
 * starts with the add button's own entry, which stays first throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { chooseFile } from '@/testing/helpers'
import PicturePicker from './PicturePicker.vue'
import type { PictureEntry } from './picture-picker'

// Vitest hoists this above the imports, so the picker gets the same mocked toast that the tests
// inspect.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

const BTN: PictureEntry = { type: 'btn' }
const picture: PictureEntry = { url: 'blob:local/first', file: new File(['png'], 'first.png', { type: 'image/png' }) }

describe('picture picker', () => {
  it('draws its caption and add button first, then the chosen picture with its remove button', async () => {
    const wrapper = mount(PicturePicker, { props: { label: '附件：', files: [BTN, picture] } })
    const drawn = [...wrapper.get('.picture-picker').element.children].map((child) => child.className)
    expect(drawn).toEqual(['picture-picker__add', 'van-uploader__preview'])
    // The caption is the add button's label, so the file input is named by it.
    const input = wrapper.get<HTMLInputElement>('input[type=file]').element
    expect([input.closest('label')?.textContent, input.accept]).toEqual(['附件：', 'image/*'])
    expect(wrapper.get('.van-uploader__preview img').attributes('alt')).toBe('附件图片')

    await wrapper.get('button[aria-label="删除图片"]').trigger('click')
    // The outer arrays are the emissions and their arguments; the innermost is the new list
    // without the picture.
    expect(wrapper.emitted('change')).toEqual([[[BTN]]])
  })

  it.each([
    ['refuses a text file with "请选择图片"', new File(['notes'], 'notes.txt', { type: 'text/plain' }), false],
    ['refuses a file of no type', new File(['?'], 'scan', { type: '' }), false],
    ['adds a picture after the add button', new File(['png'], 'photo.png', { type: 'image/png' }), true],
  ])('%s', async (_case, file, added) => {
    // The mock is shared by the cases, so calls left from a refused file would fail the last one.
    vi.mocked(toast).mockClear()
    const wrapper = mount(PicturePicker, { props: { label: '附件：', files: [BTN] } })
    await chooseFile(wrapper, file)
    if (added) {
      expect(wrapper.emitted('change')).toEqual([[[BTN, { url: expect.stringMatching(/^blob:/), file }]]])
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(wrapper.emitted('change')).toBeUndefined()
      expect(toast).toHaveBeenCalledWith('请选择图片', expect.anything())
    }
  })
})
