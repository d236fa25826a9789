/*
 * Drives the paged list through scripted sequences of bottom-reaches and replies, and checks the
 * readers that turn server replies into rows. The scripted list holds its requests open until the
 * test answers them, so the moments while a request is on its way can be examined. Two later cases
 * use a fetch that answers at once, because they are about the content of a page and not its
 * timing. The reader tables separate undefined, a refused reply, from an empty array, an accepted
 * reply without rows.
 */
import { describe, expect, it } from 'vitest'
import { later } from '@/testing/helpers'
import { datasRows, datasRowsByStatus, listRows, usePagedList } from './use-paged-list'

/**
 * A number is an accepted page with that many rows, 'refused' resolves with undefined, and 'lost'
 * rejects as a failed fetch does.
 */
type Outcome = number | 'refused' | 'lost'
type Row = { n: number } | { name: string }

/** A list whose requests wait until the test answers them, oldest first. */
function scriptedList() {
  // Page numbers in the order they were requested; a repeated number means that a page was asked
  // for again.
  const asked: number[] = []
  const waiting: Array<{ resolve: (rows: Row[] | undefined) => void; reject: (error: Error) => void }> = []
  const list = usePagedList<Row>(
    (pageNumber) =>
      new Promise((resolve, reject) => {
        asked.push(pageNumber)
        waiting.push({ resolve, reject })
      }),
  )
  // Settles the oldest open request, then waits for the list to take the reply in. It throws when
  // nothing is waiting, so a script cannot answer a request that was never made.
  async function answer(outcome: Outcome) {
    const reply = waiting.shift()!
    if (outcome === 'lost') reply.reject(new TypeError('Failed to fetch'))
    else reply.resolve(outcome === 'refused' ? undefined : Array.from({ length: outcome }, (_, i) => ({ n: i })))
    await later()
  }
  return { list, asked, answer }
}

type Step = 'lower' | Outcome

describe('paged list', () => {
  // Each script runs after the first load. In the third, 10 rows equal 10 × 1, so page 2 is
  // requested; its 4 rows bring the total to 14, not 20, and the next bottom-reach ends the list
  // without a request. A refused or lost page leaves the page count as it was, which is why 2
  // appears twice in those rows.
  it.each<[string, Step[], { asked: number[]; rows: number; isOver: boolean; isLoading?: boolean }]>([
    ['ends at the first bottom-reach when page 1 holds fewer than 10 rows, without a request', [7, 'lower'], { asked: [1], rows: 7, isOver: true }],
    ['ends at once on an empty first page', [0, 'lower'], { asked: [1], rows: 0, isOver: true }],
    ['asks for page 2 after exactly 10 rows and ends after a shorter page 2', [10, 'lower', 4, 'lower', 'lower'], { asked: [1, 2], rows: 14, isOver: true }],
    ['goes on to page 3 while every page holds 10 rows', [10, 'lower', 10, 'lower'], { asked: [1, 2, 3], rows: 20, isOver: false, isLoading: true }],
    ['ends after a further page that comes back empty', [10, 'lower', 0, 'lower'], { asked: [1, 2], rows: 10, isOver: true }],
    ['stays open after a refused further page and asks for it again', [10, 'lower', 'refused', 'lower', 10], { asked: [1, 2, 2], rows: 20, isOver: false, isLoading: false }],
    ['stays open after a lost further page and asks for it again', [10, 'lower', 'lost', 'lower', 3, 'lower'], { asked: [1, 2, 2], rows: 13, isOver: true }],
    ['ignores a bottom-reach while a further page is on its way', [10, 'lower', 'lower', 'lower', 10], { asked: [1, 2], rows: 20, isOver: false }],
    ['ignores a bottom-reach while the first page is on its way', ['lower', 10], { asked: [1], rows: 10, isOver: false }],
  ])('%s', async (_name, steps, expected) => {
    const { list, asked, answer } = scriptedList()
    void list.load()
    for (const step of steps) {
      if (step === 'lower') {
        // Not awaited, because a bottom-reach that sends a request finishes only once a later step
        // answers it.
        void list.lower()
        await later()
      } else {
        await answer(step)
      }
    }
    expect(asked).toEqual(expected.asked)
    expect(list.newsList.value).toHaveLength(expected.rows)
    expect(list.isOver.value).toBe(expected.isOver)
    if (expected.isLoading !== undefined) expect(list.isLoading.value).toBe(expected.isLoading)
  })

  it('shows a further page as loading until it settles, but not the first page', async () => {
    const { list, answer } = scriptedList()
    void list.load()
    expect(list.isLoading.value).toBe(false)
    await answer(10)
    void list.lower()
    expect(list.isLoading.value).toBe(true)
    await answer('refused')
    expect(list.isLoading.value).toBe(false)
  })

  it('resolves load with the first page, or undefined when it is not accepted', async () => {
    const { list, answer } = scriptedList()
    const first = list.load()
    await answer(3)
    await expect(first).resolves.toHaveLength(3)
    // The second load empties the list at once, so its lost reply leaves no rows from the first.
    const second = list.load()
    await answer('lost')
    await expect(second).resolves.toBeUndefined()
    expect(list.newsList.value).toEqual([])
  })

  it('drops replies sent before a restart', async () => {
    const { list, asked, answer } = scriptedList()
    void list.load()
    await answer(10)
    void list.lower()
    // The restart happens while page 2 is still open. It clears the loading flag itself, since the
    // dropped reply will no longer do so.
    list.reset([{ name: 'searched' }])
    expect(list.isLoading.value).toBe(false)
    await answer(10)
    expect(list.newsList.value).toEqual([{ name: 'searched' }])
    expect(list.num.value).toBe(1)
    // The new list is not blocked by the dropped request.
    void list.lower()
    await later()
    expect(list.isOver.value).toBe(true)
    expect(asked).toEqual([1, 2])
  })

  it('keeps the rows held through a reload until its reply replaces them', async () => {
    const { list, answer } = scriptedList()
    void list.load()
    await answer(10)
    void list.lower()
    await answer(10)
    void list.lower()
    await answer(2)
    void list.lower()
    await later()
    expect(list.isOver.value).toBe(true)

    // Two reloads overlap. The 22 rows (10 + 10 + 2) stay through both, while isOver is cleared at
    // once. The first reply belongs to the older reload and is dropped although its page is full;
    // only the second one replaces the rows.
    const stale = list.load({ keepRows: true })
    const fresh = list.load({ keepRows: true })
    expect(list.newsList.value).toHaveLength(22)
    expect(list.isOver.value).toBe(false)
    await answer(10)
    await expect(stale).resolves.toBeUndefined()
    expect(list.newsList.value).toHaveLength(22)
    await answer(5)
    await expect(fresh).resolves.toHaveLength(5)
    expect(list.newsList.value).toHaveLength(5)
  })
})

describe('rows that are not records', () => {
  it('skips them, keeps the records of the page, and still counts the page as full', async () => {
    // The first page has ten entries but only two records. Fullness is judged by the ten sent, so
    // page 2 is still requested; counting the two kept would have ended the list there.
    const pages = [[{ jgmc: 'a' }, null, 5, 'x', [1], { jgmc: 'b' }, null, null, null, null], [{ jgmc: 'c' }]]
    const asked: number[] = []
    const list = usePagedList<{ jgmc: string }>(async (n) => {
      asked.push(n)
      return pages[n - 1] as never
    })
    await list.load()
    expect(list.newsList.value).toEqual([{ jgmc: 'a' }, { jgmc: 'b' }])
    await list.lower()
    expect(asked).toEqual([1, 2])
    expect(list.newsList.value.map((r) => r.jgmc)).toEqual(['a', 'b', 'c'])
  })

  it('reports an empty first page, but not a refused one', async () => {
    let answer: unknown[] | undefined = []
    const list = usePagedList(async () => answer as never)
    await list.load()
    expect(list.isEmpty.value).toBe(true)
    // A refused reply also leaves the list without rows, but it does not say that there are none,
    // so isEmpty goes back to false.
    answer = undefined
    await list.load()
    expect(list.isEmpty.value).toBe(false)
  })
})

describe('rows of a list reply', () => {
  // A status other than 200 gives undefined even when rows came with it, whereas a malformed body
  // on status 200 gives an empty list. The paged list relies on this: it retries after the first
  // and counts the second as a page.
  it.each([
    ['status 200 with rows', { statusCode: 200, data: { list: [{ a: 1 }] } }, [{ a: 1 }]],
    ['status 200 without list', { statusCode: 200, data: {} }, []],
    ['status 200 with a body that is not JSON', { statusCode: 200, data: '' }, []],
    ['status 200 with a list that is not an array', { statusCode: 200, data: { list: null } }, []],
    ['another status', { statusCode: 500, data: { list: [{ a: 1 }] } }, undefined],
    ['a list with a null row', { statusCode: 200, data: { list: [{ jgmc: 'a' }, null] } }, [{ jgmc: 'a' }]],
    ['a list that is a text', { statusCode: 200, data: { list: 'abc' } }, []],
  ])('%s', (_name, reply, rows) => {
    expect(listRows(reply as never)).toEqual(rows)
  })

  // Each reply goes through both readers, with the result by resultCode first and the result by
  // status second. They disagree on purpose: resultCode 0 is accepted even on status 500, and
  // status 200 is accepted even with resultCode 1 or none.
  it.each([
    ['resultCode 0 with rows', { statusCode: 200, data: { resultCode: 0, datas: [{ a: 1 }, 7] } }, [{ a: 1 }], [{ a: 1 }]],
    ['resultCode "0" and no datas', { statusCode: 200, data: { resultCode: '0', datas: null } }, [], []],
    ['resultCode 1', { statusCode: 200, data: { resultCode: 1, datas: [{ a: 1 }] } }, undefined, [{ a: 1 }]],
    ['no resultCode', { statusCode: 200, data: { datas: [{ a: 1 }] } }, undefined, [{ a: 1 }]],
    ['status 500 with resultCode 0', { statusCode: 500, data: { resultCode: 0, datas: [{ a: 1 }] } }, [{ a: 1 }], undefined],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, undefined, []],
  ])('DatasBody: %s', (_name, reply, byCode, byStatus) => {
    expect(datasRows(reply as never)).toEqual(byCode)
    expect(datasRowsByStatus(reply as never)).toEqual(byStatus)
  })
})
