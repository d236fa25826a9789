import { loadingToast, successToast, toast } from '@/platform/feedback'
import { isUploadOk, uploadAttachment } from '../api/objections'
import { usePageLeft } from './use-submission'

/**
 * The attachment upload of a form's one picture under the record id `bizId`: "正在上传第1张"
 * while it runs, then "上传成功", or "上传失败，请重新上传" when the server does not take it,
 * no reply comes, or there is no picture or no record id to file it under. These are platform
 * toasts, each in the place of the one before. Answers whether the server took it; once
 * `left()` says the page was left, nothing more is shown.
 */
export async function uploadLoader(bizId: string | undefined, picture: Blob | undefined, left: () => boolean = () => false): Promise<boolean> {
  loadingToast('正在上传第1张')
  let done = false
  try {
    if (picture && bizId) done = isUploadOk(await uploadAttachment(bizId, picture))
  } catch {
    done = false
  }
  if (left()) return done
  if (done) void successToast('上传成功')
  else toast('上传失败，请重新上传', { duration: 2000 })
  return done
}

/**
 * A form's picture upload that remembers what the server took: the same picture under the
 * same record id is not sent again, so a submission retried after a failed post posts at once.
 * Call it in the page's setup.
 */
export function useUploadLoader() {
  const left = usePageLeft()
  let taken: { bizId: string; picture: Blob } | undefined

  async function upload(id: string | number | undefined, picture: Blob | undefined): Promise<boolean> {
    const bizId = id === undefined ? undefined : String(id)
    if (picture && bizId && taken?.picture === picture && taken.bizId === bizId) return true
    const done = await uploadLoader(bizId, picture, left)
    if (done && picture && bizId) taken = { bizId, picture }
    return done
  }

  return { upload }
}
