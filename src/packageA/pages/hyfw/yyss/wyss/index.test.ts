import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showSuccessToast } from 'vant'
import { loadingToast, toast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/store'
import { fileSystemBase, serviceBase } from '@/shared/bases'
import { settings } from '@/shared/settings'
import { alerts, chooseFile, deferred, fakeRouter, fakeServer, later, mountPage, submitForm } from '@/testing/helpers'
import Wyss from './index.vue'

// The platform's success toast stays Vant's (mocked below); the rest is recorded.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
  loadingToast: vi.fn(),
  withLoading: vi.fn(<T,>(p: Promise<T>) => p),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showSuccessToast: vi.fn((o: { message: string; onClose?: () => void }) => o.message === '提交成功' && o.onClose?.()) }))

const UPLOAD_URL = `${fileSystemBase}/file/upload`

async function openForm() {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Wyss)
  await later()
  const [ssr, sjh, bt] = wrapper.findAll('.wyts-form input:not([type=file])')
  const fill = async (values: { ssr?: string; sjh?: string; bt?: string; nr?: string }) => {
    if (values.ssr !== undefined) await ssr!.setValue(values.ssr)
    if (values.sjh !== undefined) await sjh!.setValue(values.sjh)
    if (values.bt !== undefined) await bt!.setValue(values.bt)
    if (values.nr !== undefined) await wrapper.find('textarea').setValue(values.nr)
  }
  const pick = (name: string) => chooseFile(wrapper, new File(['png'], name, { type: 'image/png' }))
  const tapSubmit = () => submitForm(wrapper)
  const dialogShown = () => {
    const dialog = wrapper.find('.van-dialog')
    return dialog.exists() && !/display: none/.test(dialog.attributes('style') ?? '')
  }
  const ticked = () => wrapper.find('.van-checkbox__icon--checked').exists()
  return { wrapper, calls, fill, pick, tapSubmit, dialogShown, ticked }
}

const complete = { ssr: '李娜', sjh: '13905961234', bt: '处罚已撤销', nr: '见附件' }
const numberReply = { body: { data: { code: 'YY1', id: 'ID1' } } }

describe('objection form', () => {
  beforeEach(() => {
    vi.mocked(toast).mockClear()
    vi.mocked(loadingToast).mockClear()
    vi.mocked(showSuccessToast).mockClear()
    localStorage.clear()
  })

  it('asks for its number with an empty object and shows it with the device’s day', async () => {
    const server = fakeServer().on('getObjectionCode', { body: { data: { code: 'YY1', id: 'ID1', date: '1999-01-01' } } })
    const { wrapper } = await openForm()
    expect(server.requests[0]).toMatchObject({ url: `${serviceBase}getObjectionCode`, method: 'POST', body: {} })
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(wrapper.find('.wyts-number').text()).toBe(`申诉编号：YY1申诉日期：${today}`)
  })

  it.each([
    ['empty applicant and phone', { ssr: '', sjh: '' }, '请填写申请人'],
    ['an empty phone', { sjh: '' }, '请填写联系电话'],
    ['a phone whose second digit is 2', { sjh: '12905961234' }, '请填写正确的联系电话'],
    ['an empty title', { bt: '' }, '请填写申诉标题'],
    ['an empty text', { nr: '' }, '请填写申诉内容'],
  ])('stops at the first failing check with %s', async (_name, change, message) => {
    fakeServer().on('getObjectionCode', numberReply)
    const { fill, tapSubmit, dialogShown } = await openForm()
    await fill({ ...complete, ...change })
    await tapSubmit()
    expect(alerts()).toEqual([message])
    expect(dialogShown()).toBe(false)
  })

  it('opens the notice while the box is unticked; "我已了解" ticks it and the next tap sends without an upload', async () => {
    const server = fakeServer().on('getObjectionCode', numberReply).on('addInfoObjection', { body: { resultCode: 0 } })
    setStorageSync('userMember', { id: 'M1', type: 'P', name: '李娜', code: '350521', state: 1, m010101: 'PC-9' })
    const { wrapper, calls, fill, tapSubmit, dialogShown, ticked } = await openForm()
    await fill(complete)
    await tapSubmit()
    expect(dialogShown()).toBe(true)
    expect(wrapper.find('.van-dialog__message').text()).toMatch(/^一、[\s\S]*\n六、/)
    expect(server.requests.map((r) => r.url)).not.toContain(`${serviceBase}addInfoObjection`)

    // A tap outside only closes it.
    await wrapper.find('.van-overlay').trigger('click')
    await later()
    expect(dialogShown()).toBe(false)
    expect(ticked()).toBe(false)
    await tapSubmit()
    expect(dialogShown()).toBe(true)

    await wrapper.find('.van-dialog__confirm').trigger('click')
    await later()
    expect(ticked()).toBe(true)
    await tapSubmit()
    expect(loadingToast).not.toHaveBeenCalled()
    const post = server.requests.find((r) => r.url === `${serviceBase}addInfoObjection`)!
    expect(post.body).toMatchObject({ sysCreditCorpusCode: 'P', objectionCode: 'YY1', id: 'ID1', applicantsName: '李娜', personCode: 'PC-9' })
    expect(post.body).not.toHaveProperty('legalCode')
    expect(calls).toEqual([['redirectTo', '../index']])
  })

  it('uploads the picture under the record id first, then posts the objection', async () => {
    const server = fakeServer()
      .on('getObjectionCode', numberReply)
      .on('/file/upload', { text: '{"resultCode":"0"}' })
      .on('addInfoObjection', { body: { resultCode: 0 } })
    setStorageSync('userMember', { id: 'M1', type: 'L', name: '澄岭恒达', code: '91350521X', state: 1, m010101: 'LC-1' })
    const { wrapper, calls, fill, pick, tapSubmit } = await openForm()
    await pick('证明.png')
    await fill(complete)
    await wrapper.find('.van-checkbox').trigger('click')
    await tapSubmit()

    expect(server.requests.map((r) => r.url).slice(1)).toEqual([UPLOAD_URL, `${serviceBase}addInfoObjection`])
    const form = server.requests[1]!.body as FormData
    expect([...form.keys()]).toEqual(['module', 'bizId', 'tokenId', 'file'])
    expect([form.get('module'), form.get('bizId'), form.get('tokenId')]).toEqual(['infoobject', 'ID1', settings.uploadToken])
    expect((form.get('file') as File).name).toBe('证明.png')
    expect(loadingToast).toHaveBeenCalledWith('正在上传第1张')
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '上传成功' }))
    expect(server.requests[2]!.body).toMatchObject({ sysCreditCorpusCode: 'L', legalCode: 'LC-1' })
    expect(calls).toEqual([['redirectTo', '../index']])
  })

  it('keeps the form after a failed upload and posts nothing; the next tap uploads and posts again', async () => {
    let upload: { text: string } | 'fail' = { text: '{"resultCode":1}' }
    const server = fakeServer()
      .on('getObjectionCode', numberReply)
      .on('/file/upload', () => upload)
      .on('addInfoObjection', { body: { resultCode: 0 } })
    const { wrapper, calls, fill, pick, tapSubmit } = await openForm()
    await pick('a.png')
    await fill(complete)
    await wrapper.find('.van-checkbox').trigger('click')
    const urls = () => server.requests.map((r) => r.url).slice(1)

    await tapSubmit()
    expect(alerts()).toEqual(['上传失败，请重新上传'])
    expect(urls()).toEqual([UPLOAD_URL])
    upload = 'fail'
    await tapSubmit()
    expect(alerts()).toEqual(['上传失败，请重新上传', '上传失败，请重新上传'])
    expect(urls()).toEqual([UPLOAD_URL, UPLOAD_URL])
    expect(calls).toEqual([])

    upload = { text: '{"resultCode":0}' }
    await tapSubmit()
    expect(urls()).toEqual([UPLOAD_URL, UPLOAD_URL, UPLOAD_URL, `${serviceBase}addInfoObjection`])
    expect(calls).toEqual([['redirectTo', '../index']])
  })

  it('does nothing on a further tap while the upload is on its way', async () => {
    const held = deferred()
    const server = fakeServer()
      .on('getObjectionCode', numberReply)
      .on('/file/upload', async () => {
        await held.promise
        return { text: '{"resultCode":0}' }
      })
      .on('addInfoObjection', { body: {} })
    const { wrapper, fill, pick, tapSubmit } = await openForm()
    await pick('a.png')
    await fill(complete)
    await wrapper.find('.van-checkbox').trigger('click')
    await tapSubmit()
    await tapSubmit()
    held.resolve()
    await later()
    expect(server.requests.filter((r) => r.url === UPLOAD_URL)).toHaveLength(1)
    expect(server.requests.filter((r) => r.url.endsWith('addInfoObjection'))).toHaveLength(1)
  })

  it('refuses a second picture with a toast and uploads only the new one after a removal', async () => {
    const server = fakeServer().on('getObjectionCode', numberReply).on('/file/upload', { text: '{"resultCode":0}' }).on('addInfoObjection', { status: 500 })
    const { wrapper, fill, pick, tapSubmit } = await openForm()
    await pick('first.png')
    await pick('second.png')
    expect(alerts()).toEqual(['只能上传一张图片'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    await pick('third.png')
    await fill(complete)
    await wrapper.find('.van-checkbox').trigger('click')
    await tapSubmit()
    const uploads = server.requests.filter((r) => r.url === UPLOAD_URL)
    expect(uploads.map((r) => ((r.body as FormData).get('file') as File).name)).toEqual(['third.png'])
  })
})
