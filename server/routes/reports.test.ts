// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { resetAssociationFees, sampleAssociationFees } from '../data/association-fees.ts'
import { resetCommitments, sampleCommitments } from '../data/commitments.ts'
import { associationBody } from '../../src/testing/fixtures.ts'

// A report under a name no sample association has.
const association = { ...associationBody, xy10101001: '澄岭县新报送茶业协会', reportCode: 'TS1' }

/**
 * Carries more than the list keeps: cnsldwdm, gklx and reportCode are not among the fields the
 * route copies.
 */
const commitment = {
  xy10101001: '澄岭恒达商贸有限公司',
  xy10101002: '91350600MA2XYZ1234',
  cnlx: '主动型承诺',
  cnsy: '申请行政许可',
  cnnr: '所提交的材料真实有效',
  wnzr: '自愿接受处理',
  cnzcrq: '2025-03-07',
  cnyxq: '2026-03-06',
  cnsldw: '澄岭县市场监督管理局',
  cnsldwdm: '11350681MB1234567K',
  gklx: '社会公开',
  reportCode: 'TS2',
}

describe('report endpoints', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  // Reports are added to the same lists that the list routes read, so both go back to their
  // samples, or the checks on rows[0] and rows[1] would see rows of earlier tests.
  beforeEach(() => {
    resetAssociationFees()
    resetCommitments()
  })

  const post = async (url: string, payload: unknown) => {
    const reply = await app.inject({ method: 'POST', url: `/openAPI/wxapp/v1/${url}`, payload: payload as object })
    return { status: reply.statusCode, body: reply.json() }
  }

  it('puts a reported fee disclosure at the top of the association fee list, findable by its id', async () => {
    expect(await post('hyxhsfqkAddxcx', association)).toEqual({ status: 200, body: { resultCode: 0, resultInfo: '提交成功' } })
    const rows = (await post('hyxhsfqkxcx', { pageNo: 1 })).body.datas
    // reportCode is taken out of the expected row because the route does not copy it into the
    // list.
    const { reportCode: _code, ...fields } = association
    // An exact comparison: a reported field left out of the route's field list, or an extra one
    // let through, fails here. Only the id is added.
    expect(rows[0]).toEqual({ ...fields, id: expect.any(String) })
    // The first sample moves down to second place, so the report was put in front and replaced
    // nothing.
    expect(rows[1]).toEqual(sampleAssociationFees[0])
    expect((await post('hyxhViewxcx', { id: rows[0].id })).body.datas[0]).toMatchObject({ xy10101001: '澄岭县新报送茶业协会' })
  })

  it('puts a reported commitment at the top of the commitment list as a legal person’s', async () => {
    expect((await post('xycnAddxcx', commitment)).status).toBe(200)
    const rows = (await post('xycnlistxcx', { pageNo: 1 })).body.datas
    // cnrlb is not part of the report; the route sets it to "1" for every commitment reported this
    // way.
    expect(rows[0]).toMatchObject({ xy10101001: '澄岭恒达商贸有限公司', cnlx: '主动型承诺', cnzcrq: '2025-03-07', cnyxq: '2026-03-06', cnsldw: '澄岭县市场监督管理局', cnrlb: '1' })
    // The date is set by the server when the report arrives, so only its form is checked.
    expect(rows[0].publish_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(rows[1]).toEqual(sampleCommitments[0])
  })

  it('keeps only the known text fields, each at most 900 characters', async () => {
    // One field for each rule: 1000 characters are cut to 900, a number becomes an empty text, and
    // an unknown name is dropped. None of them refuses the report.
    await post('xycnAddxcx', { ...commitment, cnsy: '诺'.repeat(1000), cnnr: 5, extra: '<script>' })
    const [row] = (await post('xycnlistxcx', { pageNo: 1 })).body.datas
    expect(row.cnsy).toHaveLength(900)
    expect(row.cnnr).toBe('')
    expect(row).not.toHaveProperty('extra')
  })

  // The three ways textFields gives up: no object at all, an empty xy10101001, and a list, even
  // one holding a valid report.
  it.each([
    ['hyxhsfqkAddxcx', 'no body', ''],
    ['hyxhsfqkAddxcx', 'no name', { ...association, xy10101001: '' }],
    ['xycnAddxcx', 'a list', [commitment]],
  ])('refuses a report to %s with %s, listing nothing new', async (url, _case, payload) => {
    expect(await post(url, payload)).toEqual({ status: 400, body: { resultCode: 1, resultInfo: '报送信息不完整' } })
    // Both lists are read in every case, whichever route was called, so a refused report cannot
    // slip into the other list either.
    expect((await post('hyxhsfqkxcx', { pageNo: 1 })).body.datas[0]).toEqual(sampleAssociationFees[0])
    expect((await post('xycnlistxcx', { pageNo: 1 })).body.datas[0]).toEqual(sampleCommitments[0])
  })
})
