// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { objectionByCode, resetObjections } from '../data/objections.ts'

describe('objection endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  // Filed objections stay in the data module between requests, so they are cleared before each
  // test.
  beforeEach(() => resetObjections())

  const call = async (url: string, payload: object) => {
    const reply = await app.inject({ method: 'POST', url: `/service/${url}`, payload })
    return { status: reply.statusCode, body: reply.json() }
  }

  it('issues a number and a record id per opening, and keeps an objection under its number once', async () => {
    const { data: first } = (await call('getObjectionCode', {})).body
    const { data: second } = (await call('getObjectionCode', {})).body
    // The number is YY and 13 digits, and the record id is 32 lower-case hex digits.
    expect(first).toEqual({ code: expect.stringMatching(/^YY\d{13}$/), id: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // The two openings must differ in their record ids. The numbers are not compared.
    expect(second.id).not.toBe(first.id)

    const objection = { objectionCode: first.code, id: first.id, applicantsName: '李娜', applicantsTel: '13905961234', objectionTitle: '处罚已撤销', objectionContent: '见附件' }
    expect(await call('addInfoObjection', objection)).toEqual({ status: 200, body: { resultCode: 0, resultInfo: '提交成功' } })
    // A second post under the same number must leave the first one in place. Its reply is not
    // checked, only the stored title below.
    await call('addInfoObjection', { ...objection, objectionTitle: '又一次' })
    expect(objectionByCode(first.code)).toMatchObject({ objectionTitle: '处罚已撤销' })
  })

  it('refuses an objection without its applicant', async () => {
    // Only `applicantsName` is absent from the checked texts, so that alone must cause the 400.
    const reply = await call('addInfoObjection', { applicantsTel: '13905961234', objectionTitle: 't', objectionContent: 'c' })
    expect(reply.status).toBe(400)
  })
})
