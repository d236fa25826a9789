/*
 * Checks that a form's number is asked for again after a failed request, and never twice at once.
 * The fake server counts requests, and small adapters give both composables the same method names
 * so one table drives both. Each test calls the composable anew, so no record carries over.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeServer } from '@/testing/helpers'
import { useComplaintNumber, useObjectionNumber } from './complaint-number'

const complaint = () => {
  const { tsData, getComplainCode, ensureNumber } = useComplaintNumber()
  return { tsData, load: getComplainCode, ensureNumber }
}
const objection = () => {
  const { tsData, getObjectionCode, ensureNumber } = useObjectionNumber()
  return { tsData, load: getObjectionCode, ensureNumber }
}

// Each form's number: its request, a reply with a record, and the field a submission needs.
const NUMBERS = [
  ['complaint', complaint, 'getComplainCode.jspx', { data: [{ code: 'TS1', date: 0 }] }, 'code', 'TS1'],
  ['objection', objection, 'getObjectionCode', { data: { code: 'YY1', id: 'ID1' } }, 'id', 'ID1'],
] as const

describe.each(NUMBERS)('the %s number', (_name, use, endpoint, reply, field, value) => {

  it('is asked for again by a submission when it did not come, and not when it did', async () => {
    let answer: { body: unknown } | 'fail' = 'fail'
    const server = fakeServer().on(endpoint, () => answer)
    const { tsData, load, ensureNumber } = use()
    // `load` swallows the failure, so this resolves and the record stays the initial empty object.
    await load()
    expect(tsData.value).toEqual({})
    answer = { body: reply }
    expect(await ensureNumber()).toMatchObject({ [field]: value })
    await ensureNumber()
    // The failed load and one repeat; the second `ensureNumber` finds the field filled and sends
    // nothing.
    expect(server.requests).toHaveLength(2)
  })

  it('waits for the request on its way rather than asking for a second number', async () => {
    const held = deferred()
    const server = fakeServer().on(endpoint, async () => (await held.promise, { body: reply }))
    const { load, ensureNumber } = use()
    void load()
    // The record is still empty, so this joins the pending promise of `load`; releasing the reply
    // only afterwards makes the two calls overlap.
    const ensured = ensureNumber()
    held.resolve()
    expect(await ensured).toMatchObject({ [field]: value })
    expect(server.requests).toHaveLength(1)
  })
})
