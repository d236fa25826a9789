/*
 * Pins down the two report forms from prefilled fields through ordered checks to the posted body.
 * Most cases start from a complete form and change a field or two, so the message that comes back
 * belongs to that change. Bodies are compared as JSON text, which fixes the order of the keys as
 * well as their names and values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { associationFields as association, associationMember as member } from '@/testing/fixtures'
import { firstFailure } from './checks'
import {
  associationChecks,
  associationReport,
  commitmentChecks,
  commitmentReport,
  emptyAssociationFields,
  emptyCommitmentFields,
  isCreditCode,
  type AssociationFields,
  type CommitmentFields,
} from './reports'

/**
 * A complete form that passes every check. `cnlx` and `gklx` are positions from 0, so `gklx: 0`
 * also shows that the first option counts as chosen.
 */
const commitment: CommitmentFields = {
  xy10101001: '澄岭恒达商贸有限公司',
  xy10101002: '91350600MA2XYZ1234',
  cnlx: 1,
  cnsy: '申请行政许可',
  cnnr: '所提交的材料真实有效',
  wnzr: '自愿接受处理',
  cnzcrq: '2025-03-07',
  cnyxq: '2026-03-06',
  cnsldw: '澄岭县市场监督管理局',
  cnsldwdm: '11350681MB1234567K',
  gklx: 0,
}

describe('report forms: checks and bodies', () => {
  // The empty forms read the stored member record, so one left by an earlier test would fill their
  // subject.
  beforeEach(() => localStorage.clear())

  it('fills the subject from the stored member record, and leaves it empty without one', () => {
    expect(emptyAssociationFields()).toMatchObject({ xy10101001: '', xy10101002: '' })
    // The record is read on each call, not once at import, so a change in storage shows in the
    // next empty form.
    localStorage.setItem('userMember', JSON.stringify({ data: member }))
    expect(emptyAssociationFields()).toMatchObject({ xy10101001: '澄岭县茶业协会', xy10101002: '51350681MJ0000123X', xy10101009: '', dateSel: '' })
    expect(emptyCommitmentFields()).toMatchObject({ xy10101001: '澄岭县茶业协会', xy10101002: '51350681MJ0000123X', cnlx: undefined })
    // A null name becomes an empty text and a numeric code its digits, because the fields and
    // their checks work on strings.
    localStorage.setItem('userMember', JSON.stringify({ data: { name: null, code: 913506001234 } }))
    expect(emptyCommitmentFields()).toMatchObject({ xy10101001: '', xy10101002: '913506001234' })
  })

  // Each row empties one field of a complete form; earlier rows stay filled.
  it.each<[keyof AssociationFields, string]>([
    ['xy10101001', '请填写主体名称'],
    ['xy10101002', '请填写统一社会信用代码'],
    ['xy10101009', '请填写法定代表人'],
    ['xy10101010', '请填写协会官网地址'],
    ['xy10101011', '请填写收费性质'],
    ['xy10101012', '请填写收费项目'],
    ['xy10101013', '请填写服务内容'],
    ['xy10101014', '请填写收费标准（元）'],
    ['xy10101015', '请填写收费依据（元）'],
    ['xy10101016', '请填写数据上报单位'],
    ['dateSel', '请选择数据更新日期'],
  ])('stops the association report at an empty %s with "%s"', (field, message) => {
    expect(firstFailure(associationChecks({ ...association, [field]: '' }))).toBe(message)
  })

  it('checks the association report in screen order and takes blanks and an empty content', () => {
    expect(firstFailure(associationChecks(emptyAssociationFields()))).toBe('请填写主体名称')
    // Two inputs are empty and the one earlier in the table wins, whatever the order of the keys
    // here.
    expect(firstFailure(associationChecks({ ...association, xy10101012: '', xy10101016: '' }))).toBe('请填写收费项目')
    // Two blanks count as filled, since only the empty text fails, and `nr` has no check at all.
    expect(firstFailure(associationChecks({ ...association, xy10101009: '  ', nr: '' }))).toBeUndefined()
  })

  it('posts the association report under the disclosure field names, with the number as reportCode', () => {
    // `dateSel` goes out as `xy10101017` and `nr` as `xy10101018`, its markup unchanged. Of the
    // number record only `code` is posted; its `date` is not.
    const body = associationReport({ ...association, nr: '<b>备注</b>' }, { code: 'TS2025030700001', date: '2025-03-07' })
    expect(JSON.stringify(body)).toBe(
      '{"xy10101001":"澄岭县茶业协会","xy10101002":"51350681MJ0000123X","xy10101009":"林建华","xy10101010":"http://www.clcyxh.org.cn","xy10101011":"会费","xy10101012":"单位会员会费","xy10101013":"行业信息交流","xy10101014":"理事单位3000","xy10101015":"本会章程","xy10101016":"澄岭县民政局","xy10101017":"2025-03-07","xy10101018":"<b>备注</b>","reportCode":"TS2025030700001"}',
    )
    // The key must be absent altogether, not present with an undefined value.
    expect(associationReport(association, {})).not.toHaveProperty('reportCode')
  })

  // Position 5 has no label, so it fails like no choice at all. The three malformed codes have 16
  // characters, 19 with the trailing blank, and 18 with a hyphen, so length and character set are
  // each tested alone. The last row has two faults and reports the earlier one.
  it.each<[Partial<CommitmentFields>, string]>([
    [{ xy10101001: '' }, '请填写承诺单位'],
    [{ xy10101002: '' }, '请填写统一社会信用代码'],
    [{ cnlx: undefined }, '请选择承诺类型'],
    [{ cnlx: 5 }, '请选择承诺类型'],
    [{ cnsy: '' }, '请填写承诺事由'],
    [{ cnnr: '' }, '请填写承诺内容'],
    [{ wnzr: '' }, '请填写承诺责任'],
    [{ cnzcrq: '' }, '请选择承诺日期'],
    [{ cnyxq: '' }, '请选择承诺有效日期'],
    [{ cnsldw: '' }, '请填写承诺受理单位'],
    [{ cnsldwdm: '' }, '请填写统一社会信用代码'],
    [{ cnsldwdm: '11350681MB123456' }, '请填写正确的统一社会信用代码'],
    [{ cnsldwdm: '11350681MB1234567K ' }, '请填写正确的统一社会信用代码'],
    [{ cnsldwdm: '11350681MB-234567K' }, '请填写正确的统一社会信用代码'],
    [{ gklx: undefined }, '请选择公开类型'],
    [{ cnsy: '', gklx: undefined }, '请填写承诺事由'],
  ])('stops the commitment report at %j with "%s"', (change, message) => {
    expect(firstFailure(commitmentChecks({ ...commitment, ...change }))).toBe(message)
  })

  it('does not hold the committing unit’s own code to the credit-code rule', () => {
    // This code has 19 characters and would fail `isCreditCode`; it passes because the unit's own
    // code is only checked for being filled.
    expect(firstFailure(commitmentChecks({ ...commitment, xy10101002: '350602199001011234X' }))).toBeUndefined()
    expect(firstFailure(commitmentChecks(emptyCommitmentFields()))).toBe('请填写承诺单位')
  })

  // Lower case is accepted. The refused codes have 17 characters, 19 characters, and 18 of which
  // the last is a full-width letter outside A-Z.
  it.each([
    ['91350600MA2XYZ1234', true],
    ['91350600ma2xyz1234', true],
    ['91350600MA2XYZ123', false],
    ['91350600MA2XYZ12345', false],
    ['91350600MA2XYZ123Ｘ', false],
  ])('takes %s as a credit code: %s', (code, ok) => {
    expect(isCreditCode(code)).toBe(ok)
  })

  it('posts the commitment report with the chosen labels under the commitment field names', () => {
    const body = commitmentReport(commitment, { code: 'TS2025030700002' })
    // Positions become labels: `cnlx` 1 gives the second commitment type and `gklx` 0 the first
    // publicity type.
    expect(JSON.stringify(body)).toBe(
      '{"xy10101001":"澄岭恒达商贸有限公司","xy10101002":"91350600MA2XYZ1234","cnlx":"证明事项告知承诺","cnsy":"申请行政许可","cnnr":"所提交的材料真实有效","wnzr":"自愿接受处理","cnzcrq":"2025-03-07","cnyxq":"2026-03-06","cnsldw":"澄岭县市场监督管理局","cnsldwdm":"11350681MB1234567K","gklx":"社会公开","reportCode":"TS2025030700002"}',
    )
    expect(commitmentReport({ ...commitment, cnlx: 4, gklx: 1 }, {})).toMatchObject({ cnlx: '信用修复型承诺', gklx: '政务共享' })
    expect(commitmentReport(commitment, {})).not.toHaveProperty('reportCode')
  })
})
