// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { addAssociationFee, resetAssociationFees, sampleAssociationFees } from '../data/association-fees.ts'

describe('association fee endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  // The list is module state shared by all tests, so a disclosure added in one would shift the
  // pages of the next.
  beforeEach(() => resetAssociationFees())

  const post = async (name: string, body: unknown) => {
    const reply = await app.inject({ method: 'POST', url: `/openAPI/wxapp/v1/${name}`, payload: body as object })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { resultCode: number; datas: Array<Record<string, unknown>> }
  }
  // `unknown` lets a test send a missing or malformed value as well.
  const page = (pageNo: unknown) => post('hyxhsfqkxcx', { pageNo })
  const view = (id: unknown) => post('hyxhViewxcx', { id })

  it('pages the disclosures ten at a time under resultCode 0, each with an id of its own', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(page))
    // Twenty-seven samples make two full pages and one of seven. The page after the last is empty,
    // not an error.
    expect(pages.map((p) => [p.resultCode, p.datas.length])).toEqual([[0, 10], [0, 10], [0, 7], [0, 0]])
    const rows = pages.flatMap((p) => p.datas)
    expect(rows).toEqual(sampleAssociationFees)
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    expect(rows.every((row) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(row.xy10101017 as string))).toBe(true)
    // At least one sample keeps this field empty, so the data also covers a disclosure without it.
    expect(rows.some((row) => row.xy10101010 === '')).toBe(true)
  })

  it('answers one disclosure by its id, and no record for an unknown or missing id', async () => {
    // Index 12 lies on the second page, so the lookup has to search the whole list and not just
    // page 1.
    const record = sampleAssociationFees[12]!
    expect(await view(record.id)).toEqual({ resultCode: 0, datas: [record] })
    expect(await view('hyxh-9999')).toEqual({ resultCode: 0, datas: [] })
    // JSON leaves out an undefined property, so the server receives an empty object here.
    expect(await view(undefined)).toEqual({ resultCode: 0, datas: [] })
  })

  it('lists a reported disclosure at the top, with an id that opens it, until the list is reset', async () => {
    // The expected object is what the store returns, since the id is given there and not by the
    // caller.
    const stored = addAssociationFee({ xy10101001: '澄岭县新报送协会', xy10101017: '2025-06-01 10:00:00' })
    expect(stored.id).toEqual(expect.any(String))
    expect((await page(1)).datas[0]).toEqual(stored)
    // The added row makes twenty-eight, so the third page grows from seven rows to eight.
    expect((await page(3)).datas).toHaveLength(8)
    expect((await view(stored.id)).datas).toEqual([stored])
    resetAssociationFees()
    // The reset has to remove the record from the lookup by id as well as from the list.
    expect((await view(stored.id)).datas).toEqual([])
    expect((await page(1)).datas[0]).toEqual(sampleAssociationFees[0])
  })
})
