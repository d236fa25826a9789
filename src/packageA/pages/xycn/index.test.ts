import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showSuccessToast } from 'vant'
import { loadingToast, toast } from '@/platform/feedback'
import { fileSystemBase, openApiBase } from '@/shared/bases'
import { settings } from '@/shared/settings'
import { alerts, chooseFile, deferred, fakeRouter, fakeServer, later, mountPage, pickDate, submitForm } from '@/testing/helpers'
import ChoiceSheet from '@/shared/forms/ChoiceSheet.vue'
import DateSheet from '@/shared/forms/DateSheet.vue'
import Xycn from './index.vue'

// The platform's success toast stays Vant's (mocked below); the rest is recorded.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
  loadingToast: vi.fn(),
  withLoading: vi.fn(<T,>(p: Promise<T>) => p),
}))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showSuccessToast: vi.fn((o: { message: string; onClose?: () => void }) => o.message === '提交成功' && o.onClose?.()),
}))

const UPLOAD_URL = `${fileSystemBase}/file/upload`
const REPORT_URL = `${openApiBase}xycnAddxcx`
const member = { id: 31, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1 }
const numberReply = { body: { data: [{ code: 'TS2025030700002', date: 0 }] } }

/** Opens the form with `stored` as the member record; null stores none. */
async function openForm(stored: unknown = member) {
  if (stored !== null) localStorage.setItem('userMember', JSON.stringify({ data: stored }))
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Xycn)
  await later()
  const inputs = () => wrapper.findAll('.wyts-form input:not([type=file])')
  const value = (i: number) => (inputs()[i]!.element as HTMLInputElement).value
  // Editable inputs in screen order: 承诺事由, 承诺内容, 承诺责任, 承诺受理单位, its code.
  const fill = async (values: readonly string[]) => {
    for (const [i, text] of values.entries()) await inputs()[i + 2]!.setValue(text)
  }
  const choose = async (row: number, position: number) => {
    const sheet = wrapper.findAllComponents(ChoiceSheet)[row]!
    await sheet.get('.choice-row').trigger('click')
    await sheet.findAll('.van-picker-column__item')[position]!.trigger('click')
    await sheet.get('.van-picker__confirm').trigger('click')
  }
  const chooseDate = (row: number, date: string) => pickDate(wrapper.findAllComponents(DateSheet)[row]!, date)
  const pick = (name: string) => chooseFile(wrapper, new File(['png'], name, { type: 'image/png' }))
  const complete = async () => {
    await choose(0, 2)
    await fill(['申请行政许可', '所提交的材料真实有效', '自愿接受处理', '澄岭县市场监督管理局', '11350681MB1234567K'])
    await chooseDate(0, '2025-03-07')
    await chooseDate(1, '2026-03-06')
    await choose(1, 1)
  }
  const tapSubmit = () => submitForm(wrapper)
  return { wrapper, calls, inputs, value, fill, choose, chooseDate, pick, complete, tapSubmit }
}

const sentTo = (server: ReturnType<typeof fakeServer>) => server.requests.map((r) => r.url).filter((url) => !url.includes('getComplainCode'))

describe('commitment report form', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(toast).mockClear()
    vi.mocked(loadingToast).mockClear()
    vi.mocked(showSuccessToast).mockClear()
  })

  it('shows its rows in order, the member’s unit and code read-only, and keeps each choice and date to its own row', async () => {
    fakeServer().on('getComplainCode.jspx', numberReply)
    const { wrapper, inputs, value, fill, choose, chooseDate } = await openForm()
    const rows = wrapper.findAll('.wyts-form .van-field__label, .wyts-form .choice-label, .wyts-form .date-label, .area-label').map((r) => r.text())
    expect(rows).toEqual([
      '承诺单位:',
      '统一社会信用代码:',
      '*承诺类型：',
      '承诺事由:',
      '承诺内容：',
      '承诺责任：',
      '*承诺日期：',
      '*承诺有效日期：',
      '承诺受理单位：',
      '统一社会信用代码:',
      '*公开类型：',
      '附件：',
    ])
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(7)
    expect([value(0), value(1)]).toEqual(['澄岭恒达商贸有限公司', '91350600MA2XYZ1234'])
    expect(inputs().map((i) => i.attributes('disabled') !== undefined)).toEqual([true, true, false, false, false, false, false])

    await fill(['事由', '', '', '', '91350600MA2XYZ9999'])
    expect([value(0), value(1), value(2), value(6)]).toEqual(['澄岭恒达商贸有限公司', '91350600MA2XYZ1234', '事由', '91350600MA2XYZ9999'])
    const shown = () => wrapper.findAll('.picker-list-item__value').map((v) => v.text())
    expect(shown()).toEqual(['请选择', '', '', '请选择'])
    await choose(0, 0)
    await chooseDate(1, '2026-03-06')
    expect(shown()).toEqual(['审批替代型承诺', '', '2026-03-06', '请选择'])
    await choose(1, 1)
    await chooseDate(0, '2025-03-07')
    expect(shown()).toEqual(['审批替代型承诺', '2025-03-07', '2026-03-06', '政务共享'])
  })

  it('offers the five commitment types and the two publicity types', async () => {
    fakeServer()
    const { wrapper } = await openForm()
    const options = async (row: number) => {
      const sheet = wrapper.findAllComponents(ChoiceSheet)[row]!
      await sheet.get('.choice-row').trigger('click')
      return sheet.findAll('.van-picker-column__item').map((o) => o.text())
    }
    expect(await options(0)).toEqual(['审批替代型承诺', '证明事项告知承诺', '主动型承诺', '行业自律型承诺', '信用修复型承诺'])
    expect(await options(1)).toEqual(['社会公开', '政务共享'])
  })

  it('stops the 900-character matter at 900 and the others at 140', async () => {
    fakeServer()
    const { value, fill } = await openForm()
    const long = '诺'.repeat(1000)
    await fill([long, long, long, long, long])
    expect([2, 3, 4, 5, 6].map((i) => value(i).length)).toEqual([900, 140, 140, 140, 140])
  })

  it('checks in screen order, the accepting unit’s code as a credit code, and sends nothing until all pass', async () => {
    const server = fakeServer().on('getComplainCode.jspx', numberReply)
    const { inputs, choose, fill, tapSubmit, complete } = await openForm()
    await tapSubmit()
    await choose(0, 0)
    await fill(['申请行政许可'])
    await tapSubmit()
    await complete()
    await inputs()[6]!.setValue('1135068')
    await tapSubmit()
    expect(alerts()).toEqual(['请选择承诺类型', '请填写承诺内容', '请填写正确的统一社会信用代码'])
    expect(sentTo(server)).toEqual([])
  })

  it('posts the report without an upload when no picture is picked, then puts the commitment list in its place', async () => {
    const server = fakeServer().on('getComplainCode.jspx', numberReply).on('xycnAddxcx', { body: { resultCode: 0 } })
    const { calls, complete, tapSubmit } = await openForm()
    await complete()
    await tapSubmit()
    expect(sentTo(server)).toEqual([REPORT_URL])
    expect(JSON.stringify(server.requests.at(-1)!.body)).toBe(
      '{"xy10101001":"澄岭恒达商贸有限公司","xy10101002":"91350600MA2XYZ1234","cnlx":"主动型承诺","cnsy":"申请行政许可","cnnr":"所提交的材料真实有效","wnzr":"自愿接受处理","cnzcrq":"2025-03-07","cnyxq":"2026-03-06","cnsldw":"澄岭县市场监督管理局","cnsldwdm":"11350681MB1234567K","gklx":"政务共享","reportCode":"TS2025030700002"}',
    )
    expect(loadingToast).not.toHaveBeenCalled()
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功' }))
    expect(calls).toEqual([['redirectTo', '/packageB/pages/sxts/index']])
  })

  it('uploads the picture under the report’s number and waits for it before posting', async () => {
    const held = deferred()
    const server = fakeServer()
      .on('getComplainCode.jspx', numberReply)
      .on('/file/upload', async () => (await held.promise, { text: '{"resultCode":0}' }))
      .on('xycnAddxcx', { body: { resultCode: 0 } })
    const { calls, pick, complete, tapSubmit } = await openForm()
    await pick('承诺书.png')
    await complete()
    await tapSubmit()
    await tapSubmit()
    expect(sentTo(server)).toEqual([UPLOAD_URL])
    const form = server.requests.at(-1)!.body as FormData
    expect([form.get('module'), form.get('bizId'), form.get('tokenId')]).toEqual(['infoobject', 'TS2025030700002', settings.uploadToken])
    expect((form.get('file') as File).name).toBe('承诺书.png')
    expect(loadingToast).toHaveBeenCalledWith('正在上传第1张')

    held.resolve()
    await later()
    expect(sentTo(server)).toEqual([UPLOAD_URL, REPORT_URL])
    expect(calls).toEqual([['redirectTo', '/packageB/pages/sxts/index']])
  })

  it.each<[string, { status?: number; text?: string } | 'fail']>([
    ['is refused', { text: '{"resultCode":1}' }],
    ['answers no JSON', { status: 502, text: 'Bad Gateway' }],
    ['fails', 'fail'],
  ])('stops with "上传失败，请重新上传" when the upload %s, and uploads again on the next tap', async (_case, answer) => {
    let upload = answer
    const server = fakeServer()
      .on('getComplainCode.jspx', numberReply)
      .on('/file/upload', () => upload)
      .on('xycnAddxcx', { body: { resultCode: 0 } })
    const { calls, pick, complete, tapSubmit } = await openForm()
    await pick('a.png')
    await complete()
    await tapSubmit()
    expect(alerts()).toEqual(['上传失败，请重新上传'])
    expect(sentTo(server)).toEqual([UPLOAD_URL])
    expect(calls).toEqual([])

    upload = { text: '{"resultCode":"0"}' }
    await tapSubmit()
    expect(sentTo(server)).toEqual([UPLOAD_URL, UPLOAD_URL, REPORT_URL])
  })

  it('does not upload the same picture twice when the post after it failed, but uploads a new one', async () => {
    const server = fakeServer()
      .on('getComplainCode.jspx', numberReply)
      .on('/file/upload', { text: '{"resultCode":0}' })
      .on('xycnAddxcx', { status: 500 })
    const { wrapper, pick, complete, tapSubmit } = await openForm()
    await pick('a.png')
    await complete()
    await tapSubmit()
    await tapSubmit()
    expect(sentTo(server)).toEqual([UPLOAD_URL, REPORT_URL, REPORT_URL])

    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    await pick('b.png')
    await tapSubmit()
    expect(sentTo(server)).toEqual([UPLOAD_URL, REPORT_URL, REPORT_URL, UPLOAD_URL, REPORT_URL])
    expect((server.requests.at(-2)!.body as FormData).get('file')).toMatchObject({ name: 'b.png' })
  })

  it('asks again for a number that did not come, and uploads only under one', async () => {
    let number: typeof numberReply | 'fail' = 'fail'
    const server = fakeServer()
      .on('getComplainCode.jspx', () => number)
      .on('/file/upload', { text: '{"resultCode":0}' })
      .on('xycnAddxcx', { body: { resultCode: 0 } })
    const { calls, pick, complete, tapSubmit } = await openForm()
    await pick('a.png')
    await complete()
    const asked = () => server.requests.filter((r) => r.url.endsWith('getComplainCode.jspx')).length
    await tapSubmit()
    expect(asked()).toBe(2)
    expect(alerts()).toEqual(['上传失败，请重新上传'])
    expect(sentTo(server)).toEqual([])

    number = numberReply
    await tapSubmit()
    expect(asked()).toBe(3)
    expect(sentTo(server)).toEqual([UPLOAD_URL, REPORT_URL])
    expect((server.requests.at(-2)!.body as FormData).get('bizId')).toBe('TS2025030700002')
    expect(server.requests.at(-1)!.body).toMatchObject({ reportCode: 'TS2025030700002' })
    expect(calls).toEqual([['redirectTo', '/packageB/pages/sxts/index']])
  })

  it('refuses a second picture and keeps the first', async () => {
    fakeServer()
    const { wrapper, pick } = await openForm()
    await pick('first.png')
    await pick('second.png')
    expect(alerts()).toEqual(['只能上传一张图片'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })
})
