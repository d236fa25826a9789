// The records are server markup, sanitised by DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import { openApiBase } from '@/shared/bases'
import { deferred, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import Xyda from './index.vue'

/**
 * This is the order in which the page sends the list requests, and the request checks rely on it.
 */
const LISTS = ['redList', 'blackList', 'xzcfList', 'xzxkList'] as const

/**
 * Builds one record from its lines. The default gives columnList ["cf_cflb"], the label "处罚类别" in
 * sencesMap and the value "罚款" in entity, which the page should show as "处罚类别：罚款". Values in extra
 * come last and replace the defaults.
 */
const record = (id: number | string, lines: Record<string, [label: string, value: string]> = { cf_cflb: ['处罚类别', '罚款'] }, extra = {}) => ({
  id,
  dep_matters_list_id: 12,
  dataSource: '澄岭市市场监督管理局',
  columnList: Object.keys(lines),
  sencesMap: Object.fromEntries(Object.entries(lines).map(([key, [label]]) => [key, label])),
  entity: Object.fromEntries(Object.entries(lines).map(([key, [, value]]) => [key, value])),
  ...extra,
})

/**
 * The flags are spread last, so a flag passed as undefined does replace "yes".
 */
const base = (flags: { punishmentStatus?: unknown; rewardStatus?: unknown } = {}) => ({
  data: { entity: { esdate: '2011-11-26', dom: '青山市滨江路271号', name: '刘秀英', enttype: '股份有限公司' } },
  headEntity: { jgmc: '青山华兴茶业股份有限公司', status: '在业', tyshxydm: '9135060667BJ10749N' },
  punishmentStatus: 'yes',
  rewardStatus: 'yes',
  ...flags,
})

const QUERY = `jgmc=${encodeURIComponent('青山华兴茶业股份有限公司')}&uuid=subj-0004`

/**
 * Mounts the page, lets the replies that are ready arrive, and returns readers that search the
 * page anew on each call, so they show its state at that moment. A fakeServer must be set up
 * before this is called, because the page sends its requests on opening.
 */
async function openArchive(queryText = QUERY) {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Xyda, queryText)
  await later()
  // Sections are found by how their title begins. An unknown title gives undefined and makes the
  // calling reader throw.
  const section = (title: string) => wrapper.findAll('.van-collapse-item').find((item) => item.find('.van-collapse-item__title').text().startsWith(title))!
  const note = (title: string) => section(title).find('.van-cell__value').text()
  const isOpen = (title: string) => section(title).find('.van-collapse-item__title--expanded').exists()
  // Tags come in page order: the status tag in .ol first, then the red tags in .ol2.
  const tags = () => wrapper.findAll('.ol > *, .ol2 > *').map((tag) => tag.text())
  /** Opens the sections (Vant draws a section's content once it is first opened). */
  const open = async (...titles: string[]) => {
    // A tap toggles, so naming a section that is already open closes it. 基本信息 starts open, the
    // four lists closed.
    for (const title of titles) await section(title).find('.van-collapse-item__title').trigger('click')
    await later()
  }
  return { wrapper, calls, section, note, isOpen, tags, open }
}

describe('credit archive', () => {
  it('sends its five requests at once, with their bodies in order, the lists by name alone', async () => {
    // No reply comes until this is resolved. Seeing all five requests before then proves that none
    // of them waits for another's answer.
    const held = deferred()
    const server = fakeServer().on(/./, async () => {
      await held.promise
      return { body: {} }
    })
    await openArchive()
    // Comparing the bodies as JSON text also fixes the order of their keys, which toEqual on
    // objects would ignore.
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([
      [`${openApiBase}baseMessage`, '{"uuid":"subj-0004","jgmc":"青山华兴茶业股份有限公司"}'],
      [`${openApiBase}redList`, '{"pageno":1,"jgmc":"青山华兴茶业股份有限公司"}'],
      [`${openApiBase}blackList`, '{"pageno":1,"jgmc":"青山华兴茶业股份有限公司"}'],
      [`${openApiBase}xzcfList`, '{"pageno":1,"jgmc":"青山华兴茶业股份有限公司"}'],
      [`${openApiBase}xzxkList`, '{"pageno":1,"jgmc":"青山华兴茶业股份有限公司"}'],
    ])
    held.resolve()
  })

  it.each([
    ['without uuid', 'jgmc=%E6%BE%84%E5%B2%AD'],
    ['with an empty uuid', 'jgmc=%E6%BE%84%E5%B2%AD&uuid='],
  ])('asks with empty values when opened %s, even with a name in the address', async (_name, queryText) => {
    const server = fakeServer().on(/./, { body: {} })
    await openArchive(queryText)
    // Without a uuid the name in the address is not used either: both go out as empty strings, and
    // the lists are still asked for.
    expect(server.requests.map((r) => r.body)).toEqual([{ uuid: '', jgmc: '' }, ...LISTS.map(() => ({ pageno: 1, jgmc: '' }))])
  })

  it('applies each reply to its own part, whatever the order they arrive in', async () => {
    // Each endpoint gets a gate of its own, so the test decides when each reply arrives.
    const gates = Object.fromEntries(['baseMessage', ...LISTS].map((name) => [name, deferred()]))
    const server = fakeServer()
    for (const name of ['baseMessage', ...LISTS]) {
      server.on(name, async () => {
        await gates[name]!.promise
        if (name === 'baseMessage') return { body: base() }
        // The four lists differ in length, so a reply put into the wrong section shows in the
        // counts: redList 1, blackList 2, xzcfList 12 and xzxkList 4.
        return { body: { list: Array.from({ length: name === 'xzcfList' ? 12 : LISTS.indexOf(name as never) + 1 }, (_, i) => record(`${name}-${i}`)) } }
      })
    }
    const { wrapper, note, section, tags, open } = await openArchive()
    // LISTS serves here only for its length, giving four "（0）" notes while every gate is still
    // shut.
    expect(LISTS.map(() => '（0）')).toEqual(['行政处罚', '行政许可', '红名单', '黑名单'].map(note))

    // This order differs from the order of the requests, and the base record arrives in the
    // middle.
    for (const name of ['xzxkList', 'blackList', 'baseMessage', 'redList', 'xzcfList']) {
      gates[name]!.resolve()
      await later()
    }
    expect(['行政处罚', '行政许可', '红名单', '黑名单'].map(note)).toEqual(['（12）', '（4）', '（1）', '（2）'])
    await open('行政处罚')
    expect(section('行政处罚').findAll('.record')).toHaveLength(12)
    expect(wrapper.find('.xyda-top .h2').text()).toBe('青山华兴茶业股份有限公司')
    // The first tag is headEntity's status; the other two come from the punishment and reward
    // flags.
    expect(tags()).toEqual(['在业', '行政处罚', '守信激励对象'])
    expect(wrapper.find('.xyda-top').text()).toContain('成立日期：2011-11-26')
    expect(wrapper.find('.xyda-top').text()).toContain('青山市滨江路271号')
    expect(section('基本信息').findAll('.li-1').map((line) => line.text())).toEqual([
      '法定代表人/负责人/执行事务合伙人：刘秀英',
      '统一社会信用代码：9135060667BJ10749N',
      '企业类型：股份有限公司',
    ])
  })

  // The titles are in page order, which is not the order of LISTS: 行政处罚 shows xzcfList, 行政许可
  // xzxkList, 红名单 redList and 黑名单 blackList.
  const TITLES = ['行政处罚', '行政许可', '红名单', '黑名单']
  const NONE = ['暂无行政处罚', '暂无行政许可', '暂无红名单', '暂无黑名单']
  const FAILED = '加载失败，点击重试'

  it('shows "（0）" and its text for no records in a section whose list is empty, before the reply and after it', async () => {
    const held = deferred()
    // The pattern /./ matches every address, yet baseMessage gets its own answer: the more
    // specific handler added after it takes precedence. The tests below use the same pairing.
    fakeServer()
      .on(/./, async () => {
        await held.promise
        return { body: { list: [] } }
      })
      .on('baseMessage', { body: base() })
    const { note, section, open } = await openArchive()
    await open(...TITLES)
    // A function, because the same reading is made twice, before the replies and after them.
    const shown = () => [TITLES.map(note), TITLES.map((title) => section(title).find('.none').text())]
    expect(shown()).toEqual([TITLES.map(() => '（0）'), NONE])
    held.resolve()
    await later()
    expect(shown()).toEqual([TITLES.map(() => '（0）'), NONE])
  })

  it.each([
    ['status 500', { status: 500, body: { list: [record(1)] } }],
    ['no reply', 'fail' as const],
    ['a body that is not JSON', { text: '<html><body>502 Bad Gateway</body></html>' }],
    ['an empty body', { text: '' }],
    ['a reply without a list', { body: {} }],
    ['a list that is not a list', { body: { list: 'x' } }],
  ])('shows no count and the failure text in place of the text for no records after %s; a tap asks that list alone again', async (_name, answer) => {
    // The handler looks into this set on each request, so taking a name out makes that one list
    // succeed from then on.
    const failing = new Set<string>(LISTS)
    const server = fakeServer()
      .on(/./, (request) => (failing.has(request.url.slice(openApiBase.length)) ? answer : { body: { list: [record(1), record(2)] } }))
      .on('baseMessage', { body: base() })
    const { note, section, open } = await openArchive()
    await open(...TITLES)
    // An empty note differs from "（0）": the count is unknown, not zero.
    expect(TITLES.map(note)).toEqual(['', '', '', ''])
    expect(TITLES.map((title) => section(title).find('.none').text())).toEqual(TITLES.map(() => FAILED))

    failing.delete('redList')
    // Counting the requests already sent lets the slice below hold only those the tap caused.
    const before = server.requests.length
    await section('红名单').get('button.retry').trigger('click')
    await later()
    expect(server.requests.slice(before).map((r) => [r.url, JSON.stringify(r.body)])).toEqual([
      [`${openApiBase}redList`, '{"pageno":1,"jgmc":"青山华兴茶业股份有限公司"}'],
    ])
    // Only the retried list changes; the other three keep their failed state.
    expect(TITLES.map(note)).toEqual(['', '', '（2）', ''])
    expect(section('红名单').findAll('.record')).toHaveLength(2)
    expect(section('红名单').find('.none').exists()).toBe(false)
    expect(section('黑名单').find('.none').text()).toBe(FAILED)
  })

  it('keeps a section failed when its retry fails, and shows the texts of a section on its way while the retry runs', async () => {
    const retry = deferred()
    // The first request gets no reply, the second waits on the gate and then gets status 503, and
    // the third succeeds. The gate is already open by the third, so that one does not wait.
    let asked = 0
    fakeServer()
      .on(/./, { body: { list: [] } })
      .on('xzcfList', async () => {
        asked++
        if (asked === 1) return 'fail'
        await retry.promise
        return asked === 2 ? { status: 503, body: '' } : { body: { list: [record(1)] } }
      })
      .on('baseMessage', { body: base() })
    const { note, section, open } = await openArchive()
    await open('行政处罚')
    await section('行政处罚').get('button.retry').trigger('click')
    await later()
    // While the retry is on its way the section looks as it did before any reply, with a zero
    // count and no failure text.
    expect([note('行政处罚'), section('行政处罚').find('.none').text()]).toEqual(['（0）', '暂无行政处罚'])
    retry.resolve()
    await later()
    expect([note('行政处罚'), section('行政处罚').find('.none').text()]).toEqual(['', FAILED])
    await section('行政处罚').get('button.retry').trigger('click')
    await later()
    expect([note('行政处罚'), section('行政处罚').findAll('.record').length]).toEqual(['（1）', 1])
  })

  it.each([
    ['status 500', { status: 500, body: base() }],
    ['no reply', 'fail' as const],
    ['a body that is not JSON', { text: '<html>error</html>' }],
    ['a body that is not a record', { body: 'oops' }],
    ['a reply without records', { body: { data: null, headEntity: 7 } }],
  ])('leaves the head block and base lines empty after %s, with the failure text under the head; a tap asks again', async (_name, answer) => {
    // Only the first base request gets the bad answer. The lists succeed throughout, so any
    // failure text comes from the base record.
    let asked = 0
    const server = fakeServer()
      .on(/./, { body: { list: [] } })
      .on('baseMessage', () => (asked++ === 0 ? answer : { body: base() }))
    const { wrapper, tags, section } = await openArchive()
    expect(wrapper.find('.xyda-top .h2').text()).toBe('')
    // The status tag is still drawn, with no text, and there are no red tags.
    expect(tags()).toEqual([''])
    expect(wrapper.get('.xyda-top .facts + .none button.retry').text()).toBe(FAILED)
    expect(section('基本信息').findAll('.li-1').map((line) => line.text())).toEqual([
      '法定代表人/负责人/执行事务合伙人：',
      '统一社会信用代码：',
      '企业类型：',
    ])

    await wrapper.get('.xyda-top button.retry').trigger('click')
    await later()
    // The retry repeats the first request's body, uuid and name included.
    expect(server.requests.filter((r) => r.url.endsWith('baseMessage')).map((r) => r.body)).toEqual([
      { uuid: 'subj-0004', jgmc: '青山华兴茶业股份有限公司' },
      { uuid: 'subj-0004', jgmc: '青山华兴茶业股份有限公司' },
    ])
    expect(wrapper.find('.xyda-top .h2').text()).toBe('青山华兴茶业股份有限公司')
    expect(tags()).toEqual(['在业', '行政处罚', '守信激励对象'])
    expect(wrapper.find('.xyda-top button.retry').exists()).toBe(false)
  })

  it('takes a base reply that carries one of its two records, the other shown empty', async () => {
    fakeServer()
      .on(/./, { body: { list: [] } })
      .on('baseMessage', { body: { headEntity: base().headEntity } })
    const { wrapper, section } = await openArchive()
    expect(wrapper.find('.xyda-top .h2').text()).toBe('青山华兴茶业股份有限公司')
    expect(wrapper.find('.xyda-top button.retry').exists()).toBe(false)
    expect(section('基本信息').findAll('.li-1')[0]!.text()).toBe('法定代表人/负责人/执行事务合伙人：')
  })

  it.each([
    ['yes', 'yes', ['行政处罚', '守信激励对象']],
    ['yes', 'no', ['行政处罚']],
    ['Yes', 'yes', ['守信激励对象']],
    ['YES', ' yes', []],
    [true, 1, []],
    [undefined, '', []],
  ])('shows a red tag only for exactly "yes": punishment %j, reward %j', async (punishmentStatus, rewardStatus, shown) => {
    // Case, spaces and type all count: "Yes", " yes" and true draw no tag. Each flag governs its
    // own tag, whatever the other one holds.
    fakeServer().on(/./, { body: {} }).on('baseMessage', { body: base({ punishmentStatus, rewardStatus }) })
    const { wrapper } = await openArchive()
    expect(wrapper.findAll('.ol2 > *').map((tag) => tag.text())).toEqual(shown)
  })

  it('shows a record line by line, sanitised, with an empty label or value for a missing key', async () => {
    const lines = record(1, { cf_cflb: ['处罚类别', '罚款'], cf_nr: ['处罚内容', '<p>罚款<b>2000</b>元</p><img src=x onerror="window.hit=1">'] })
    // Two more columns are added: cf_jdrq gets a label but no value, and cf_none gets neither.
    // They must still be drawn, as "处罚决定日期：" and "：".
    lines.columnList.push('cf_jdrq', 'cf_none')
    lines.sencesMap = { ...lines.sencesMap, cf_jdrq: '处罚决定日期' }
    fakeServer()
      .on(/./, { body: {} })
      .on('xzcfList', { body: { list: [lines, { id: 2, columnList: ['a'], entity: null }, null, 'x'] } })
    const { section, note, open } = await openArchive()
    await open('行政处罚')
    const records = section('行政处罚').findAll('.record')
    // The list holds four entries, but null and the string "x" are dropped and not counted. The
    // object with a null entity and no sencesMap stays, as one line with empty label and value.
    expect(note('行政处罚')).toBe('（2）')
    expect(records[0]!.findAll('.li-1').map((line) => line.text())).toEqual(['处罚类别：罚款', '处罚内容：罚款2000元', '处罚决定日期：', '：'])
    // Harmless markup such as the bold amount survives the sanitising, while the image's onerror
    // attribute does not.
    expect(records[0]!.find('.li-1 b').text()).toBe('2000')
    expect(records[0]!.html()).not.toContain('onerror')
    expect(records[0]!.find('.workbreak').exists()).toBe(true)
    expect(records[1]!.findAll('.li-1').map((line) => line.text())).toEqual(['：'])
  })

  it('opens the objection form of a tapped record, or one a keyboard runs, with its two ids, encoded', async () => {
    fakeServer()
      .on(/./, { body: {} })
      .on('redList', { body: { list: [record(3), record(7, undefined, { dep_matters_list_id: 12 }), record('a&b=1', undefined, { dep_matters_list_id: null })] } })
    const { section, calls, open } = await openArchive()
    await open('红名单')
    const records = section('红名单').findAll('.record')
    // The role and tabindex let a keyboard reach the records and announce them as links.
    expect(records.map((r) => [r.attributes('role'), r.attributes('tabindex')])).toEqual(records.map(() => ['link', '0']))
    await records[1]!.trigger('click')
    await records[2]!.trigger('click')
    await records[0]!.trigger('keydown', { key: 'Enter' })
    // A held key sends repeated keydown events. This one must not open the form again, so four
    // actions give three addresses.
    await records[0]!.trigger('keydown', { key: 'Enter', repeat: true })
    const addresses = calls.map(([, url]) => resolveAddress(String(url)))
    expect(addresses.map((a) => a.path)).toEqual(addresses.map(() => 'packageA/pages/hyfw/yyss/wyss/index'))
    // The addresses are in the order of the actions: second, third, then first record. The id
    // "a&b=1" comes back whole only because it was encoded; otherwise it would split into two
    // parameters. A null depMattersListId becomes an empty string.
    expect(addresses.map((a) => parseQuery(a.queryText))).toEqual([
      { id: '7', depMattersListId: '12' },
      { id: 'a&b=1', depMattersListId: '' },
      { id: '3', depMattersListId: '12' },
    ])
  })

  it('opens with 基本信息 alone open and keeps the open state each tap on a title gives', async () => {
    fakeServer().on(/./, { body: {} })
    const { section, isOpen, open } = await openArchive()
    const titles = ['基本信息', '行政处罚', '行政许可', '红名单', '黑名单']
    expect(titles.map(isOpen)).toEqual([true, false, false, false, false])
    // One tap opens 红名单 and the other closes 基本信息. The sections do not act on one another, so
    // closing the second leaves the first open.
    await open('红名单', '基本信息')
    expect(titles.map(isOpen)).toEqual([false, false, false, true, false])
    expect(section('基本信息').find('.record').exists()).toBe(false)
  })
})
