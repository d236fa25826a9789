// The values are server markup, sanitised by DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/store'
import Lhjcxq from '@/packageA/pages/xycx/lhjc/lhjcxq/index.vue'
import Sgsxq from '@/packageA/pages/xycx/sgs/sgsxq/index.vue'
import { later, mountPage } from '@/testing/helpers'
import { storeHmcxList } from './hmcx-list'

/**
 * `columnList` sets which lines appear and in what order; each name is looked up in `sencesMap`
 * for the label and in `entity` for the value. Its five names give the five pairs of OWN_LINES.
 */
const record = {
  id: 7,
  dep_matters_list_id: 12,
  dataSource: '国家税务总局澄岭市税务局',
  // rdrq has neither label nor value; nolabel has a value alone.
  columnList: ['jgmc', 'rdyj', 'rdrq', 'remark', 'nolabel'],
  sencesMap: { jgmc: '主体名称', rdyj: '认定依据', remark: '备注' },
  entity: { jgmc: '澄岭金桥物流有限公司', rdyj: '<p>评价为<em class="em">A级</em></p><img src=x onerror="window.hit=1">', remark: 'x', nolabel: '无标签' },
}

/**
 * The record must be stored before this call, because the page reads it while it is created.
 * `lines` searches the page again on every call, so it can be used after a later render.
 */
async function openDetail(page: typeof Lhjcxq, queryText: string) {
  const { wrapper, titles } = mountPage(page, queryText)
  await later()
  const lines = () => wrapper.findAll('.list-row-2 .li').map((line) => [line.find('.span').text(), line.find('.textright').text()])
  return { wrapper, titles, lines }
}

const OWN_LINES = [
  ['主体名称：', '澄岭金桥物流有限公司'],
  ['认定依据：', '评价为A级'],
  ['：', ''],
  ['备注：', 'x'],
  ['：', '无标签'],
]

describe('disclosure record details', () => {
  beforeEach(() => {
    localStorage.clear()
    storeHmcxList(record)
  })

  // An empty `activeId` counts as "0", a missing one as "1". The last column says whether the
  // joint list's detail adds its data-source line; the double publicity detail shows none in
  // either case.
  it.each([
    ['"0"', 'activeId=0', '红名单', '行政许可', true],
    ['the empty text', 'activeId=', '红名单', '行政许可', true],
    ['"1"', 'activeId=1', '黑名单', '行政处罚', false],
    ['an absent one', '', '黑名单', '行政处罚', false],
  ])('titles the page by activeId %s, on the bar and the window', async (_name, queryText, redTitle, sgsTitle, dataSource) => {
    const lhjc = await openDetail(Lhjcxq, queryText)
    expect(lhjc.wrapper.find('.van-nav-bar__title').text()).toBe(redTitle)
    expect(lhjc.titles).toEqual([redTitle])
    expect(lhjc.lines()).toEqual(dataSource ? [...OWN_LINES, ['数据来源：', '国家税务总局澄岭市税务局']] : OWN_LINES)

    const sgs = await openDetail(Sgsxq, queryText)
    expect(sgs.wrapper.find('.van-nav-bar__title').text()).toBe(sgsTitle)
    expect(sgs.titles).toEqual([sgsTitle])
    expect(sgs.lines()).toEqual(OWN_LINES)
  })

  it('shows a value\'s markup formatted in the value column, without its scripts', async () => {
    const { wrapper } = await openDetail(Sgsxq, 'activeId=0')
    // Index 1 is `rdyj`, the value that holds both an `em` tag and an `onerror` attribute.
    const value = wrapper.findAll('.list-row-2 .li')[1]!.find('.textright')
    expect(value.find('em.em').text()).toBe('A级')
    expect(value.html()).not.toContain('onerror')
  })

  // The second record has one column, so a render that went back to the store would show one line
  // instead of five.
  it('reads the record once, at creation', async () => {
    const { wrapper, lines } = await openDetail(Sgsxq, 'activeId=1')
    storeHmcxList({ ...record, columnList: ['jgmc'] })
    await wrapper.vm.$forceUpdate()
    expect(lines()).toEqual(OWN_LINES)
  })

  it.each([
    ['nothing kept', () => localStorage.clear()],
    ['a kept value that is not a record', () => setStorageSync('hmcxList', 'x')],
  ])('shows no lines with %s, the red-list detail only its data-source line', async (_name, keep) => {
    keep()
    expect((await openDetail(Sgsxq, 'activeId=0')).lines()).toEqual([])
    // The data-source line hangs on `activeId`, not on the record, so it stays with an empty
    // value.
    expect((await openDetail(Lhjcxq, 'activeId=0')).lines()).toEqual([['数据来源：', '']])
  })
})
