import { beforeEach, describe, expect, it } from 'vitest'
import LoginPrompt from '@/shared/LoginPrompt.vue'
import { fakeRouter, later, mountPage } from '@/testing/helpers'
import Wd from './index.vue'

type Stored = Record<string, unknown>
const profile = { nickName: '林海燕', avatarUrl: 'https://img.example/a.png' }
const enterprise = { id: 31, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1 }

/**
 * Values are stored as JSON inside a data property, so false becomes {"data":false}. A bare value
 * would not have the shape used for stored entries here.
 */
function store(keys: Stored) {
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify({ data: value }))
}

async function openWd(keys: Stored = {}) {
  // Storing has to come before mounting, because the page takes the membership when it is created.
  store(keys)
  const router = fakeRouter()
  const { wrapper } = mountPage(Wd)
  await later()
  // The title must match exactly. An unknown title gives undefined, and the test then fails at the
  // first use of the cell.
  const cell = (title: string) => wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
  return { wrapper, cell, calls: router.calls }
}

describe('personal page', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  // With no isMember stored the page behaves as with false. Only a member loses the arrow on the
  // identity entry and gains the box with the member record.
  it.each<[string, Stored, { card: string; auth: string; arrow: boolean; box: boolean }]>([
    ['no nickname stored', {}, { card: '点击登录', auth: '未认证', arrow: true, box: false }],
    ['a nickname, isMember false', { userInfo: profile, isMember: false }, { card: '林海燕欢迎您回来！', auth: '未认证', arrow: true, box: false }],
    ['a nickname and isMember true', { userInfo: profile, isMember: true, userMember: enterprise }, { card: '林海燕欢迎您回来！', auth: '已认证', arrow: false, box: true }],
  ])('with %s shows its card, identity entry and member box', async (_case, keys, shown) => {
    const { wrapper, cell } = await openWd(keys)
    expect(wrapper.get('.wd-user').text()).toBe(shown.card)
    expect(cell('身份认证').get('.van-cell__value').text()).toBe(shown.auth)
    expect(cell('身份认证').find('.van-cell__right-icon').exists()).toBe(shown.arrow)
    expect(wrapper.find('.frs-name').exists()).toBe(shown.box)
  })

  it('fills the card from the stored profile after creation, avatar included', async () => {
    store({ userInfo: profile })
    fakeRouter()
    const { wrapper } = mountPage(Wd)
    // This is read right after mounting, without waiting: the card still offers sign-in although a
    // profile is stored. The profile fills it only once the page has settled.
    expect(wrapper.get('.wd-user').text()).toBe('点击登录')
    await later()
    expect(wrapper.get('.wd-user').text()).toBe('林海燕欢迎您回来！')
    expect(wrapper.get('.wd-user img').attributes('src')).toBe(profile.avatarUrl)
  })

  // Type "L" gets the enterprise labels; "P" and a record without a type both get the personal
  // ones.
  it.each<[string, Stored, string[]]>([
    ['"L"', enterprise, ['企业名称：澄岭恒达商贸有限公司', '统一社会信用代码：91350600MA2XYZ1234']],
    ['"P"', { ...enterprise, type: 'P', name: '林海燕', code: '350602199001011234' }, ['姓名：林海燕', '身份证号：350602199001011234']],
    ['missing', { name: '林海燕', code: '350602199001011234', state: 1 }, ['姓名：林海燕', '身份证号：350602199001011234']],
  ])('shows a member record of type %s with its own lines', async (_case, userMember, lines) => {
    const { wrapper } = await openWd({ userInfo: profile, isMember: true, userMember })
    expect(wrapper.findAll('.fr-name .frs-name').map((l) => l.text())).toEqual(lines)
  })

  it('shows "已认证" but still asks for sign-in with isMember true and no nickname', async () => {
    // A stored profile without nickName counts as not signed in, even beside a valid membership.
    const { wrapper, cell, calls } = await openWd({ userInfo: {}, isMember: true, userMember: enterprise })
    expect(wrapper.get('.wd-user').text()).toBe('点击登录')
    expect(cell('身份认证').get('.van-cell__value').text()).toBe('已认证')
    // The page already holds a prompt before any tap, so the tests compare counts before and after
    // instead of expecting a fixed number.
    const prompts = wrapper.findAllComponents(LoginPrompt).length
    await cell('身份认证').trigger('click')
    expect(wrapper.findAllComponents(LoginPrompt)).toHaveLength(prompts)
    await cell('信用承诺信息查看').trigger('click')
    // The identity entry stays silent for a member, but this entry looks at the nickname and so
    // adds a prompt instead of navigating.
    expect(wrapper.findAllComponents(LoginPrompt)).toHaveLength(prompts + 1)
    expect(calls).toEqual([])
  })

  // One tap has three outcomes: a prompt without a nickname, navigation when signed in but not a
  // member, and nothing for a member.
  it.each<[string, Stored, Array<[string, string]>, number]>([
    ['shows the login prompt without a nickname', {}, [], 1],
    ['opens identity authentication for a user signed in', { userInfo: profile, isMember: false }, [['navigateTo', 'sfrz/index']], 0],
    ['does nothing for a member', { userInfo: profile, isMember: true, userMember: enterprise }, [], 0],
  ])('"身份认证" %s', async (_case, keys, navigation, newPrompts) => {
    const { wrapper, cell, calls } = await openWd(keys)
    const prompts = wrapper.findAllComponents(LoginPrompt).length
    await cell('身份认证').trigger('click')
    expect(calls).toEqual(navigation)
    expect(wrapper.findAllComponents(LoginPrompt)).toHaveLength(prompts + newPrompts)
  })

  it('takes the membership at creation: a later authentication shows on a new page only', async () => {
    const { cell } = await openWd({ userInfo: profile })
    // Writing to storage now does not reach the open page, which keeps the membership it read at
    // creation.
    store({ isMember: true, userMember: enterprise })
    expect(cell('身份认证').get('.van-cell__value').text()).toBe('未认证')
  })

  it('opens "点击登录" as a second prompt beside the tab menu\'s, and removes it when it closes', async () => {
    const { wrapper } = await openWd()
    expect(wrapper.findAllComponents(LoginPrompt)).toHaveLength(1)
    await wrapper.get('.wd-user .van-button').trigger('click')
    const prompts = wrapper.findAllComponents(LoginPrompt)
    expect(prompts).toHaveLength(2)
    // The event carries false, so the prompt closes without a sign-in; afterwards one prompt must
    // be left.
    prompts[0]!.vm.$emit('setHasLogin', false)
    await later()
    expect(wrapper.findAllComponents(LoginPrompt)).toHaveLength(1)
  })

  it.each([
    ['常见问题', '/packageB/pages/wd/cjwt/index'],
    ['联系我们', '/packageB/pages/wd/gywm/index'],
  ])('opens "%s" for everybody', async (title, target) => {
    // Storage is empty here, so these two entries open without a nickname or a membership.
    const { cell, calls } = await openWd()
    await cell(title).trigger('click')
    expect(calls).toEqual([['navigateTo', target]])
  })
})
