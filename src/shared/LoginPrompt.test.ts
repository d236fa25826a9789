/*
 * Takes the sign-in prompt through a whole sign-in: a tap asks the platform for a code and a
 * profile, the profile is stored and the app relaunched, and the replies for identity and then
 * membership are stored as they come. A fake platform and a fake server decide how far each case
 * gets, and the list of stored keys shows where it stopped. The installed platform is shared by
 * the whole module and is put back after each case, so a case that installs none runs without a
 * sign-in.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSignIn, installSignIn, type LoginResult, type PlatformUserProfile, type SignInPlatform } from '@/platform/signin'
import { deferred, expectConsoleError, fakeRouter, fakeServer, later } from '@/testing/helpers'
import LoginPrompt from './LoginPrompt.vue'

const profile: PlatformUserProfile = { nickName: '林海燕', avatarUrl: 'https://img.example/a.png', gender: 2, language: 'zh_CN', country: '中国', province: '福建', city: '' }
const identity = { openid: 'oAbc123', session_key: 'k' }
const member = { id: 31, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1, m010101: 'S31' }

/** A platform that signs in with `login` and answers the profile with `profileAnswer`. */
function fakePlatform(login: LoginResult, profileAnswer: 'grant' | 'refuse' = 'grant'): SignInPlatform {
  // Both calls answer synchronously, so a sign-in gets as far as its first request within the tap
  // itself. That is what lets a case check the state before any reply has come.
  return {
    login: vi.fn(({ success }) => success(login)),
    getUserProfile: vi.fn(({ success, fail }) =>
      profileAnswer === 'grant' ? success({ userInfo: profile, errMsg: 'getUserProfile:ok' }) : fail({ errMsg: 'getUserProfile:fail auth deny' }),
    ),
    displayed: { nickName: profile.nickName, avatarUrl: profile.avatarUrl },
  }
}

function mountPrompt() {
  return mount(LoginPrompt, { props: { hasLogin: true } })
}

/**
 * Reads the prop given to the popup and not its visibility, which would still depend on the
 * closing transition.
 */
const sheetOpen = (wrapper: ReturnType<typeof mountPrompt>) => wrapper.getComponent({ name: 'van-popup' }).props('show')

const tapLogin = (wrapper: ReturnType<typeof mountPrompt>) => wrapper.get('.van-button').trigger('click')

describe('login prompt', () => {
  let log: ReturnType<typeof vi.spyOn>
  let stores: string[]
  beforeEach(() => {
    localStorage.clear()
    log = vi.spyOn(console, 'log')
    stores = []
    // The original is taken before the spy replaces it; looking it up inside the mock would call
    // the mock again without end.
    const setItem = Storage.prototype.setItem
    // A plain function and not an arrow, because the real setItem needs the Storage it was called
    // on as `this`. Keys are noted in the order of the writes, and the values still reach the
    // storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      stores.push(key)
      setItem.call(this, key, value)
    })
  })
  // Later cases that install no platform rely on this one, whose sign-in never completes.
  afterEach(() => installSignIn(createSignIn('none')))

  it('shows its sheet with the four rows and the platform\'s displays of the user', () => {
    installSignIn(fakePlatform({ code: 'c1', errMsg: 'login:ok' }))
    const wrapper = mountPrompt()
    expect(wrapper.get('.login-open .van-popup--bottom').isVisible()).toBe(true)
    const text = wrapper.text()
    for (const row of ['信用鹿溪 申请', '获取你的昵称、头像、地区及性别', '林海燕', '账号个人信息', '账号一键登录']) expect(text).toContain(row)
    expect(wrapper.get('.van-row img').attributes('src')).toBe(profile.avatarUrl)
  })

  it('stores the profile at once, closes and relaunches, then stores the identity and membership as replies arrive', async () => {
    installSignIn(fakePlatform({ code: '0a1B2c', errMsg: 'login:ok' }))
    const { calls } = fakeRouter()
    const identityReply = deferred()
    const memberReply = deferred()
    // The comma expression waits for the promise and then yields the reply, so each answer is held
    // until the case lets it go. The member reply has two records, of which only the first may be
    // stored.
    const server = fakeServer()
      .on('getOpenid.jspx', async () => (await identityReply.promise, { body: { data: [identity] } }))
      .on('xcxfindUserInfo.jspx', async () => (await memberReply.promise, { body: { data: [member, { id: 2 }] } }))
    const wrapper = mountPrompt()
    await tapLogin(wrapper)

    // Only the identity is asked for so far: the membership request needs the openid from its
    // reply.
    expect(server.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/getOpenid\.jspx\?js_code=0a1B2c$/)])
    expect(stores).toEqual(['userInfo'])
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ data: profile })
    // The relaunch happens while both replies are still held, so a slow server does not keep the
    // user waiting.
    expect(calls).toEqual([['reLaunch', '/pages/index/index']])
    await later()
    expect(sheetOpen(wrapper)).toBe(false)
    // Signing in closes the sheet without the event; it is the tap outside that tells the page.
    expect(wrapper.emitted('setHasLogin')).toBeUndefined()

    // The prompt goes with the relaunched page; its replies still count.
    wrapper.unmount()
    // From here the component is gone, so whatever still gets stored cannot depend on it being
    // mounted.
    identityReply.resolve()
    await later()
    expect(stores).toEqual(['userInfo', 'openID'])
    expect(server.requests[1]!.url).toMatch(/\/xcxfindUserInfo\.jspx\?openid=oAbc123$/)
    memberReply.resolve()
    await later()
    // The flag is written before the record, and both only after the identity. The order is part
    // of what is checked.
    expect(stores).toEqual(['userInfo', 'openID', 'isMember', 'userMember'])
    expect(JSON.parse(localStorage.getItem('openID')!)).toEqual({ data: identity })
    expect(JSON.parse(localStorage.getItem('isMember')!)).toEqual({ data: true })
    expect(JSON.parse(localStorage.getItem('userMember')!)).toEqual({ data: member })
  })

  // A record was found, yet state 0 makes the flag false; with no record at all the flag is not
  // written.
  it('stores isMember false for a record of state 0', async () => {
    installSignIn(fakePlatform({ code: 'c2', errMsg: 'login:ok' }))
    fakeRouter()
    fakeServer()
      .on('getOpenid.jspx', { body: { data: [identity] } })
      .on('xcxfindUserInfo.jspx', { body: { data: [{ ...member, state: 0 }] } })
    await tapLogin(mountPrompt())
    await later()
    expect(localStorage.getItem('isMember')).toBe('{"data":false}')
  })

  type Failure = Parameters<ReturnType<typeof fakeServer>['on']>[1]
  // The columns are the identity answer, the member answer and the keys stored in the end. A
  // broken identity reply stops the chain even where the member reply would be good, so 'openID'
  // is missing there; a broken member reply leaves the identity in place.
  it.each<[string, Failure, Failure, string[]]>([
    ['both requests fail', 'fail', 'fail', ['userInfo']],
    ['the identity reply is not 200', { status: 500, body: { data: [identity] } }, { body: { data: [member] } }, ['userInfo']],
    ['the identity reply holds no record', { body: { data: [] } }, { body: { data: [member] } }, ['userInfo']],
    ['the member request fails', { body: { data: [identity] } }, 'fail', ['userInfo', 'openID']],
    ['the member reply is not 200', { body: { data: [identity] } }, { status: 502, body: { data: [member] } }, ['userInfo', 'openID']],
    ['the member reply holds no record', { body: { data: [identity] } }, { body: {} }, ['userInfo', 'openID']],
  ])('still signs in and relaunches when %s, storing no more', async (_case, identityAnswer, memberAnswer, stored) => {
    installSignIn(fakePlatform({ code: 'c3', errMsg: 'login:ok' }))
    const { calls } = fakeRouter()
    fakeServer().on('getOpenid.jspx', identityAnswer).on('xcxfindUserInfo.jspx', memberAnswer)
    await tapLogin(mountPrompt())
    await later()
    expect(stores).toEqual(stored)
    // The relaunch does not hang on the replies, so it happens once in each of these rows.
    expect(calls).toEqual([['reLaunch', '/pages/index/index']])
  })

  // Data that must not pass for a record. Where a list starts with something else, a proper record
  // further on or nested inside must not be picked up: only the first entry counts, and a list is
  // not a record itself.
  const notRecords: Array<[string, unknown]> = [
    ['a text', 'no such user'],
    ['a number', 5],
    ['null', null],
    ['true', true],
    ['a list of texts', ['no such user', { openid: 'oLater' }]],
    ['a list of lists', [[{ openid: 'oNested', state: 1 }]]],
    ['a list led by null', [null, { openid: 'oLater', state: 1 }]],
    ['an empty list', []],
  ]

  it.each(notRecords)('stores no identity, asks for no membership, when the identity data is %s', async (_case, data) => {
    installSignIn(fakePlatform({ code: 'c5', errMsg: 'login:ok' }))
    fakeRouter()
    const server = fakeServer().on('getOpenid.jspx', { body: { data } }).on('xcxfindUserInfo.jspx', { body: { data: [member] } })
    await tapLogin(mountPrompt())
    await later()
    expect(stores).toEqual(['userInfo'])
    // One request means that no membership was asked for with a missing openid.
    expect(server.requests).toHaveLength(1)
  })

  it.each(notRecords)('grants no membership when the member data is %s', async (_case, data) => {
    installSignIn(fakePlatform({ code: 'c6', errMsg: 'login:ok' }))
    fakeRouter()
    fakeServer().on('getOpenid.jspx', { body: { data: [identity] } }).on('xcxfindUserInfo.jspx', { body: { data } })
    await tapLogin(mountPrompt())
    await later()
    expect(stores).toEqual(['userInfo', 'openID'])
    // null means the key was never written, which differs from a stored false for a member of
    // state 0.
    expect(localStorage.getItem('isMember')).toBeNull()
    expect(localStorage.getItem('userMember')).toBeNull()
  })

  // Both replies carry the bare object here, where the other cases wrap it in a list.
  it('takes a lone record as well as a list of them', async () => {
    installSignIn(fakePlatform({ code: 'c7', errMsg: 'login:ok' }))
    fakeRouter()
    fakeServer().on('getOpenid.jspx', { body: { data: identity } }).on('xcxfindUserInfo.jspx', { body: { data: member } })
    await tapLogin(mountPrompt())
    await later()
    expect(JSON.parse(localStorage.getItem('userMember')!)).toEqual({ data: member })
  })

  // In both rows the sign-in ends before anything is stored. The third column is the exact line
  // logged: for an empty code a prefix joined with the platform's errMsg, for a refused profile
  // the errMsg alone.
  it.each<[string, SignInPlatform, string]>([
    ['an empty code', fakePlatform({ code: '', errMsg: 'login:fail timeout' }), '登录失败！login:fail timeout'],
    ['a refused profile', fakePlatform({ code: 'c4', errMsg: 'login:ok' }, 'refuse'), 'getUserProfile:fail auth deny'],
  ])('stores nothing, sends nothing and stays open after %s, logging why', async (_case, platform, line) => {
    installSignIn(platform)
    const { calls } = fakeRouter()
    const server = fakeServer()
    const wrapper = mountPrompt()
    await tapLogin(wrapper)
    // Gives late work a chance to show up before the checks that nothing happened.
    await later()
    expect(log).toHaveBeenCalledWith(line)
    expect(stores).toEqual([])
    expect(server.requests).toEqual([])
    expect(calls).toEqual([])
    // The sheet stays open so that the user can tap again.
    expect(sheetOpen(wrapper)).toBe(true)
  })

  // The router is a fake, so the prompt stays mounted after its relaunch and the later taps reach
  // the same component. They must not start a second sign-in.
  it('signs in once for five quick taps, storing one identity and membership', async () => {
    installSignIn(createSignIn('demo'))
    const { calls } = fakeRouter()
    const server = fakeServer()
      .on('getOpenid.jspx', { body: { data: [identity] } })
      .on('xcxfindUserInfo.jspx', { body: { data: [member] } })
    const wrapper = mountPrompt()
    for (let tap = 0; tap < 5; tap++) await tapLogin(wrapper)
    await later()
    // The pattern cuts all up to the last slash and all from the question mark, so
    // ".../getOpenid.jspx?js_code=x" becomes "getOpenid.jspx".
    expect(server.requests.map((r) => r.url.replace(/^.*\/|\?.*$/g, ''))).toEqual(['getOpenid.jspx', 'xcxfindUserInfo.jspx'])
    // Writes of 'demoBrowser' are no part of the sign-in's own sequence and are left out of the
    // comparison.
    expect(stores.filter((key) => key !== 'demoBrowser')).toEqual(['userInfo', 'openID', 'isMember', 'userMember'])
    expect(calls).toEqual([['reLaunch', '/pages/index/index']])
  })

  // Each login takes the next code and each profile request the next answer. The first row has a
  // single 'grant': if the empty code still led to a profile request, that would use it up and the
  // second tap would be refused.
  it.each<[string, string[], Array<'grant' | 'refuse'>]>([
    ['came without a code', ['', 'c8'], ['grant']],
    ['had its profile refused', ['c7', 'c8'], ['refuse', 'grant']],
  ])('lets the next tap sign in again after a sign-in that %s', async (_case, codes, answers) => {
    installSignIn({
      login: ({ success }) => success({ code: codes.shift()!, errMsg: 'login:ok' }),
      getUserProfile: ({ success, fail }) =>
        answers.shift() === 'grant' ? success({ userInfo: profile, errMsg: 'getUserProfile:ok' }) : fail({ errMsg: 'getUserProfile:fail auth deny' }),
      displayed: undefined,
    })
    const { calls } = fakeRouter()
    const server = fakeServer().on('getOpenid.jspx', { body: { data: [identity] } }).on('xcxfindUserInfo.jspx', { body: { data: [member] } })
    const wrapper = mountPrompt()
    await tapLogin(wrapper)
    await later()
    // The first try must send nothing, so the request checked below belongs to the second tap.
    expect(server.requests).toEqual([])
    await tapLogin(wrapper)
    await later()
    // c8 is the second code, which shows that the next tap asked for a fresh one and did not reuse
    // the first.
    expect(server.requests[0]!.url).toMatch(/js_code=c8$/)
    expect(calls).toEqual([['reLaunch', '/pages/index/index']])
  })

  // Installs nothing, so it runs on the platform put back after the case before it. That one has
  // no picture of the user to show, and a tap on it ends in a console error with nothing stored
  // and no relaunch.
  it('never completes where the platform has no sign-in', async () => {
    expectConsoleError('login: the platform offers no sign-in')
    const { calls } = fakeRouter()
    const wrapper = mountPrompt()
    expect(wrapper.find('.van-row img').exists()).toBe(false)
    await tapLogin(wrapper)
    await later()
    expect(stores).toEqual([])
    expect(calls).toEqual([])
  })

  it('closes on a tap outside and tells the page, logging each new hasLogin', async () => {
    const wrapper = mountPrompt()
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('setHasLogin')).toEqual([[false]])
    await later()
    // `hasLogin` is still true here, as no parent answers the event, so the sheet closes by a
    // state of its own.
    expect(sheetOpen(wrapper)).toBe(false)
    // Plays the parent's answer to the event; the new value is what gets logged.
    await wrapper.setProps({ hasLogin: false })
    expect(log).toHaveBeenCalledWith(false)
  })
})
