/*
 * Drives the membership gate by taps, first on two real pages with a fake router, then on a small
 * page that holds only a button and `MembershipGate`. Each test puts sign-in keys into
 * localStorage, mounts a page, taps a guarded entry, and looks at three possible outcomes: a login
 * prompt, the membership modal, or the action itself. The keys are cleared before each test,
 * because the gate decides from whatever is stored at the moment of the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import Hyfw from '@/packageA/pages/hyfw/index.vue'
import Wd from '@/packageB/pages/wd/index.vue'
import { fakeRouter, later, mountPage } from '@/testing/helpers'
import ConfirmModal from './ConfirmModal.vue'
import LoginPrompt from './LoginPrompt.vue'
import MembershipGate from './MembershipGate.vue'
import { useMembershipGate, useSignInCheck } from './use-membership-gate'

type Stored = Record<string, unknown>
const signedIn: Stored = { userInfo: { nickName: '澄岭市民' } }
const member: Stored = { ...signedIn, isMember: true, userMember: { type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1 } }

/**
 * Writes straight to localStorage in the stored form, JSON with the value under `data`, so the
 * pages under test read the keys as if the app had stored them.
 */
function store(keys: Stored) {
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify({ data: value }))
}

async function openPage(page: Component) {
  const { wrapper } = mountPage(page)
  await later()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPage>>
/**
 * Finds the cell by part of its text and takes the first match; a title that no cell holds makes
 * the tap throw instead of passing silently.
 */
const tap = (wrapper: Wrapper, title: string) => wrapper.findAll('.van-cell').find((c) => c.text().includes(title))!.trigger('click')
const prompts = (wrapper: Wrapper) => wrapper.findAllComponents(LoginPrompt).length
/**
 * `getComponent` throws when nothing matches, so the modal has to be mounted even while closed;
 * whether it is open is told by its `show` prop alone.
 */
const modal = (wrapper: Wrapper) => wrapper.getComponent(MembershipGate).getComponent(ConfirmModal)
const modalShown = (wrapper: Wrapper) => modal(wrapper).props('show')

const guarded: Array<[page: string, component: Component, entry: string, target: string]> = [
  ['member-services hub', Hyfw, '行业协会商会报送', '/packageA/pages/xydt/index?current=0'],
  ['personal page', Wd, '行业协会商会报送查看', '/packageA/pages/hyfw/yyss/index'],
  ['personal page', Wd, '信用承诺信息查看', '/packageB/pages/sxts/index'],
]

describe('membership gate', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  describe.each(guarded)('on the %s, entry "%s"', (_page, page, entry, target) => {
    it('shows a login prompt and opens nothing without a nickname', async () => {
      // `isMember` is true here on purpose: the nickname is checked first, so a stored membership
      // does not help a user with an empty nickname.
      store({ userInfo: { nickName: '' }, isMember: true })
      const { calls } = fakeRouter()
      const wrapper = await openPage(page)
      // Counted before the tap and compared as a difference, so the test holds even if the page
      // already shows a prompt of its own to a user without a nickname.
      const before = prompts(wrapper)
      await tap(wrapper, entry)
      expect(prompts(wrapper)).toBe(before + 1)
      expect(modalShown(wrapper)).toBe(false)
      expect(calls).toEqual([])
    })

    // Only the boolean true counts as membership, so the text "true" ends at the modal just like a
    // key that was never stored.
    it.each<[string, Stored]>([
      ['never stored', signedIn],
      ['false', { ...signedIn, isMember: false }],
      ['the text "true"', { ...signedIn, isMember: 'true' }],
    ])('opens the modal when isMember is %s', async (_case, keys) => {
      store(keys)
      const { calls } = fakeRouter()
      const wrapper = await openPage(page)
      await tap(wrapper, entry)
      expect(modalShown(wrapper)).toBe(true)
      expect(modal(wrapper).text()).toContain('请完善法人信息！')
      expect(prompts(wrapper)).toBe(0)
      expect(calls).toEqual([])
    })

    it('opens its target for a member', async () => {
      store(member)
      const { calls } = fakeRouter()
      const wrapper = await openPage(page)
      await tap(wrapper, entry)
      expect(calls).toEqual([['navigateTo', target]])
      expect(modalShown(wrapper)).toBe(false)
    })

    // The page is mounted with empty storage and the member keys arrive afterwards. A gate that
    // read them during setup would show the prompt here instead of navigating.
    it('reads the stored keys at the tap, not at creation', async () => {
      const { calls } = fakeRouter()
      const wrapper = await openPage(page)
      store(member)
      await tap(wrapper, entry)
      expect(calls).toEqual([['navigateTo', target]])
    })
  })

  describe.each([
    ['member-services hub', Hyfw, '行业协会商会报送'],
    ['personal page', Wd, '信用承诺信息查看'],
  ])('modal on the %s', (_page, page, entry) => {
    // Each way out must close the modal, but only the confirm button may navigate; the third
    // column is the complete list of router calls expected.
    it.each<[string, string, Array<[string, string]>]>([
      ['确定 closes it and opens identity authentication', '.van-dialog__confirm', [['navigateTo', '/packageB/pages/wd/sfrz/index']]],
      ['取消 only closes it', '.van-dialog__cancel', []],
      ['a tap outside only closes it', '.van-overlay', []],
    ])('%s', async (_case, control, navigation) => {
      store(signedIn)
      const { calls } = fakeRouter()
      const wrapper = await openPage(page)
      await tap(wrapper, entry)
      await modal(wrapper).get(control).trigger('click')
      expect(modalShown(wrapper)).toBe(false)
      expect(calls).toEqual(navigation)
    })
  })

  // A page states only what it gates: the gate brings its own login prompt and modal.
  describe.each([
    ['the whole gate', true],
    ['the sign-in check alone', false],
  ])('%s, on a page of its own', (_case, wholeGate) => {
    // One mock serves all the cases of this group, so it has to be cleared before each count.
    const action = vi.fn()
    const Page = defineComponent({
      setup() {
        // `guard` exists only on the whole gate, so `whole` is kept apart from `gate`: the button
        // uses `guard` when there is one and `guardSignIn` otherwise, while the component accepts
        // either.
        const whole = wholeGate ? useMembershipGate() : undefined
        const gate = whole ?? useSignInCheck()
        const tap = () => (whole ? whole.guard(action) : gate.guardSignIn(action))
        return () => h('div', [h('button', { class: 'gated', onClick: tap }), h(MembershipGate, { gate })])
      },
    })

    // The middle case is where the two gates differ: a nickname without membership opens the modal
    // of the whole gate, but is enough for the sign-in check to run the action.
    it.each<[string, Stored, { prompt: boolean; modal: boolean; ran: boolean }]>([
      ['nobody signed in', {}, { prompt: true, modal: false, ran: false }],
      ['a user signed in', signedIn, { prompt: false, modal: wholeGate, ran: !wholeGate }],
      ['a member', member, { prompt: false, modal: false, ran: true }],
    ])('for %s, shows its prompt, opens its modal or runs the action as the gate says', async (_who, keys, shown) => {
      store(keys)
      action.mockClear()
      const wrapper = await openPage(Page)
      expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
      await wrapper.get('.gated').trigger('click')
      expect(wrapper.findComponent(LoginPrompt).exists()).toBe(shown.prompt)
      // With the sign-in check alone no modal is mounted at all, which is why its `show` prop is
      // read only for the whole gate.
      expect(wrapper.findComponent(ConfirmModal).exists()).toBe(wholeGate)
      if (wholeGate) expect(modalShown(wrapper)).toBe(shown.modal)
      expect(action).toHaveBeenCalledTimes(shown.ran ? 1 : 0)
    })

    // Storage is empty here, so the tap brings up the prompt; its `setHasLogin` event with false
    // must reach the gate and reset `hasLoginStatus`.
    it('removes its prompt when the prompt closes', async () => {
      const wrapper = await openPage(Page)
      await wrapper.get('.gated').trigger('click')
      wrapper.getComponent(LoginPrompt).vm.$emit('setHasLogin', false)
      await later()
      expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
    })
  })
})
