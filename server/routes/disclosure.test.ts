// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import type { DisclosureRecord } from '../../src/shared/api/disclosure.ts'
import { buildServer } from '../app.ts'
import { disclosures, MANY_PENALTIES } from '../data/disclosure.ts'

/**
 * The literal types let one name serve both as the URL segment of a request and as the key of the
 * same list in a `disclosures` entry.
 */
const LISTS = ['redList', 'blackList', 'xzxkList', 'xzcfList'] as const

describe('disclosure lists and base data', async () => {
  // One server serves the whole group, because these cases only query and leave nothing behind for
  // the next one.
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())

  const ask = async (endpoint: string, body: object) => {
    const reply = await app.inject({ method: 'POST', url: `/openAPI/wxapp/v1/${endpoint}`, payload: body })
    expect(reply.statusCode).toBe(200)
    return reply.json()
  }
  const list = async (endpoint: string, body: object) => ((await ask(endpoint, body)) as { list: DisclosureRecord[] }).list
  /** Every page of a list for a text, asked in turn until a short page. */
  const allPages = async (endpoint: string, jgmc: string) => {
    const pages: DisclosureRecord[][] = []
    // `pages.length` is 0 before the first request, so numbering starts at page 1. A list of
    // exactly 20 records takes three requests, the last of which returns an empty page and ends
    // the loop.
    do pages.push(await list(endpoint, { jgmc, pageno: pages.length + 1 }))
    while (pages.at(-1)!.length === 10)
    return pages
  }

  it.each(LISTS)('%s pages every record of the subjects whose name holds the text, ten at a time', async (endpoint) => {
    // The expectation keeps the order of the subjects, then of each subject's records, and the
    // comparison below is sensitive to that order.
    const expected = disclosures.filter((d) => d.subject.jgmc.includes('澄岭')).flatMap((d) => d[endpoint])
    expect(expected.length).toBeGreaterThan(0)
    const pages = await allPages(endpoint, '澄岭')
    // Only the last page may be short, so it is left out here.
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true)
    expect(pages.flat()).toEqual(expected)
  })

  it('lists every record for no text, and finds a subject by its credit code or organisation code', async () => {
    const every = disclosures.flatMap((d) => d.blackList)
    expect((await allPages('blackList', '')).flat()).toHaveLength(every.length)
    // Taking a subject with several records shows that a code finds all of them. Comparing with
    // page 1 alone needs that subject to have at most ten.
    const subject = disclosures.find((d) => d.blackList.length > 1)!
    expect(await list('blackList', { jgmc: subject.subject.tyshxydm, pageno: 1 })).toEqual(subject.blackList)
    // The lower-cased code must find the same records, so letter case must not matter.
    expect(await list('blackList', { jgmc: subject.subject.zzjgdm.toLowerCase(), pageno: 1 })).toEqual(subject.blackList)
  })

  it('matches the exact name the archive sends, with the search results\' marks in it', async () => {
    const { subject, xzcfList } = disclosures[MANY_PENALTIES]!
    // More than ten records are needed, or page 2 below would be compared with an empty list.
    expect(xzcfList.length).toBeGreaterThan(10)
    // Only the marks differ from the stored name, so the same first ten records must come back.
    const marked = subject.jgmc.replace('有限', '<em class="em">有限</em>')
    expect(await list('xzcfList', { jgmc: marked, pageno: 1 })).toEqual(xzcfList.slice(0, 10))
    // The open-ended slice equals page 2 only while this subject has at most 20 records.
    expect(await list('xzcfList', { jgmc: subject.jgmc, pageno: 2 })).toEqual(xzcfList.slice(10))
  })

  it('gives every record its own lines, labels and values, and the hand-on ids', () => {
    const records = disclosures.flatMap((d) => LISTS.flatMap((endpoint) => d[endpoint]))
    // Ids must be unique across the four lists together, not just within one.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length)
    for (const r of records) {
      expect(r.columnList!.length).toBeGreaterThan(3)
      // Comparing key arrays also fixes their order, so labels and values must follow
      // `columnList`.
      expect(Object.keys(r.sencesMap!)).toEqual(r.columnList)
      expect(Object.keys(r.entity!)).toEqual(r.columnList)
      expect(r.dep_matters_list_id).toEqual(expect.any(Number))
      expect(r.dataSource).toEqual(expect.any(String))
    }
    // At least one value must hold markup, so the sample data keeps covering that case.
    expect(records.some((r) => Object.values(r.entity!).some((v) => /<(p|em|b)\b/.test(v)))).toBe(true)
  })

  it('leaves some subjects without records of a kind, and flags some with both', () => {
    for (const endpoint of LISTS) expect(disclosures.some((d) => d[endpoint].length === 0)).toBe(true)
    expect(disclosures.some((d) => d.redList.length > 0 && d.xzcfList.length > 0)).toBe(true)
  })

  it('answers the base data of a subject by its uuid, with the flags of its records', async () => {
    const entry = disclosures[MANY_PENALTIES]!
    const body = await ask('baseMessage', { uuid: entry.subject.uuid, jgmc: entry.subject.jgmc })
    expect(body).toEqual({
      data: { entity: { esdate: entry.subject.clrq, dom: entry.subject.dz, name: entry.subject.fddbr, enttype: expect.stringContaining('股份有限公司') } },
      headEntity: { jgmc: entry.subject.jgmc, status: expect.any(String), tyshxydm: entry.subject.tyshxydm },
      punishmentStatus: entry.xzcfList.length > 0 ? 'yes' : 'no',
      rewardStatus: entry.redList.length > 0 ? 'yes' : 'no',
    })
    // The expectation above accepts either flag, so this pins the sample to the punished case.
    expect(body.punishmentStatus).toBe('yes')
  })

  it.each([
    ['an unknown uuid', { uuid: 'subj-none', jgmc: 'x' }],
    ['no uuid', {}],
  ])('answers empty base data for %s', async (_name, request) => {
    // An unmatched subject still gets status 200, checked inside `ask`, and the full reply shape
    // with empty entities.
    expect(await ask('baseMessage', request)).toEqual({ data: { entity: {} }, headEntity: {}, punishmentStatus: 'no', rewardStatus: 'no' })
  })
})
