// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { objectionByCode, resetObjections } from '../data/objections.ts'

/**
 * Has no objectionCode and no id: posted alone it is filed under a new number, and tests spread a
 * number in for the other cases.
 */
const applicant = { applicantsName: '李娜', applicantsTel: '13905961234', objectionTitle: '处罚已撤销', objectionContent: '见附件' }

describe('objection endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  // Issued numbers and filed objections are kept between requests, so each test starts from a
  // reset store.
  beforeEach(() => resetObjections())

  const call = async (url: string, payload: unknown) => {
    const reply = await app.inject({ method: 'POST', url: `/service/${url}`, payload: payload as object })
    return { status: reply.statusCode, body: reply.json() }
  }
  const newNumber = async () => (await call('getObjectionCode', {})).body.data as { code: string; id: string }

  it('issues a number and a record id per opening, neither told by the ones before', async () => {
    const numbers = await Promise.all(Array.from({ length: 50 }, newNumber))
    // The id is 32 lower-case hex digits. The made-up ids further down have the same form, so they
    // are refused for not belonging to the number, not for their shape.
    expect(numbers[0]).toEqual({ code: expect.stringMatching(/^YY\d{13}$/), id: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(new Set(numbers.map((n) => n.code)).size).toBe(50)
    expect(new Set(numbers.map((n) => n.id)).size).toBe(50)
    const digits = numbers.map((n) => Number(n.code.slice(2)))
    // Compares the 49 steps between neighbouring numbers; numbers counted up by a fixed amount
    // would leave just one distinct step.
    expect(new Set(digits.slice(1).map((d, i) => d - digits[i]!)).size).toBe(49)
  })

  it('lets only the first post take a number: a second post under it is refused and changes nothing', async () => {
    const number = await newNumber()
    // The record id issued with the number has to be posted along with it, since the two are
    // checked as a pair.
    const objection = { objectionCode: number.code, id: number.id, ...applicant }
    expect(await call('addInfoObjection', objection)).toEqual({ status: 200, body: { resultCode: 0, resultInfo: '提交成功' } })
    // Refused with status 200 and resultCode 1. The changed title lets the next check tell which
    // of the two posts was kept.
    expect(await call('addInfoObjection', { ...objection, objectionTitle: '又一次' })).toEqual({ status: 200, body: { resultCode: 1, resultInfo: expect.stringContaining('已提交') } })
    expect(objectionByCode(number.code)).toMatchObject({ objectionTitle: '处罚已撤销', id: number.id })
  })

  // The cases are functions because a number must be issued inside the test, after the reset; one
  // made while the table is built would be gone by then.
  it.each([
    ['a number never issued', () => ({ objectionCode: 'YY2099010100001', id: 'a'.repeat(32) })],
    ['an issued number with another record id', async () => ({ objectionCode: (await newNumber()).code, id: 'b'.repeat(32) })],
  ])('refuses a post under %s with a resultInfo and keeps nothing', async (_name, numberOf) => {
    // await takes both kinds of case, the plain object and the promise.
    const number = await numberOf()
    expect(await call('addInfoObjection', { ...number, ...applicant })).toEqual({ status: 200, body: { resultCode: 1, resultInfo: expect.any(String) } })
    // In the second case the number was really issued, so this also shows that issuing alone
    // creates no objection.
    expect(objectionByCode(number.objectionCode)).toBeUndefined()
  })

  it('files a post without a number under a new one', async () => {
    expect((await call('addInfoObjection', applicant)).body.resultCode).toBe(0)
  })

  // These bodies are malformed and get a 400, unlike a well-formed post under a wrong number. The
  // phone has to be text, even if it holds digits only.
  it.each([
    ['a body that is not a record', [applicant]],
    ['no applicant', { ...applicant, applicantsName: '' }],
    ['a phone that is a number', { ...applicant, applicantsTel: 13905961234 }],
    ['a number that is a record', { ...applicant, objectionCode: { code: 'YY1' } }],
  ])('refuses %s with 400 and a resultInfo', async (_name, payload) => {
    expect(await call('addInfoObjection', payload)).toEqual({ status: 400, body: { resultCode: 1, resultInfo: expect.any(String) } })
  })
})
