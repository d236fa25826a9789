/*
 * Mounts the choice and date sheets and works them as a user would: open the row, move the wheel,
 * then confirm or cancel. What matters is the `confirm` event, which carries a position for a
 * choice and a date text for a day, and which must not fire when a sheet is dismissed. The last
 * group checks keyboard access and the roles and names given to assistive technology.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { later } from '@/testing/helpers'
import ChoiceSheet from './ChoiceSheet.vue'
import DateSheet from './DateSheet.vue'

describe('choice sheet', () => {
  // Returns with the sheet already open, since the wheel's items and buttons are reached only
  // through a click on the row.
  const open = async (value?: number) => {
    const wrapper = mount(ChoiceSheet, { props: { label: '投诉类型：', columns: ['甲', '乙', '丙'], value } })
    await wrapper.find('.choice-row').trigger('click')
    return wrapper
  }

  it('shows "请选择" until a choice, and emits the clicked position on confirm', async () => {
    const wrapper = await open()
    expect(wrapper.find('.picker-list-item__value').text()).toBe('请选择')
    await wrapper.findAll('.van-picker-column__item')[2]!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    // One event with one argument: the position counted from 0, so the third item gives 2.
    expect(wrapper.emitted('confirm')).toEqual([[2]])
    // The test acts as the parent here, handing the confirmed position back as the prop before the
    // row's label is read.
    await wrapper.setProps({ value: 2 })
    expect(wrapper.find('.picker-list-item__value').text()).toBe('丙')
  })

  it('emits nothing on cancel, and starts the wheel at the chosen position again', async () => {
    const wrapper = await open(0)
    // The wheel moves to position 1 and is cancelled; confirming after reopening must give 0, so
    // the abandoned move leaves no trace.
    await wrapper.findAll('.van-picker-column__item')[1]!.trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.find('.choice-row').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[0]])
  })
})

describe('date sheet', () => {
  it('emits the chosen day as YYYY-MM-DD with two-digit month and day, and nothing on cancel', async () => {
    const wrapper = mount(DateSheet, { props: { label: '数据更新日期：', value: '2024-03-07' } })
    expect(wrapper.find('.picker-list-item__value').text()).toBe('2024-03-07')
    await wrapper.find('.date-row').trigger('click')
    await later()
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.find('.date-row').trigger('click')
    await later()
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Confirming without touching the wheels returns the day passed in, so the cancelled opening
    // before it changed nothing.
    expect(wrapper.emitted('confirm')).toEqual([['2024-03-07']])
  })

  it('shows nothing until a day is chosen; 7 March comes out as 03 and 07', async () => {
    const wrapper = mount(DateSheet, { props: { label: '承诺日期：' } })
    expect(wrapper.find('.picker-list-item__value').text()).toBe('')
    await wrapper.find('.date-row').trigger('click')
    await later()
    // Looks the columns up afresh on each call, so the day items are those present after the month
    // has changed.
    const column = (n: number) => wrapper.findAll('.van-picker-column').at(n)!.findAll('.van-picker-column__item')
    // Items count from 0: index 2 in the month column is March, and index 6 in the day column is
    // the 7th. The year column is not touched, so the current year is expected.
    await column(1)[2]!.trigger('click')
    await later()
    await column(2)[6]!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[`${new Date().getFullYear()}-03-07`]])
  })
})

describe('picker rows for assistive technology', () => {
  // A closed sheet may be missing from the page or still there with `display: none`; both count as
  // not shown.
  const sheetShown = (wrapper: ReturnType<typeof mount>) => {
    const sheet = wrapper.find('.van-popup')
    return sheet.exists() && !/display: none/.test(sheet.attributes('style') ?? '')
  }

  it.each([
    ['choice', () => mount(ChoiceSheet, { props: { label: '投诉类型：', columns: ['甲', '乙'] } }), '.choice-row', '投诉类型：'],
    ['date', () => mount(DateSheet, { props: { label: '承诺日期：' } }), '.date-row', '承诺日期：'],
  ])('makes the %s row a focusable button that Enter and Space open, over a sheet named by its label', async (_kind, mountSheet, rowClass, label) => {
    const wrapper = mountSheet()
    const row = wrapper.get(rowClass)
    expect([row.attributes('role'), row.attributes('tabindex')]).toEqual(['button', '0'])
    // The red mark is drawn, not read: the row reads as its label and its value.
    expect(row.get('.required-mark').attributes('aria-hidden')).toBe('true')

    // Both keys act on the same mounted row, so the sheet has to be closed in between; otherwise
    // Space would find it already open and prove nothing.
    for (const key of ['enter', 'space']) {
      await row.trigger(`keydown.${key}`)
      await later()
      expect(sheetShown(wrapper)).toBe(true)
      expect(wrapper.get('.van-popup').attributes()).toMatchObject({ role: 'dialog', 'aria-label': label })
      await wrapper.get('.van-picker__cancel').trigger('click')
      await later()
      expect(sheetShown(wrapper)).toBe(false)
    }
    await row.trigger('click')
    await later()
    expect(sheetShown(wrapper)).toBe(true)
    const overlay = wrapper.get('.van-overlay')
    expect(overlay.attributes('role')).toBeUndefined()
    await overlay.trigger('click')
    await later()
    expect(sheetShown(wrapper)).toBe(false)
    // Covers the whole test: two cancels and one click on the overlay have closed the sheet, and
    // none of them emitted a value.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
