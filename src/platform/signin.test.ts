import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { later } from '@/testing/helpers'
import { createSignIn, DEMO_PROFILE, getUserProfile, installSignIn, login, type LoginResult } from './signin'
import UserDisplay from './UserDisplay.vue'

describe('platform sign-in', () => {
  afterEach(() => installSignIn(createSignIn('none')))

  it('offers nothing where the platform has no sign-in: no code, a failed profile, empty displays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installSignIn(createSignIn('none'))
    const success = vi.fn()
    const fail = vi.fn()
    login({ success })
    getUserProfile({ success, fail })
    await later()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^getUserProfile:fail/) })
    expect(error).toHaveBeenCalledTimes(2)
    expect(mount(UserDisplay, { props: { type: 'userNickName' } }).text()).toBe('')
    expect(mount(UserDisplay, { props: { type: 'userAvatarUrl' } }).find('img').exists()).toBe(false)
  })

  it('signs in as the sample user in the demo, with a fresh one-time code each time', async () => {
    installSignIn(createSignIn('demo'))
    const codes: LoginResult[] = []
    login({ success: (result) => codes.push(result) })
    login({ success: (result) => codes.push(result) })
    expect(codes).toEqual([]) // answered on a later turn, as the platform does
    const profile = vi.fn()
    getUserProfile({ success: profile, fail: vi.fn() })
    await later()
    expect(codes.map((c) => c.code)).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)])
    expect(codes[0]!.code).not.toBe(codes[1]!.code)
    expect(profile).toHaveBeenCalledWith({ userInfo: { ...DEMO_PROFILE }, errMsg: 'getUserProfile:ok' })
    expect(mount(UserDisplay, { props: { type: 'userNickName' } }).text()).toBe('澄岭市民')
    expect(mount(UserDisplay, { props: { type: 'userAvatarUrl' } }).get('img').attributes('src')).toBe(DEMO_PROFILE.avatarUrl)
  })
})
