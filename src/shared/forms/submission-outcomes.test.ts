import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { showSuccessToast } from 'vant'
import { toast } from '@/platform/feedback'
import type { Acceptance } from '@/shared/api/submission'
import { configureRequestTimeout } from '@/platform/http'
import { associationInputs } from '@/testing/fixtures'
import { fakeRouter, fakeServer, later, mountPage, submitForm } from '@/testing/helpers'
import Wyss from '@/packageA/pages/hyfw/yyss/wyss/index.vue'
import Xzly from '@/packageA/pages/hyfw/zxly/xzly/index.vue'
import Xycn from '@/packageA/pages/xycn/index.vue'
import Xydt from '@/packageA/pages/xydt/index.vue'
import Wyts from '@/packageB/pages/sxts/wyts/index.vue'
import ChoiceSheet from './ChoiceSheet.vue'
import DateSheet from './DateSheet.vue'

// The platform's success toast stays Vant's (mocked below); the rest is recorded.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
  loadingToast: vi.fn(),
  withLoading: vi.fn(<T,>(p: Promise<T>) => p),
  showLoading: vi.fn(() => ({ close: vi.fn() })),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showSuccessToast: vi.fn((o: { onClose?: () => void }) => o.onClose?.()) }))

type Answer = Exclude<Parameters<ReturnType<typeof fakeServer>['on']>[1], (...args: never[]) => unknown>

interface FormCase {
  component: Component
  /** What the editable inputs take, in screen order, and the text area if the form has one. */
  inputs: string[]
  text?: string
  /** The form's own steps beyond typing (the consent box). */
  extra?: (wrapper: VueWrapper) => Promise<void>
  post: string
  acceptance: Acceptance
  /** Where the form goes once the server took it. */
  leaves: unknown[]
}

const member = { id: 31, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1, m010101: 'LC-1' }

const FORMS: Array<[name: string, form: FormCase]> = [
  [
    'the complaint form',
    {
      component: Wyts,
      inputs: ['澄岭县鑫源建筑工程有限公司', '张伟', '35052119900101123X', '13905961234', '拖欠工资'],
      text: '拖欠三个月工资',
      post: '/add.jspx',
      acceptance: 'not-failed',
      leaves: ['redirectTo', '../index'],
    },
  ],
  [
    'the objection form',
    {
      component: Wyss,
      inputs: ['李娜', '13905961234', '处罚已撤销'],
      text: '该处罚已于五月撤销',
      extra: (wrapper) => wrapper.get('.van-checkbox').trigger('click'),
      post: '/addInfoObjection',
      acceptance: 'not-failed',
      leaves: ['redirectTo', '../index'],
    },
  ],
  [
    'the new message form',
    {
      component: Xzly,
      inputs: ['信用修复咨询', 'lin_xf@example.cn', '13905961234', '12345678'],
      text: '需要哪些材料？',
      post: '/addXcxGuestBook',
      acceptance: 'not-failed',
      leaves: ['redirectTo', '../index'],
    },
  ],
  [
    'the association report form',
    {
      component: Xydt,
      inputs: associationInputs,
      text: '收费标准经会员大会表决通过',
      post: '/hyxhsfqkAddxcx',
      acceptance: 'result-code',
      leaves: ['navigateBack', 1],
    },
  ],
  [
    'the commitment report form',
    {
      component: Xycn,
      inputs: ['申请行政许可', '所提交的材料真实有效', '自愿接受处理', '澄岭县市场监督管理局', '11350681MB1234567K'],
      post: '/xycnAddxcx',
      acceptance: 'result-code',
      leaves: ['redirectTo', '/packageB/pages/sxts/index'],
    },
  ],
]

const TAKEN: Record<Acceptance, Answer> = { 'not-failed': { body: { success: true } }, 'result-code': { body: { resultCode: 0 } } }

// Each reply, and whether it counts as taken under each rule; "timeout" is a reply that never comes.
const REPLIES: Array<[name: string, answer: Answer | 'timeout', taken: Record<Acceptance, boolean>, shown?: string]> = [
  ['an HTML error page', { text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' }, { 'not-failed': false, 'result-code': false }],
  ['an empty body', { text: '' }, { 'not-failed': false, 'result-code': false }],
  ['null', { text: 'null' }, { 'not-failed': false, 'result-code': false }],
  ['a list', { body: [] }, { 'not-failed': false, 'result-code': false }],
  ['success false', { body: { success: false } }, { 'not-failed': false, 'result-code': false }],
  ['resultCode 1 with a resultInfo', { body: { resultCode: 1, resultInfo: '编号已被使用' } }, { 'not-failed': false, 'result-code': false }, '编号已被使用'],
  ['status 500 with a body of resultCode 0', { status: 500, body: { resultCode: 0 } }, { 'not-failed': false, 'result-code': false }],
  ['status 400 with a resultInfo', { status: 400, body: { success: false, resultInfo: '投诉编号无效' } }, { 'not-failed': false, 'result-code': false }, '投诉编号无效'],
  ['no reply', 'fail', { 'not-failed': false, 'result-code': false }],
  ['the time-out', 'timeout', { 'not-failed': false, 'result-code': false }],
  ['an empty object', { body: {} }, { 'not-failed': true, 'result-code': false }],
  ['success true', { body: { success: true } }, { 'not-failed': true, 'result-code': false }],
  ['resultCode 0', { body: { resultCode: 0 } }, { 'not-failed': true, 'result-code': true }],
  ['resultCode "0"', { body: { resultCode: '0' } }, { 'not-failed': true, 'result-code': true }],
]

async function openForm(form: FormCase, answer: () => Answer | Promise<Answer>) {
  localStorage.setItem('userMember', JSON.stringify({ data: member }))
  const server = fakeServer()
    .on('getComplainCode.jspx', { body: { data: [{ code: 'TS1', date: 0 }] } })
    .on('getObjectionCode', { body: { data: { code: 'YY1', id: 'ID1' } } })
    .on(form.post, answer)
  const { router, calls } = fakeRouter()
  // The page that opened the form lies beneath it.
  ;(router.stack as unknown[]).push({}, {})
  const { wrapper } = mountPage(form.component)
  await later()
  const editable = wrapper.findAll('input:not([type=file]):not([disabled])')
  for (const [index, value] of form.inputs.entries()) await editable[index]!.setValue(value)
  if (form.text !== undefined) await wrapper.get('textarea').setValue(form.text)
  for (const sheet of [...wrapper.findAllComponents(ChoiceSheet), ...wrapper.findAllComponents(DateSheet)]) {
    await sheet.get('.choice-row, .date-row').trigger('click')
    await sheet.get('.van-picker__confirm').trigger('click')
  }
  await form.extra?.(wrapper)
  const typed = () => [...wrapper.findAll('input:not([type=file]), textarea').map((input) => (input.element as HTMLInputElement).value)]
  const tapSubmit = () => submitForm(wrapper, TIMEOUT + 10)
  const posts = () => server.requests.filter((request) => request.url.endsWith(form.post))
  return { calls, typed, tapSubmit, posts }
}

// A short time-out, so that a reply that never comes is seen to give up.
const TIMEOUT = 40

describe.each(FORMS)('%s', (_name, form) => {
  beforeEach(() => {
    localStorage.clear()
    configureRequestTimeout(TIMEOUT)
    vi.mocked(toast).mockClear()
    vi.mocked(showSuccessToast).mockClear()
  })
  afterEach(() => {
    configureRequestTimeout(60_000)
  })

  it.each(REPLIES)('answered with %s', async (_reply, answer, taken, shown) => {
    let next: () => Answer | Promise<Answer> = () => (answer === 'timeout' ? new Promise<Answer>(() => undefined) : answer)
    const { calls, typed, tapSubmit, posts } = await openForm(form, () => next())
    const before = typed()
    await tapSubmit()
    expect(posts()).toHaveLength(1)

    if (taken[form.acceptance]) {
      expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功' }))
      expect(toast).not.toHaveBeenCalled()
      expect(calls).toEqual([form.leaves])
      return
    }
    // Not taken: the form stays as typed and says so; "发起" runs the submission again.
    expect(vi.mocked(toast).mock.calls.map(([message]) => message)).toEqual([shown ?? '提交失败，请稍后重试'])
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(calls).toEqual([])
    expect(typed()).toEqual(before)
    next = () => TAKEN[form.acceptance]
    await tapSubmit()
    expect(posts()).toHaveLength(2)
    expect(posts()[1]!.body).toEqual(posts()[0]!.body)
    expect(calls).toEqual([form.leaves])
  })
})
