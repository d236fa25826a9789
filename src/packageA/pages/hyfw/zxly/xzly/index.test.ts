import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showSuccessToast } from 'vant'
import { toast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/store'
import { serviceBase } from '@/shared/bases'
import { alerts, deferred, fakeRouter, fakeServer, later, mountPage, submitForm } from '@/testing/helpers'
import Xzly from './index.vue'

// The platform's success toast stays Vant's (mocked below); the rest is recorded.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
  withLoading: vi.fn(<T,>(p: Promise<T>) => p),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showSuccessToast: vi.fn((o: { onClose?: () => void }) => o.onClose?.()) }))

type Fields = { bt?: string; dw?: string; sjh?: string; sfzh?: string; nr?: string }
const complete: Required<Fields> = { bt: '信用修复咨询', dw: 'lin_xf@example.cn', sjh: '13905961234', sfzh: '12345678', nr: '需要哪些材料？' }

async function openForm() {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Xzly)
  await later()
  const fill = async (values: Fields) => {
    const [bt, dw, sjh, sfzh] = wrapper.findAll('input')
    for (const [input, value] of [[bt, values.bt], [dw, values.dw], [sjh, values.sjh], [sfzh, values.sfzh]] as const) {
      if (value !== undefined) await input!.setValue(value)
    }
    if (values.nr !== undefined) await wrapper.find('textarea').setValue(values.nr)
  }
  const tapSubmit = () => submitForm(wrapper)
  return { wrapper, calls, fill, tapSubmit }
}

describe('new message form', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(toast).mockClear()
  })

  it.each<[string, Fields, string]>([
    ['every field empty', { bt: '', dw: '', sjh: '', sfzh: '', nr: '' }, '请填写QQ号'],
    ['no e-mail', { dw: '' }, '请填邮箱'],
    ['a full stop before the at sign', { dw: 'lin.xf@example.cn' }, '请填写正确的邮箱'],
    ['a bad e-mail and a bad QQ', { dw: 'lin', sfzh: '0123' }, '请填写正确的邮箱'],
    ['a QQ of 4 digits', { sfzh: '1234' }, '请填写正确的QQ号'],
    ['a QQ of 16 digits', { sfzh: '1234567890123456' }, '请填写正确的QQ号'],
    ['a QQ beginning with 0', { sfzh: '012345' }, '请填写正确的QQ号'],
    ['no mobile', { sjh: '' }, '请填写手机号'],
    ['a mobile beginning 170', { sjh: '17005961234' }, '请填写正确的手机号'],
    ['no title', { bt: '' }, '请填写留言标题'],
    ['no text', { nr: '' }, '请填写留言内容'],
  ])('with %s shows only its first failing check', async (_name, change, message) => {
    const server = fakeServer()
    const { fill, tapSubmit } = await openForm()
    await fill({ ...complete, ...change })
    await tapSubmit()
    expect(alerts()).toEqual([message])
    expect(server.requests.map((r) => r.url)).toEqual([`${serviceBase}getComplainCode.jspx`])
  })

  it('posts the message once while it is on its way, and replaces itself by a new list', async () => {
    setStorageSync('userMember', { id: 88, type: 'L', state: 1 })
    const held = deferred()
    const server = fakeServer()
      .on('getComplainCode.jspx', { body: { data: [{ code: 'TS1', date: 0 }] } })
      .on('addXcxGuestBook', async () => {
        await held.promise
        return { body: { resultCode: 0 } }
      })
    const { calls, fill, tapSubmit } = await openForm()
    await fill(complete)
    await tapSubmit()
    await tapSubmit()
    held.resolve()
    await later()
    const posts = server.requests.filter((r) => r.url === `${serviceBase}addXcxGuestBook`)
    expect(posts.map((r) => JSON.stringify(r.body))).toEqual(['{"userId":88,"qq":"12345678","email":"lin_xf@example.cn","phone":"13905961234","title":"信用修复咨询","content":"需要哪些材料？"}'])
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功' }))
    expect(calls).toEqual([['redirectTo', '../index']])
  })

  it('keeps the input after a refusal and posts again, without a user id when no member is stored', async () => {
    let status = 500
    const server = fakeServer().on('addXcxGuestBook', () => ({ status, body: { resultCode: 0 } }))
    const { wrapper, calls, fill, tapSubmit } = await openForm()
    await fill(complete)
    await tapSubmit()
    expect(calls).toEqual([])
    expect(alerts()).toEqual(['提交失败，请稍后重试'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(complete.nr)
    status = 200
    await tapSubmit()
    const posts = server.requests.filter((r) => r.url === `${serviceBase}addXcxGuestBook`)
    expect(posts).toHaveLength(2)
    expect(posts[1]!.body).not.toHaveProperty('userId')
    expect(calls).toEqual([['redirectTo', '../index']])
  })
})
