// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { licences, penalties } from '../data/register.ts'

describe('licensing and penalty register endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())

  // The body is typed unknown so that cases can send odd values. Status 200 is required
  // throughout, even when no record is found.
  const post = async (name: string, body: unknown) => {
    const reply = await app.inject({ method: 'POST', url: `/service/${name}`, payload: body as object })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { resultCode: number; datas: Array<Record<string, string>> }
  }

  it.each([
    ['getLegalxzcflist', penalties, 'cf_xdr_mc'],
    ['getLegalxzxklist', licences, 'xk_xdr'],
  ] as const)('%s pages its rows ten at a time until a short last page', async (name, entries, nameField) => {
    // Five pages of ten cover at most 50 entries, so the total checked below needs registers no
    // longer than that.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((pageno) => post(name, { pageno, pagesize: 10 })))
    expect(pages.every((p) => p.resultCode === 0)).toBe(true)
    const sizes = pages.map((p) => p.datas.length)
    // With 34 entries, for example, the first three sizes must be 10.
    expect(sizes.slice(0, Math.floor(entries.length / 10))).toEqual(Array(Math.floor(entries.length / 10)).fill(10))
    expect(sizes.reduce((a, b) => a + b)).toBe(entries.length)
    // Guards the sample data: a multiple of ten would leave no short last page to test.
    expect(entries.length % 10).not.toBe(0)
    const rows = pages.flatMap((p) => p.datas)
    // Distinct ids across the pages show that no row is repeated.
    expect(new Set(rows.map((r) => r.id)).size).toBe(entries.length)
    // A list row carries exactly these four fields; the rest belongs to the record.
    expect(Object.keys(rows[0]!).sort()).toEqual(['id', nameField, 'publish_date', 'tyshxydm'].sort())
    expect(rows[0]!.publish_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(rows[0]!.tyshxydm).toMatch(/^[0-9A-Z]{18}$/)
  })

  it.each([
    ['luxLegalxzcfDetialV2', penalties, 'cf_wsh'],
    ['luxLegalxzxkDetialV2', licences, 'xk_xkbh'],
  ] as const)('%s answers the record of an id, and no record for another kind’s id or none', async (name, entries, field) => {
    // Index 12 lies beyond the first page of ten, so the lookup must search the whole register.
    const entry = entries[12]!
    const found = await post(name, { id: entry.row.id })
    expect(found).toEqual({ resultCode: 0, datas: [entry.record] })
    // A row has its name under one of two keys, depending on its register, and the record repeats
    // it as `xy10101001`.
    expect(found.datas[0]!.xy10101001).toBe(entry.row.xk_xdr ?? entry.row.cf_xdr_mc)
    expect(found.datas[0]![field]).toBeTruthy()
    const other = entries === penalties ? licences : penalties
    // An id from the other register must find nothing, so the two kinds must not share it.
    expect(await post(name, { id: other[0]!.row.id })).toEqual({ resultCode: 0, datas: [] })
    expect(await post(name, {})).toEqual({ resultCode: 0, datas: [] })
  })

  it('reads a missing or odd page number as page 1', async () => {
    const first = await post('getLegalxzcflist', { pageno: 1, pagesize: 10 })
    expect(await post('getLegalxzcflist', {})).toEqual(first)
    // Neither "x" nor -3 is a whole number of at least 1, so the defaults of page 1 and ten rows
    // apply.
    expect(await post('getLegalxzcflist', { pageno: 'x', pagesize: -3 })).toEqual(first)
  })
})
