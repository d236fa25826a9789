// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { allAssociationFees, addAssociationFee, resetAssociationFees, sampleAssociationFees } from './association-fees.ts'
import { addCommitment, allCommitments, resetCommitments, sampleCommitments } from './commitments.ts'
import { complaintDetail, fileComplaint, issueComplaintNumber, resetComplaints } from './complaints.ts'
import { BoundedMap, LIMITS, TEXT_LIMIT } from './limits.ts'
import { exchangeCode, memberRecord, resetMembers } from './members.ts'
import { addUserMessage, keptMessageCount, messagePage, resetMessages } from './messages.ts'
import { fileObjection, issueObjectionNumber, objectionByCode, resetObjections } from './objections.ts'
import { keepUpload, resetUploads, uploadsOf } from './uploads.ts'

const complaint = { complain_credit_code: '350521199001011234', receive_complain_l_name: '澄岭县某公司', complain_type: 43, complain_name: '张三', mobile: '13905961234', complain_theme: '拖欠工资', complain_content: '三个月' }
/**
 * Just the four texts fileObjection requires. Without a number it is issued one while being filed,
 * so each filing lands under a new code.
 */
const objection = { applicantsName: '李娜', applicantsTel: '13905961234', objectionTitle: '处罚已撤销', objectionContent: '见附件' }
const message = { qq: '123456', email: 'a@b.cn', phone: '13905961234', title: '留言', content: '内容' }
const upload = (bizId: string, filename = 'a.png') => ({
  fields: { module: 'infoobject' as const, bizId, tokenId: '20200501' },
  file: { field: 'file', filename, type: 'image/png', size: 8 },
})

/**
 * A refusal becomes undefined, so a filing refused by mistake shows up as an entry that can't be
 * found.
 */
const codeOf = (filing: { code: string } | { refused: string }) => ('code' in filing ? filing.code : undefined)
/**
 * 1,048,576 characters, one byte each in UTF-8.
 */
const MEGABYTE = 'x'.repeat(1024 * 1024)

// The stores live at module level and outlast a test; without the resets, a map one test filled to
// its cap would skew the counts of the next.
beforeEach(() => {
  resetComplaints()
  resetObjections()
  resetUploads()
  resetMessages()
  resetMembers()
  resetAssociationFees()
  resetCommitments()
})

describe('a bounded map', () => {
  it('drops the oldest entry past its limit, and counts a key set anew as the newest', () => {
    const map = new BoundedMap<string, number>(3)
    for (const key of ['a', 'b', 'c']) map.set(key, 1)
    // Setting `a` again turns the order a, b, c into b, c, a, so it is b that `d` pushes out.
    map.set('a', 2)
    map.set('d', 1)
    expect([...map.keys()]).toEqual(['c', 'a', 'd'])
    expect(map.get('a')).toBe(2)
  })
})

describe('what the stand-in keeps', () => {
  // Each kind filled one past its cap: the first entry is gone, the last is kept.
  it.each([
    [
      'complaints',
      LIMITS.complaints,
      () => codeOf(fileComplaint(complaint)),
      (code: string | undefined) => complaintDetail(code!) !== undefined,
    ],
    [
      'objections',
      LIMITS.objections,
      () => codeOf(fileObjection(objection)),
      (code: string | undefined) => objectionByCode(code!) !== undefined,
    ],
    [
      'complaint numbers not yet used',
      LIMITS.complaintNumbers,
      () => issueComplaintNumber().code,
      (code: string) => 'code' in fileComplaint({ ...complaint, complain_code: code }),
    ],
    [
      'objection numbers not yet used',
      LIMITS.objectionNumbers,
      () => issueObjectionNumber(),
      (number: { code: string; id: string }) => 'code' in fileObjection({ ...objection, objectionCode: number.code, id: number.id }),
    ],
    [
      'record ids with uploads',
      LIMITS.uploadRecords,
      (() => {
        let n = 0
        return () => {
          // Each call needs a fresh record id; a repeated one would lengthen that record's list
          // and leave the map no fuller.
          const bizId = `B${n++}`
          keepUpload(bizId, upload(bizId))
          return bizId
        }
      })(),
      (bizId: string) => uploadsOf(bizId).length > 0,
    ],
    [
      'accounts',
      LIMITS.accounts,
      (() => {
        let n = 0
        // Both parts get the same n, as the increment comes with its second use. A new browser
        // part each time means a new openid and so a new account; "browser" and "code" with eight
        // digits also meet the minimum of eight characters a part.
        return () => exchangeCode(`browser${String(n).padStart(8, '0')}.code${String(n++).padStart(8, '0')}`)!
      })(),
      (openid: string) => memberRecord(openid) !== undefined,
    ],
  ] as Array<[string, number, () => unknown, (entry: never) => boolean]>)('keeps at most the latest %s', (_kind, limit, add, isKept) => {
    const first = add()
    // One add before the loop, limit − 1 in it and one after make limit + 1: with a limit of 3,
    // the fourth add pushes out the first.
    for (let i = 1; i < limit; i++) add()
    const last = add()
    // For the two kinds of unused numbers this check files a post under the number, which uses it
    // up, so it can be asked only once for each entry.
    expect(isKept(last as never)).toBe(true)
    expect(isKept(first as never)).toBe(false)
  })

  it('keeps the latest uploads of one record id', () => {
    // The `<=` makes one upload more than the cap, numbered from 0, so 0.png is the one dropped.
    for (let i = 0; i <= LIMITS.uploadsPerRecord; i++) keepUpload('B1', upload('B1', `${i}.png`))
    const names = uploadsOf('B1').map((u) => u.file.filename)
    expect(names).toHaveLength(LIMITS.uploadsPerRecord)
    expect(names.at(0)).toBe('1.png')
    expect(names.at(-1)).toBe(`${LIMITS.uploadsPerRecord}.png`)
  })

  it.each([
    ['association fee reports', () => addAssociationFee({ xy10101001: '协会' }), allAssociationFees, sampleAssociationFees.length],
    ['commitment reports', () => addCommitment({ xy10101001: '公司' }), allCommitments, sampleCommitments.length],
  ])('lists at most the latest %s beside the samples', (_kind, add, all, samples) => {
    // Again one past the cap. The samples come on top of the limit and must not be pushed out by
    // reports.
    for (let i = 0; i <= LIMITS.reports; i++) add()
    expect(all()).toHaveLength(samples + LIMITS.reports)
  })

  it('keeps new messages of 50,000 users up to its cap, the latest first in their user’s list', () => {
    for (let i = 0; i < 50_000; i++) addUserMessage({ ...message, userId: `user-${i}`, title: `留言${i}` })
    expect(keptMessageCount()).toBe(LIMITS.messages)
    // New messages come before the earlier ones made from the user's id, so the latest is at index
    // 0.
    expect(messagePage('user-49999', 1, 10)[0]).toMatchObject({ title: '留言49999', handlestate: 1 })
    // user-0 still gets his earlier messages, so the page isn't empty; only the title shows that
    // his new one is gone.
    expect(messagePage('user-0', 1, 10).map((m) => m.title)).not.toContain('留言0')
  })

  it('keeps nothing for a user whose messages are only listed', () => {
    // Listing makes the earlier messages from the id alone; storing them for each reader would let
    // mere reads push out messages users had sent.
    for (let i = 0; i < 50_000; i++) messagePage(`reader-${i}`, 1, 10)
    expect(keptMessageCount()).toBe(0)
    // The earlier messages of a user come out the same on every request.
    expect(messagePage('reader-7', 2, 10)).toEqual(messagePage('reader-7', 2, 10))
  })

  it.each([
    ['a complaint', () => complaintDetail(codeOf(fileComplaint({ ...complaint, complain_content: MEGABYTE, extra: MEGABYTE } as never))!)],
    ['an objection', () => objectionByCode(codeOf(fileObjection({ ...objection, objectionContent: MEGABYTE, extra: MEGABYTE, nested: { MEGABYTE } }))!)],
  ])('keeps of %s posted with a megabyte only its own fields, each cut short', (_kind, fileAndRead) => {
    const kept = fileAndRead() as Record<string, unknown>
    expect(kept).not.toHaveProperty('extra')
    expect(kept).not.toHaveProperty('nested')
    // Values that aren't texts pass here; the next check bounds them through the size of the
    // whole.
    expect(Object.values(kept).every((value) => typeof value !== 'string' || value.length <= TEXT_LIMIT)).toBe(true)
    // Catches a long value kept under any other name or nested deeper, which the checks by field
    // would miss.
    expect(JSON.stringify(kept).length).toBeLessThan(4 * TEXT_LIMIT)
  })
})
