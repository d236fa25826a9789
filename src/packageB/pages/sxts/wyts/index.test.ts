import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showSuccessToast } from 'vant'
import { toast, withLoading } from '@/platform/feedback'
import { alerts, deferred, fakeRouter, fakeServer, later, mountPage, submitForm } from '@/testing/helpers'
import Wyts from './index.vue'

// The platform's success toast stays Vant's (mocked below); the rest is recorded.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
  withLoading: vi.fn(<T,>(p: Promise<T>) => p),
  showLoading: vi.fn(() => ({ close: vi.fn() })),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showSuccessToast: vi.fn((o: { onClose?: () => void }) => o.onClose?.()) }))

const ISSUED = new Date(2024, 4, 9, 10, 30).getTime()

async function openForm() {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Wyts)
  await later()
  const inputs = () => wrapper.findAll('input')
  const fill = async (values: { dw?: string; tsr?: string; sfzh?: string; sjh?: string; bt?: string; nr?: string }) => {
    const [dw, tsr, sfzh, sjh, bt] = inputs()
    for (const [input, value] of [[dw, values.dw], [tsr, values.tsr], [sfzh, values.sfzh], [sjh, values.sjh], [bt, values.bt]] as const) {
      if (value !== undefined) await input!.setValue(value)
    }
    if (values.nr !== undefined) await wrapper.find('textarea').setValue(values.nr)
  }
  const chooseType = async (position: number) => {
    await wrapper.find('.choice-row').trigger('click')
    await wrapper.findAll('.van-picker-column__item')[position]!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
  }
  const tapSubmit = () => submitForm(wrapper)
  return { wrapper, calls, fill, chooseType, tapSubmit }
}

const complete = { dw: '澄岭县鑫源建筑工程有限公司', tsr: ' 张伟 ', sfzh: '35052119900101123X', sjh: '13905961234', bt: '拖欠工资', nr: '拖欠三个月&#=%+' }

describe('complaint form', () => {
  beforeEach(() => {
    vi.mocked(toast).mockClear()
    vi.mocked(withLoading).mockClear()
    vi.mocked(showSuccessToast).mockClear()
  })

  it('shows the number and its day once they arrive', async () => {
    fakeServer().on('getComplainCode.jspx', { body: { data: [{ code: 'TS2024050900001', date: ISSUED }] } })
    const { wrapper } = await openForm()
    expect(wrapper.find('.wyts-number').text()).toBe('投诉编号：TS2024050900001投诉日期：2024-05-09')
  })

  it('checks in order, one message at a time, and sends nothing until all pass', async () => {
    const server = fakeServer().on('getComplainCode.jspx', { body: { data: [{ code: 'TS1', date: ISSUED }] } })
    const { fill, tapSubmit } = await openForm()
    await tapSubmit()
    expect(alerts()).toEqual(['请填写被投诉单位'])
    await fill(complete)
    await tapSubmit()
    expect(alerts()).toEqual(['请填写被投诉单位', '请选择投诉类型'])
    expect(server.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('add.jspx'))
  })

  it('posts the complaint in its order with the chosen type’s code, then replaces itself by ../index', async () => {
    const server = fakeServer()
      .on('getComplainCode.jspx', { body: { data: [{ code: 'TS1', date: ISSUED }] } })
      .on('add.jspx', { body: {} })
    const { wrapper, calls, fill, chooseType, tapSubmit } = await openForm()
    await chooseType(6)
    expect(wrapper.find('.choice-row .picker-list-item__value').text()).toBe('不履行劳动合同、拖欠工资')
    await fill(complete)
    await tapSubmit()

    const post = server.requests.find((r) => r.url.endsWith('/add.jspx'))!
    expect(post.method).toBe('POST')
    expect(JSON.stringify(post.body)).toBe(
      '{"complain_credit_code":"35052119900101123X","receive_complain_l_name":"澄岭县鑫源建筑工程有限公司","complain_type":43,"complain_name":" 张伟 ","mobile":"13905961234","complain_theme":"拖欠工资","complain_content":"拖欠三个月&#=%+","complain_code":"TS1"}',
    )
    expect(withLoading).toHaveBeenCalledTimes(1)
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功' }))
    expect(calls).toEqual([['redirectTo', '../index']])
  })

  it('sends one post while it is on its way, says a refusal failed, and posts again on the next tap', async () => {
    const held = deferred()
    let status = 500
    const server = fakeServer()
      .on('getComplainCode.jspx', 'fail')
      .on('add.jspx', async () => {
        await held.promise
        return { status, body: { success: true } }
      })
    const { calls, fill, chooseType, tapSubmit } = await openForm()
    await chooseType(0)
    await fill(complete)
    await tapSubmit()
    await tapSubmit()
    const posts = () => server.requests.filter((r) => r.url.endsWith('/add.jspx'))
    expect(posts()).toHaveLength(1)
    // No number arrived: the complaint goes without one.
    expect(posts()[0]!.body).not.toHaveProperty('complain_code')
    expect(posts()[0]!.body).toMatchObject({ complain_type: 1 })

    held.resolve()
    await later()
    expect(calls).toEqual([])
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(alerts()).toEqual(['提交失败，请稍后重试'])
    status = 200
    await tapSubmit()
    expect(posts()).toHaveLength(2)
    expect(calls).toEqual([['redirectTo', '../index']])
  })

  it('limits its inputs to 900, 140 and 200 characters, with the counter under the content', async () => {
    fakeServer().on('getComplainCode.jspx', { status: 500 })
    const { wrapper, fill } = await openForm()
    const long = '澄'.repeat(1000)
    await fill({ dw: long, tsr: long, sfzh: long, sjh: long, bt: long, nr: long })
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value.length)).toEqual([900, 140, 140, 140, 140])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(wrapper.find('.van-field__word-limit').text()).toBe('200/200')
    expect(wrapper.find('.wyts-number').text()).toBe('投诉编号：投诉日期：')
  })
})
