/*
 * Checks the complaint form's validation and the request bodies built for complaints, objections
 * and messages. Complete sample forms are the starting point, and a test changes only what it is
 * about. Checks are run through `firstFailure`, so the order of the table decides the message
 * seen. Bodies are compared by key order as well as content, and by which keys are missing when
 * the number or the member record is.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '../sign-in-state'
import { messageSubmission, objectionSubmission } from './bodies'
import { complaintChecks, complaintSubmission, complaintTypeCode, type ComplaintFields } from './complaint'
import { firstFailure } from './checks'

/**
 * A form that passes every check: the tests below spread it and spoil one part. The blank name and
 * the lower-case x at the end of the identity number are deliberate, since both must pass.
 */
const complaint: ComplaintFields = { dw: '澄岭县某公司', selectorValue1: 7, tsr: '  ', sfzh: '35052119900101123x', sjh: '13905961234', bt: '拖欠工资', nr: '三个月' }
const legal: MemberRecord = { id: 'M1', type: 'L', name: '澄岭恒达', code: '91350521X', state: 1, m010101: 'LC-001' }

describe('complaint checks', () => {
  // An empty identity number or mobile also fails the format check after it, so these rows hold
  // only while the emptiness check stands first. In the first row the type stays chosen, and the
  // unit's message wins because it heads the table.
  it.each([
    ['every field empty', { dw: '', tsr: '', sfzh: '', sjh: '', bt: '', nr: '' }, '请填写被投诉单位'],
    ['no type chosen', { selectorValue1: undefined }, '请选择投诉类型'],
    ['no name', { tsr: '' }, '请填写投诉人姓名'],
    ['no identity number', { sfzh: '' }, '请填写身份证号'],
    ['a wrong identity number', { sfzh: '3505211990010112' }, '请填写正确的身份证号'],
    ['no mobile', { sjh: '' }, '请填写手机号'],
    ['a wrong mobile', { sjh: '14505961234' }, '请填写正确的手机号'],
    ['no title', { bt: '' }, '请填写标题'],
    ['no content', { nr: '' }, '请填写投诉内容'],
  ])('with %s shows only its message', (_name, change, message) => {
    expect(firstFailure(complaintChecks({ ...complaint, ...change }))).toBe(message)
  })

  // `tsr` is two spaces here: the emptiness check does not trim.
  it('passes a name of blanks and a complete form', () => {
    expect(firstFailure(complaintChecks(complaint))).toBeUndefined()
  })

  // Positions count from 1, so 7 reads index 6 of the type table and gives 43. Position 12 lies
  // past the eleventh and last entry and gives undefined, as does no choice.
  it.each([
    [1, 1],
    [7, 43],
    [11, 10000],
    [12, undefined],
    [undefined, undefined],
  ])('posts type position %s as code %s', (position, code) => {
    expect(complaintTypeCode(position)).toBe(code)
  })
})

describe('bodies', () => {
  it('puts the complaint in its order, as typed, with the number when there is one', () => {
    const body = complaintSubmission(complaint, { code: 'TS001', date: '2024-05-01' })
    // Comparing the JSON text pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"complain_credit_code":"35052119900101123x","receive_complain_l_name":"澄岭县某公司","complain_type":43,"complain_name":"  ","mobile":"13905961234","complain_theme":"拖欠工资","complain_content":"三个月","complain_code":"TS001"}',
    )
    expect(Object.keys(complaintSubmission(complaint, {}))).not.toContain('complain_code')
  })

  const objection = { ssr: '李娜', sjh: '13905961234', bt: '处罚已撤销', nr: '见附件' }

  // Both rows carry the same `m010101`; only the member's type moves it from `legalCode` to
  // `personCode`.
  it.each([
    ['a legal person', legal, { sysCreditCorpusCode: 'L', legalCode: 'LC-001' }],
    ['a natural person', { ...legal, type: 'P' }, { sysCreditCorpusCode: 'P', personCode: 'LC-001' }],
  ])('sends the objection of %s with the member code under its name', (_name, member, expected) => {
    const body = objectionSubmission(objection, { code: 'YY1', id: 'ID1', date: '2024-05-01' }, member)
    expect(body).toEqual({
      ...expected,
      objectionCode: 'YY1',
      createDate: '2024-05-01',
      applicantsName: '李娜',
      applicantsTel: '13905961234',
      objectionTitle: '处罚已撤销',
      objectionContent: '见附件',
      id: 'ID1',
    })
    // The second key of `expected` is the member code's name. It comes last because the body lists
    // both code fields after `id` and `withoutEmpty` drops the unused one without reordering the
    // rest.
    expect(Object.keys(body)).toEqual(['sysCreditCorpusCode', 'objectionCode', 'createDate', 'applicantsName', 'applicantsTel', 'objectionTitle', 'objectionContent', 'id', Object.keys(expected)[1]])
  })

  it('leaves out the number and the member fields when neither was there', () => {
    // Checks the keys themselves, because `toEqual` would let a key holding undefined pass.
    expect(Object.keys(objectionSubmission(objection, {}, undefined))).toEqual(['applicantsName', 'applicantsTel', 'objectionTitle', 'objectionContent'])
  })

  it('sends a message with the member id first, or without one', () => {
    const form = { bt: '标题', dw: 'a@b.cn', sjh: '13905961234', sfzh: '123456', nr: '内容' }
    expect(JSON.stringify(messageSubmission(form, legal))).toBe('{"userId":"M1","qq":"123456","email":"a@b.cn","phone":"13905961234","title":"标题","content":"内容"}')
    expect(Object.keys(messageSubmission(form, undefined))).toEqual(['qq', 'email', 'phone', 'title', 'content'])
  })
})
