import { showLoading, toast } from '@/platform/feedback'
import { isUploadOk, uploadAttachment } from '../api/objections'
import { successToast } from './use-submission'

/**
 * The attachment upload of a form's one picture under `bizId`: "正在上传第1张" while it runs,
 * then "上传成功", or "上传失败，请重新上传" when the server does not take it, no reply comes
 * or there is no picture. Answers whether the server took it.
 */
export async function uploadLoader(bizId: string, picture: Blob | undefined): Promise<boolean> {
  const indicator = showLoading('正在上传第1张')
  let done = false
  try {
    if (picture) done = isUploadOk(await uploadAttachment(bizId, picture))
  } catch {
    done = false
  } finally {
    indicator.close()
  }
  if (done) void successToast('上传成功')
  else toast('上传失败，请重新上传', { duration: 2000 })
  return done
}
