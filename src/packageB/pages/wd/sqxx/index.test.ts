import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showMessage } from '@/platform/message-bar'
import ConfirmModal from '@/shared/ConfirmModal.vue'
import { later, mountPage } from '@/testing/helpers'
import Sqxx from './index.vue'

vi.mock('@/platform/message-bar', () => ({ showMessage: vi.fn() }))

type Event = 'switch' | 'confirm' | 'cancel' | 'overlay'
type State = 'not granted' | 'asking to grant' | 'granted' | 'asking to withdraw'

/** How each state is reached from the start. */
const roads: Record<State, Event[]> = {
  'not granted': [],
  'asking to grant': ['switch'],
  granted: ['switch', 'confirm'],
  'asking to withdraw': ['switch', 'confirm', 'switch'],
}

/** What the screen shows in each state: the switch, and the modal's question when open. */
const looks: Record<State, { on: boolean; asks: string | null }> = {
  'not granted': { on: false, asks: null },
  'asking to grant': { on: true, asks: '确定要开启授权？' },
  granted: { on: true, asks: null },
  'asking to withdraw': { on: false, asks: '确定要取消授权？' },
}

/**
 * Looked up inside the modal, unlike the switch, which is found on the page and so is excluded
 * here.
 */
const controls: Record<Exclude<Event, 'switch'>, string> = {
  confirm: '.van-dialog__confirm',
  cancel: '.van-dialog__cancel',
  overlay: '.van-overlay',
}

async function act(wrapper: VueWrapper, event: Event) {
  if (event === 'switch') await wrapper.get('.van-switch').trigger('click')
  else await wrapper.getComponent(ConfirmModal).get(controls[event]).trigger('click')
  await later()
}

function shown(wrapper: VueWrapper) {
  const modal = wrapper.getComponent(ConfirmModal)
  return {
    on: wrapper.get('.van-switch').classes().includes('van-switch--on'),
    asks: modal.props('show') ? modal.props('message') : null,
  }
}

async function openAt(state: State) {
  const { wrapper } = mountPage(Sqxx)
  for (const event of roads[state]) await act(wrapper, event)
  // The road itself can raise messages: reaching 'asking to withdraw' passes a confirm that
  // reports 授权成功. Clearing here leaves just what the test's own events cause.
  vi.mocked(showMessage).mockClear()
  return wrapper
}

describe('authorization page', () => {
  beforeEach(() => vi.mocked(showMessage).mockClear())

  it('starts not granted, with every row naming the operating company', () => {
    const { wrapper } = mountPage(Sqxx)
    expect(shown(wrapper)).toEqual(looks['not granted'])
    const rows = wrapper.findAll('.list-row .li')
    expect(rows.map((r) => r.get('.span').text())).toEqual(['企业名称：', '统一社会信用代码：', '法定代表人：', '法定代表人手机号码：', '联系人：', '联系电话：', '授权书签订日期：', '授权有效期至：'])
    for (const row of rows) expect(row.text()).toBe(`${row.get('.span').text()}启衡资信股份有限公司`)
  })

  // Cancel and overlay lead back to the state before the question, so a dismissed withdrawal ends
  // at granted.
  it.each<[State, Event, State, string | null]>([
    ['not granted', 'switch', 'asking to grant', null],
    ['asking to grant', 'confirm', 'granted', '授权成功'],
    ['asking to grant', 'cancel', 'not granted', null],
    ['asking to grant', 'overlay', 'not granted', null],
    ['granted', 'switch', 'asking to withdraw', null],
    ['asking to withdraw', 'confirm', 'not granted', '取消授权成功'],
    ['asking to withdraw', 'cancel', 'granted', null],
    ['asking to withdraw', 'overlay', 'granted', null],
  ])('from %s, %s leads to %s with the message %s', async (from, event, to, message) => {
    const wrapper = await openAt(from)
    expect(shown(wrapper)).toEqual(looks[from])
    await act(wrapper, event)
    expect(shown(wrapper)).toEqual(looks[to])
    // Compares whole call lists: [[message]] demands one call with one argument, [] demands none.
    expect(vi.mocked(showMessage).mock.calls).toEqual(message ? [[message]] : [])
  })

  it('asks to grant again after a grant was withdrawn, and after a cancel', async () => {
    const wrapper = await openAt('not granted')
    // The first two events grant, the next two withdraw, and the fifth opens the question to grant
    // again.
    for (const event of ['switch', 'confirm', 'switch', 'confirm', 'switch'] as const) await act(wrapper, event)
    expect(shown(wrapper)).toEqual(looks['asking to grant'])
    await act(wrapper, 'cancel')
    await act(wrapper, 'switch')
    expect(shown(wrapper)).toEqual(looks['asking to grant'])
  })

  it('answers the modal once when its buttons are tapped twice quickly', async () => {
    const wrapper = await openAt('asking to grant')
    const modal = wrapper.getComponent(ConfirmModal)
    await Promise.all([modal.vm.$emit('cancel'), modal.vm.$emit('cancel')])
    await later()
    expect(shown(wrapper)).toEqual(looks['not granted'])

    await act(wrapper, 'switch')
    await Promise.all([modal.vm.$emit('confirm'), modal.vm.$emit('confirm')])
    await later()
    expect(shown(wrapper)).toEqual(looks.granted)
    expect(vi.mocked(showMessage).mock.calls).toEqual([['授权成功']])
  })
})
