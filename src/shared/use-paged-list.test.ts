/*
 * Pins down how `usePagedList` pages, ends, fails and recovers, and how the row readers turn a
 * server reply into rows. Most paging tests use a scripted list whose requests stay open until the
 * test answers them, so replies can be made late, refused or lost at a chosen moment. Rows mean an
 * accepted page, undefined a refused one and a rejection a lost one. A page counts as full at ten
 * entries as they arrived, before entries that are not records are dropped.
 */
import { describe, expect, it } from 'vitest'
import { deferred, later } from '@/testing/helpers'
import { datasRows, datasRowsByStatus, listRows, usePagedList } from './use-paged-list'

/**
 * How a request ends: a number is an accepted page of that many rows, "refused" resolves with
 * undefined, and "lost" rejects as a failed fetch would.
 */
type Outcome = number | 'refused' | 'lost'
type Row = { n: number } | { name: string }

/** A list whose requests wait until the test answers them, oldest first. */
function scriptedList() {
  // The page numbers in the order they were requested; comparing the whole array also catches a
  // request that should not have been made.
  const asked: number[] = []
  const waiting: Array<{ resolve: (rows: Row[] | undefined) => void; reject: (error: Error) => void }> = []
  const list = usePagedList<Row>(
    (pageNumber) =>
      new Promise((resolve, reject) => {
        asked.push(pageNumber)
        waiting.push({ resolve, reject })
      }),
  )
  // Settles the oldest open request, then waits so that the list has taken the result in. There
  // must be an open request, otherwise `shift` gives undefined and the call throws.
  async function answer(outcome: Outcome) {
    const reply = waiting.shift()!
    if (outcome === 'lost') reply.reject(new TypeError('Failed to fetch'))
    else reply.resolve(outcome === 'refused' ? undefined : Array.from({ length: outcome }, (_, i) => ({ n: i })))
    await later()
  }
  return { list, asked, answer }
}

/**
 * One move of a scenario: "lower" is a bottom-reach, anything else answers the oldest open
 * request.
 */
type Step = 'lower' | Outcome

describe('paged list', () => {
  // Each scenario starts with page 1 already requested. For `[10, 'lower', 4, 'lower', 'lower']`,
  // ten rows make page 1 full, so the first bottom-reach asks for page 2; its four rows bring the
  // total to 14 and are too few for a full page, so the next bottom-reach ends the list without a
  // request and the last one changes nothing.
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
    // Not awaited, since the promise settles only once a later step answers the request; awaiting
    // it here would hang the test.
    void list.load()
    for (const step of steps) {
      if (step === 'lower') {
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
    // A refusal must clear the flag as well, not only an accepted page.
    await answer('refused')
    expect(list.isLoading.value).toBe(false)
  })

  it('resolves load with the first page, or undefined when it is not accepted', async () => {
    const { list, answer } = scriptedList()
    const first = list.load()
    await answer(3)
    await expect(first).resolves.toHaveLength(3)
    const second = list.load()
    await answer('lost')
    await expect(second).resolves.toBeUndefined()
    // Without `keepRows`, the three rows of the first load are gone after the second one fails.
    expect(list.newsList.value).toEqual([])
  })

  it('drops the further page on its way when a first page asked for otherwise replaces the rows', async () => {
    const { list, asked, answer } = scriptedList()
    void list.load()
    await answer(10)
    void list.lower()
    // Replaces the rows while page 2 is still open, so that its answer below arrives too late.
    const searched = list.replaceWith(async () => [{ name: 'searched' }])
    await expect(searched).resolves.toEqual([{ name: 'searched' }])
    expect(list.isLoading.value).toBe(false)
    // This answers the dropped page 2. Its ten rows must neither be appended to the search result
    // nor move `num` on from 1.
    await answer(10)
    expect(list.newsList.value).toEqual([{ name: 'searched' }])
    expect(list.num.value).toBe(1)
    // The new list is not blocked by the dropped request.
    void list.lower()
    await later()
    // One searched row is less than a full page, so the bottom-reach ends the list; the 2 in
    // `asked` is the dropped request, not a new one.
    expect(list.isOver.value).toBe(true)
    expect(asked).toEqual([1, 2])
  })

  it.each<[string, 'refused' | 'lost']>([
    ['refused', 'refused'],
    ['lost', 'lost'],
  ])('leaves the rows and the paging as they were when a first page asked for otherwise is %s', async (_name, outcome) => {
    const { list, answer } = scriptedList()
    void list.load()
    await answer(10)
    void list.lower()
    await answer(4)
    void list.lower()
    await later()
    // The state to be preserved: 10 + 4 rows, page 2, and an ended list.
    expect(list.isOver.value).toBe(true)
    const search = deferred<Row[] | undefined>()
    // Both cases are settled by the same `resolve(undefined)` below; for "lost" the chained `then`
    // turns it into a rejection.
    void list.replaceWith(() => (outcome === 'lost' ? search.promise.then(() => Promise.reject(new Error('lost'))) : search.promise))
    search.resolve(undefined)
    await later()
    expect([list.newsList.value.length, list.num.value, list.isOver.value, list.isFailed.value]).toEqual([14, 2, true, false])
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

    // Two reloads overlap, and `answer` works oldest first, so the ten rows below go to `stale`
    // and the five to `fresh`. Only the reload asked for last may replace the rows; the other
    // resolves with undefined although its page was fine.
    const stale = list.load({ keepRows: true })
    const fresh = list.load({ keepRows: true })
    // The 10 + 10 + 2 rows stay visible, but the ended state is lifted as soon as the reload
    // starts, before any reply.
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
    // Page 1 has ten entries but only two records; null, numbers, texts and arrays are dropped.
    // Judged by the two rows left, the page would look short and page 2 would never be requested.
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

  // Here the reader drops the bad entry before the list sees the rows, so the size of the page as
  // it arrived has to survive that step, whichever reader is used.
  it.each([
    ['listRows', listRows, (rows: unknown[]) => ({ list: rows })],
    ['datasRows', datasRows, (rows: unknown[]) => ({ resultCode: 0, datas: rows })],
    ['datasRowsByStatus', datasRowsByStatus, (rows: unknown[]) => ({ datas: rows })],
  ] as const)('counts a full page read by %s as full though a row was dropped', async (_name, read, bodyOf) => {
    // Nine records and a number: ten entries as sent, nine rows kept.
    const full = [...Array.from({ length: 9 }, (_, n) => ({ n })), 7]
    const asked: number[] = []
    const list = usePagedList<{ n: number }>(async (n) => {
      asked.push(n)
      return read({ statusCode: 200, data: bodyOf(n === 1 ? full : [{ n: 10 }]) } as never) as never
    })
    await list.load()
    expect(list.newsList.value).toHaveLength(9)
    await list.lower()
    // Page 2 brought a single row, so this second bottom-reach ends the list at 9 + 1 rows with no
    // third request.
    await list.lower()
    expect([asked, list.newsList.value.length, list.isOver.value]).toEqual([[1, 2], 10, true])
  })

  // An accepted page without rows means there is nothing to show, while undefined means the
  // question was not answered, so only the first may set `isEmpty`.
  it('reports an empty first page, but not a refused one', async () => {
    let answer: unknown[] | undefined = []
    const list = usePagedList(async () => answer as never)
    await list.load()
    expect(list.isEmpty.value).toBe(true)
    answer = undefined
    await list.load()
    expect(list.isEmpty.value).toBe(false)
  })
})

describe('a first page that fails', () => {
  it.each<[string, Outcome]>([
    ['refused', 'refused'],
    ['lost', 'lost'],
  ])('marks the list failed when it is %s, asks nothing on a bottom-reach, and asks it again on a retry', async (_name, outcome) => {
    const { list, asked, answer } = scriptedList()
    void list.load()
    await answer(outcome)
    expect([list.isFailed.value, list.isEmpty.value, list.isOver.value]).toEqual([true, false, false])
    // After a failed first page a bottom-reach does nothing: it must not declare the end of a list
    // that was never read, and asking again is left to `retry`.
    await list.lower()
    expect(list.isOver.value).toBe(false)
    expect(asked).toEqual([1])

    const retried = list.retry()
    // The failure mark goes away as soon as the retry starts, not when its reply comes.
    expect(list.isFailed.value).toBe(false)
    await answer(10)
    await expect(retried).resolves.toHaveLength(10)
    expect([list.isFailed.value, list.newsList.value.length]).toEqual([false, 10])
    void list.lower()
    // Checked without waiting, so `lower` has to issue its request synchronously. The second 1 is
    // the retry.
    expect(asked).toEqual([1, 1, 2])
  })

  // `isFailed` stands for a list with nothing to show because its first page failed; three rows on
  // screen rule it out in both ways of failing.
  it('is no failure while rows are shown: a reload that keeps them, or a search, fails without one', async () => {
    const { list, answer } = scriptedList()
    void list.load()
    await answer(3)
    void list.load({ keepRows: true })
    await answer('refused')
    void list.replaceWith(async () => undefined)
    await later()
    expect([list.newsList.value.length, list.isFailed.value]).toEqual([3, false])
  })

  it('retries a failed search as it was asked, not as page 1 of the list', async () => {
    const { list, asked } = scriptedList()
    const searches: string[] = []
    const found = [{ name: '澄岭恒达' }]
    // The text is pushed before the length is looked at, so the first search finds one entry and
    // is refused, and the second finds two and succeeds.
    const search = (text: string) => list.replaceWith(async () => (searches.push(text), searches.length > 1 ? found : undefined))
    await search('澄岭')
    expect(list.isFailed.value).toBe(true)
    await list.retry()
    expect(searches).toEqual(['澄岭', '澄岭'])
    // The list's own request was never used: `retry` repeated the function given to `replaceWith`.
    expect(asked).toEqual([])
    expect(list.newsList.value).toEqual(found)
  })

  it.each([
    ['the later request answered first', ['later', 'earlier']],
    ['the earlier request answered first', ['earlier', 'later']],
  ] as const)('applies only the first page asked for last, with %s', async (_name, order) => {
    // `replaceWith` waits on `earlier` and `load` on `later`, so each test order decides which
    // reply comes in first, independently of the order of asking.
    const replies = { earlier: deferred<Row[] | undefined>(), later: deferred<Row[] | undefined>() }
    const list = usePagedList<Row>(async () => replies.later.promise)
    void list.replaceWith(() => replies.earlier.promise)
    void list.load()
    for (const which of order) {
      // The overtaken request succeeds and the current one is refused, so a list that took in the
      // wrong reply would show a row instead of the failure.
      replies[which].resolve(which === 'earlier' ? [{ name: 'earlier' }] : undefined)
      await later()
    }
    // The later request failed: the list is failed, not filled by the earlier one.
    expect([list.newsList.value, list.isFailed.value]).toEqual([[], true])
  })
})

describe('rows of a list reply', () => {
  // A reply that brings no list of rows is a failure, not an empty page.
  it.each([
    ['status 200 with rows', { statusCode: 200, data: { list: [{ a: 1 }] } }, [{ a: 1 }]],
    ['status 200 with an empty list', { statusCode: 200, data: { list: [] } }, []],
    ['status 200 without list', { statusCode: 200, data: {} }, undefined],
    ['status 200 with a body that is not JSON', { statusCode: 200, data: '<html>' }, undefined],
    ['status 200 with an empty body', { statusCode: 200, data: '' }, undefined],
    ['status 200 with a list that is not an array', { statusCode: 200, data: { list: null } }, undefined],
    ['another status', { statusCode: 500, data: { list: [{ a: 1 }] } }, undefined],
    ['a list with a null row', { statusCode: 200, data: { list: [{ jgmc: 'a' }, null] } }, [{ jgmc: 'a' }]],
    ['a list that is a text', { statusCode: 200, data: { list: 'abc' } }, undefined],
  ])('%s', (_name, reply, rows) => {
    // Entries that are not records are removed without refusing the reply: a list of one record
    // and null gives one row.
    expect(listRows(reply as never)).toEqual(rows)
  })

  // The last two columns are the results of `datasRows` and `datasRowsByStatus` for the same
  // reply. They part where the status is 200 but `resultCode` is not 0 or "0": the first refuses,
  // the second takes the rows anyway. A `resultCode` of blanks must be refused too, although
  // `Number(' ')` is 0, so a plain numeric comparison would not do.
  it.each([
    ['resultCode 0 with rows', { statusCode: 200, data: { resultCode: 0, datas: [{ a: 1 }, 7] } }, [{ a: 1 }], [{ a: 1 }]],
    ['resultCode "0" and an empty datas', { statusCode: 200, data: { resultCode: '0', datas: [] } }, [], []],
    ['resultCode "0" and no datas', { statusCode: 200, data: { resultCode: '0', datas: null } }, undefined, undefined],
    ['resultCode 1', { statusCode: 200, data: { resultCode: 1, datas: [{ a: 1 }] } }, undefined, [{ a: 1 }]],
    ['resultCode "1"', { statusCode: 200, data: { resultCode: '1', datas: [{ a: 1 }] } }, undefined, [{ a: 1 }]],
    ['a resultCode of blanks', { statusCode: 200, data: { resultCode: ' ', datas: [{ a: 1 }] } }, undefined, [{ a: 1 }]],
    ['no resultCode', { statusCode: 200, data: { datas: [{ a: 1 }] } }, undefined, [{ a: 1 }]],
    ['status 500 with resultCode 0', { statusCode: 500, data: { resultCode: 0, datas: [{ a: 1 }] } }, undefined, undefined],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, undefined, undefined],
  ])('DatasBody: %s', (_name, reply, byCode, byStatus) => {
    expect(datasRows(reply as never)).toEqual(byCode)
    expect(datasRowsByStatus(reply as never)).toEqual(byStatus)
  })
})
