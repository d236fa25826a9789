/*
 * Mounts the frame on its own, with no server or router, and checks what it draws from its props
 * and slots and what it emits. The first test covers the number band, the second the places of the
 * slots and the two buttons.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormFrame from './FormFrame.vue'

const band = { codeLabel: '投诉编号：', dateLabel: '投诉日期：' }

describe('form frame', () => {
  // The captions decide whether the band is drawn at all; a missing or null value leaves its
  // caption alone, and the number 7 becomes text.
  it.each([
    ['the number and its day', { ...band, code: 'TS1', date: '2024-05-09' }, ['投诉编号：TS1', '投诉日期：2024-05-09']],
    ['only the captions before the number arrives', band, ['投诉编号：', '投诉日期：']],
    ['odd values as text', { ...band, code: 7, date: null }, ['投诉编号：7', '投诉日期：']],
    ['no band without captions', { code: 'TS1', date: '2024-05-09' }, []],
  ])('shows %s in the number band', (_name, props, lines) => {
    const wrapper = mount(FormFrame, { props })
    expect(wrapper.findAll('.wyts-bg .wyts-number p').map((p) => p.text())).toEqual(lines)
  })

  it('puts the form, what follows it and the dialogs in their places, and emits cancel and submit', async () => {
    const wrapper = mount(FormFrame, {
      props: { header: 'wyss-bg', labelWidth: '296PX', white: true },
      slots: { default: '<input class="field">', below: '<p class="consent"></p>', outside: '<div class="dialog"></div>' },
    })
    expect(wrapper.find('.wyss-bg > .wyts-form > .field').exists()).toBe(true)
    expect(wrapper.find('.wyss-bg > .wyts-form + .consent').exists()).toBe(true)
    // The dialogs belong beside the scrolling area, not in it.
    expect(wrapper.find('.scroll-view .dialog').exists()).toBe(false)
    expect(wrapper.find('.form-frame--white > .dialog').exists()).toBe(true)
    expect(wrapper.get<HTMLElement>('.wyts-form').element.style.getPropertyValue('--form-label-width')).toBe('296PX')

    const [cancel, submit] = wrapper.findAll('.bottom-btn .van-button')
    expect([cancel!.text(), submit!.text()]).toEqual(['取消', '发起'])
    await submit!.trigger('click')
    await submit!.trigger('click')
    await cancel!.trigger('click')
    // Two clicks emit submit twice: the frame does not hold back repeats, which leaves that to its
    // parent.
    expect([wrapper.emitted('submit'), wrapper.emitted('cancel')].map((calls) => calls?.length)).toEqual([2, 1])
  })
})
