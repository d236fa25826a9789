import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showSuccessToast } from 'vant'
import { toast } from '@/platform/feedback'
import { associationBody, associationInputs, associationMember } from '@/testing/fixtures'
import { alerts, deferred, fakeRouter, fakeServer, later, mountPage, pickDate, submitForm } from '@/testing/helpers'
import Xydt from './index.vue'

// The platform's success toast stays Vant's (mocked below); the rest is recorded.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
  withLoading: vi.fn(<T,>(p: Promise<T>) => p),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showSuccessToast: vi.fn((o: { onClose?: () => void }) => o.onClose?.()) }))

const member = associationMember
const typed = associationInputs

/** Opens the form with `stored` as the member record; null stores none. */
async function openForm(stored: unknown = member, below = 1) {
  if (stored !== null) localStorage.setItem('userMember', JSON.stringify({ data: stored }))
  const { router, calls } = fakeRouter()
  // The hub that opened the form lies beneath it, unless the form was opened afresh.
  ;(router.stack as unknown[]).push(...Array.from({ length: below + 1 }, () => ({})))
  const { wrapper } = mountPage(Xydt, 'current=0')
  await later()
  const inputs = () => wrapper.findAll('input')
  const fill = async (values: readonly string[]) => {
    const editable = inputs().slice(2)
    for (const [i, value] of values.entries()) await editable[i]!.setValue(value)
  }
  const chooseDate = (year: string, month: string, day: string) => pickDate(wrapper, `${year}-${month}-${day}`)
  const tapSubmit = () => submitForm(wrapper)
  return { wrapper, calls, inputs, fill, chooseDate, tapSubmit }
}

const reports = (server: ReturnType<typeof fakeServer>) => server.requests.filter((r) => r.url.endsWith('/hyxhsfqkAddxcx'))

describe('association report form', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(toast).mockClear()
    vi.mocked(showSuccessToast).mockClear()
  })

  it('shows the member’s name and code read-only above eight marked inputs, the date row and the content', async () => {
    fakeServer().on('getComplainCode.jspx', { body: { data: [{ code: 'TS1', date: 0 }] } })
    const { wrapper, inputs } = await openForm()
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual([
      '主体名称:',
      '统一社会信用代码:',
      '法定代表人:',
      '协会官网地址:',
      '收费性质:',
      '收费项目:',
      '服务内容:',
      '收费标准（元）:',
      '收费依据（元）:',
      '数据上报单位:',
      '内容：',
    ])
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(10)
    expect(inputs().map((i) => (i.element as HTMLInputElement).value).slice(0, 3)).toEqual(['澄岭县茶业协会', '51350681MJ0000123X', ''])
    expect(inputs().map((i) => i.attributes('disabled') !== undefined)).toEqual([true, true, false, false, false, false, false, false, false, false])
    expect(wrapper.get('.date-row').text()).toBe('*数据更新日期：')
    await wrapper.get('textarea').setValue('容'.repeat(300))
    expect(wrapper.get('.van-field__word-limit').text()).toBe('200/200')
  })

  it('changes only the input typed into and keeps every input to 900 characters', async () => {
    fakeServer()
    const { inputs, fill } = await openForm()
    await fill(['张三'])
    expect(inputs().map((i) => (i.element as HTMLInputElement).value).slice(2)).toEqual(['张三', '', '', '', '', '', '', ''])
    await inputs()[5]!.setValue('项'.repeat(1000))
    expect((inputs()[5]!.element as HTMLInputElement).value).toHaveLength(900)
  })

  it('checks in screen order, one message at a time, and sends nothing until all pass', async () => {
    const server = fakeServer().on('getComplainCode.jspx', { body: { data: [{ code: 'TS1' }] } })
    const { fill, chooseDate, tapSubmit } = await openForm()
    await tapSubmit()
    await fill(typed.slice(0, 3))
    await tapSubmit()
    await fill(typed)
    await tapSubmit()
    expect(alerts()).toEqual(['请填写法定代表人', '请填写收费项目', '请选择数据更新日期'])
    await chooseDate('2025', '03', '07')
    expect(reports(server)).toHaveLength(0)
  })

  it('asks for the subject’s name first when no member record is stored', async () => {
    fakeServer()
    const { fill, chooseDate, tapSubmit } = await openForm(null)
    await fill(typed)
    await chooseDate('2025', '03', '07')
    await tapSubmit()
    expect(alerts()).toEqual(['请填写主体名称'])
  })

  it('posts the report with the number as reportCode and goes back to the hub', async () => {
    const server = fakeServer()
      .on('getComplainCode.jspx', { body: { data: [{ code: 'TS2025030700001', date: 0 }] } })
      .on('hyxhsfqkAddxcx', { body: { resultCode: 0 } })
    const { wrapper, calls, fill, chooseDate, tapSubmit } = await openForm()
    await fill(typed)
    await chooseDate('2025', '03', '07')
    expect(wrapper.get('.date-row .picker-list-item__value').text()).toBe('2025-03-07')
    await wrapper.get('textarea').setValue('收费标准经会员大会表决通过')
    await tapSubmit()

    const [post] = reports(server)
    expect(post!.method).toBe('POST')
    expect(post!.url).toMatch(/\/openAPI\/wxapp\/v1\/hyxhsfqkAddxcx$/)
    expect(post!.body).toEqual({
      ...associationBody,
      xy10101018: '收费标准经会员大会表决通过',
      reportCode: 'TS2025030700001',
    })
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功' }))
    expect(calls).toEqual([['navigateBack', 1]])
  })

  it('sends one report while it is on its way, and again on the next tap after a refusal', async () => {
    const held = deferred()
    let status = 500
    const server = fakeServer()
      .on('getComplainCode.jspx', 'fail')
      .on('hyxhsfqkAddxcx', async () => (await held.promise, { status, body: { resultCode: 0 } }))
    const { calls, fill, chooseDate, tapSubmit } = await openForm()
    await fill(typed)
    await chooseDate('2025', '03', '07')
    await tapSubmit()
    await tapSubmit()
    expect(reports(server)).toHaveLength(1)
    // No number arrived: the report goes without one.
    expect(reports(server)[0]!.body).not.toHaveProperty('reportCode')

    held.resolve()
    await later()
    expect(calls).toEqual([])
    expect(alerts()).toEqual(['提交失败，请稍后重试'])
    status = 200
    await tapSubmit()
    expect(reports(server)).toHaveLength(2)
    expect(calls).toEqual([['navigateBack', 1]])
  })

  it('goes back one level on "取消"', async () => {
    fakeServer()
    const { wrapper, calls } = await openForm()
    await wrapper.findAll('.bottom-btn .van-button')[0]!.trigger('click')
    expect(calls).toEqual([['navigateBack', 1]])
  })

  it('goes to the member-services hub after a success when nothing lies beneath the form', async () => {
    const server = fakeServer()
    server.on('getComplainCode.jspx', { body: { data: [{ code: 'TS1', date: 0 }] } }).on('hyxhsfqkAddxcx', { body: { resultCode: 0 } })
    const { calls, fill, chooseDate, tapSubmit } = await openForm(member, 0)
    await fill(typed)
    await chooseDate('2025', '03', '07')
    await tapSubmit()
    expect(calls).toEqual([['redirectTo', '/packageA/pages/hyfw/index']])
  })
})
