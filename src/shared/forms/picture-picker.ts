import { ref, shallowRef } from 'vue'
import { toast } from '@/platform/feedback'
import { canDecodeImage } from '@/platform/image'

/** An entry of the picture picker: the add button first (`type` "btn"), then the picture. */
export interface PictureEntry {
  type?: 'btn'
  /** The picture's local address. */
  url?: string
  file?: File
}

export const ADD_BUTTON: PictureEntry = { type: 'btn' }

/**
 * Whether a chosen file may join the picker: an image type that the browser can draw. The
 * chooser's filter is only a hint (a user can pick any file), so another file is refused here
 * with "请选择图片" and never reaches the form.
 */
export async function admitPicture(file: File): Promise<boolean> {
  if (file.type.startsWith('image/') && (await canDecodeImage(file))) return true
  toast('请选择图片', { duration: 2000 })
  return false
}

/**
 * The picture picker's state for a form that takes one picture: `files` (the picker's
 * entries) and `file` (the local addresses to upload, none or one), with `onChange`, the
 * handler of the picker's new entry list.
 */
export function usePicturePicker() {
  // Shallow: the chosen File must reach the upload as itself, not wrapped.
  const files = shallowRef<PictureEntry[]>([{ ...ADD_BUTTON }])
  const file = ref<string[]>([])

  function onChange(entries: PictureEntry[]) {
    let list = entries
    if (list.length > 2) {
      // A second picture: refused, the first one stays.
      toast('只能上传一张图片', { duration: 2000 })
      list = list.slice(0, -1)
    } else if (list.length === 1) {
      file.value = []
    } else if (list.length === 2) {
      const url = list[1]?.url
      if (url) file.value = [...file.value, url]
    }
    files.value = list
  }

  /** The picture chosen at a local address, to upload. */
  function pictureAt(url: string): File | undefined {
    return files.value.find((entry) => entry.type !== 'btn' && entry.url === url)?.file
  }

  return { files, file, onChange, pictureAt }
}
