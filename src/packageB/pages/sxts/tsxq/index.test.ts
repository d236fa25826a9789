/*
 * Mounts the complaint detail page with a query and follows its two requests: first the complaint
 * by its number, then, for states 3 and 4, the feedback on it. The state in the first reply
 * decides whether the second request goes out, so several cases vary just that field. openDetail
 * supplies the page and its rows; the complaint takes the first ten, and the feedback follows from
 * index 10.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { withLoading } from '@/platform/feedback'
import { serviceBase } from '@/shared/bases'
import { fakeServer, openDetail } from '@/testing/helpers'
import Tsxq from './index.vue'

vi.mock('@/platform/feedback', () => ({ withLoading: vi.fn(<T,>(p: Promise<T>) => p) }))

/**
 * state is unknown so that cases can pass numbers, text or null, as a reply might.
 */
const complaint = (state: unknown) => ({
  complain_theme: '<b>拖欠工资</b>',
  createDate: '2024-05-09 10:30:00',
  complain_code: 'TS/1',
  complain_name: '张伟',
  complain_credit_code: '35052119900101123X',
  mobile: '13905961234',
  email: 'zw@example.cn',
  address: '城关镇建设路12号',
  receive_complain_l_name: '澄岭县鑫源建筑工程有限公司',
  complain_content: '拖欠三个月',
  state,
})
const feedback = { createDate: '2024-05-12', handle_dep_name: '澄岭县人社局', handle_person_name: '黄志远', handle_content: '已督促支付' }

describe('complaint detail', () => {
  beforeEach(() => {
    vi.mocked(withLoading).mockClear()
  })

  it('asks for the number as one path segment and shows the ten rows, markup as text', async () => {
    const server = fakeServer().on(/findDetail\//, { body: { data: complaint(2) } })
    const { wrapper, rows } = await openDetail(Tsxq, 'code=TS%2F1')
    // The query decodes to TS/1, and the slash has to be encoded again; left bare it would split
    // the number into two path segments.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', `${serviceBase}findDetail/TS%2F1.jspx`]])
    expect(withLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.yyxq-title').text()).toBe('<b>拖欠工资</b>')
    expect(rows()).toEqual([
      '投诉日期：2024-05-09 10:30:00',
      '投诉编号：TS/1',
      '投诉人姓名：张伟',
      '投诉人身份证：35052119900101123X',
      '投诉人手机号：13905961234',
      '投诉人邮箱：zw@example.cn',
      '投诉人地址：城关镇建设路12号',
      '被投诉单位：澄岭县鑫源建筑工程有限公司',
      '内容：拖欠三个月',
      '处理状态：处理中',
    ])
    expect(wrapper.text()).not.toContain('反馈信息')
  })

  it.each([
    [3, '已反馈、待审核'],
    ['4', '已反馈、已审核'],
  ])('asks for the feedback of state %s and shows it under its heading', async (state, text) => {
    const server = fakeServer()
      .on(/findDetail\//, { body: { data: complaint(state) } })
      .on(/findPipeliningView\//, { status: 500, body: { data: feedback } })
    const { wrapper, rows } = await openDetail(Tsxq, 'code=TS%2F1')
    expect(server.requests.at(-1)!.url).toBe(`${serviceBase}findPipeliningView/TS%2F1.jspx`)
    expect(wrapper.find('.state').text()).toBe(text)
    expect(wrapper.text()).toContain('反馈信息')
    expect(rows().slice(10)).toEqual(['反馈日期：2024-05-12', '反馈部门：澄岭县人社局', '反馈人：黄志远', '反馈内容：已督促支付'])
  })

  // The match is exact: '3 ' with its trailing space is not state 3. Of these values 1 and 5 have
  // a text, and the others leave the state blank.
  it.each([[1], [5], [0], [6], ['3 '], [null]])('sends no feedback request for state %j', async (state) => {
    const server = fakeServer().on(/findDetail\//, { body: { data: complaint(state) } })
    const { wrapper } = await openDetail(Tsxq, 'code=TS1')
    expect(server.requests).toHaveLength(1)
    expect(wrapper.text()).not.toContain('反馈信息')
    expect(wrapper.find('.state').text()).toBe(state === 1 ? '待受理' : state === 5 ? '删除' : '')
  })

  it('keeps the feedback labels empty when the feedback reply holds no record', async () => {
    fakeServer()
      .on(/findDetail\//, { body: { data: complaint(3) } })
      .on(/findPipeliningView\//, { body: { data: 'none' } })
    const { rows } = await openDetail(Tsxq, 'code=TS1')
    expect(rows().slice(10)).toEqual(['反馈日期：', '反馈部门：', '反馈人：', '反馈内容：'])
  })

  it.each([
    ['a refusal', { status: 500, body: { data: complaint(3) } }],
    ['a text instead of a record', { body: { data: 'oops' } }],
    ['no reply', 'fail' as const],
  ])('shows only the labels after %s', async (_name, answer) => {
    const server = fakeServer().on(/findDetail\//, answer)
    const { rows } = await openDetail(Tsxq, 'code=TS1')
    // The refused reply carries state 3, yet no feedback request follows, so a refused record is
    // not acted on either.
    expect(server.requests).toHaveLength(1)
    expect(rows()[9]).toBe('处理状态：')
    expect(rows()[0]).toBe('投诉日期：')
  })

  it('shows its labels and sends nothing without a number', async () => {
    const server = fakeServer()
    const { rows } = await openDetail(Tsxq, '')
    expect(server.requests).toEqual([])
    expect(rows()).toHaveLength(10)
  })
})
