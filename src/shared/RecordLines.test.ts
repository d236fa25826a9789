// Values are server markup, sanitised by DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { disclosureLines, fieldLines } from './record-lines'
import RecordLines from './RecordLines.vue'

/**
 * Each key tests one case: `bz` has a null value and no label, `gone` a label but no value, and 7
 * is no text key, so five keys give four lines.
 */
const record = {
  columnList: ['xk_xkws', 'xk_nr', 'bz', 'gone', 7],
  sencesMap: { xk_xkws: '许可文书', xk_nr: '许可内容', gone: '已撤销' },
  entity: { xk_xkws: '<b>澄岭</b>许可', xk_nr: 12, bz: null },
}

describe('record lines', () => {
  it('gives a disclosed record its own lines in order, a missing label or value shown empty', () => {
    expect(disclosureLines(record as never)).toEqual([
      { label: '许可文书：', value: '<b>澄岭</b>许可' },
      { label: '许可内容：', value: 12 },
      { label: '：', value: null },
      { label: '已撤销：', value: undefined },
    ])
  })

  it.each([null, undefined, 'text', [], { columnList: 'abc' }, { columnList: ['a'], sencesMap: 'x', entity: 5 }])(
    'gives a record of another shape (%j) no lines or empty ones, without throwing',
    (odd) => {
      // `every` is true for an empty list, so both outcomes pass; the last shape may give a line
      // for "a", but without a value.
      expect(disclosureLines(odd as never).every((line) => line.value === undefined)).toBe(true)
    },
  )

  // Three sources are mixed: disclosure lines render as markup, `fieldLines` keeps `<i>` as
  // literal characters and shows an object as nothing, and the handmade line goes the markup way.
  it('shows values as sanitised markup on a card, or as plain text, and other shapes as nothing', () => {
    const lines = [
      ...disclosureLines(record as never),
      ...fieldLines([['备注：', 'note'], ['对象：', 'obj']], { note: '<i>原文</i>', obj: { a: 1 } }),
      { label: '恶意：', value: '<img src=x onerror="alert(1)">' },
    ]
    const wrapper = mount(RecordLines, { props: { lines } })
    const rows = wrapper.findAll('.li-1')
    expect(rows.map((row) => row.text())).toEqual(['许可文书：澄岭许可', '许可内容：12', '：', '已撤销：', '备注：<i>原文</i>', '对象：', '恶意：'])
    expect(rows[0]!.find('b').text()).toBe('澄岭')
    // Escaped text would still contain the word, so this holds only if the attribute was removed.
    expect(wrapper.html()).not.toContain('onerror')
  })

  // The cards above use `.li-1` rows; `detail` switches to `.li` rows with the value in
  // `.textright`.
  it('lays out detail lines with the label column beside the value', () => {
    const wrapper = mount(RecordLines, { props: { lines: fieldLines([['罚款：', 'fk']], { fk: '5000元' }), layout: 'detail' } })
    expect(wrapper.find('.list-row.list-row-2 .li .span').text()).toBe('罚款：')
    expect(wrapper.find('.li .textright').text()).toBe('5000元')
  })
})
