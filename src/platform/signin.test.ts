/*
 * Checks the sign-in layer in both variants through the module-level functions that pages call,
 * not through the object `createSignIn` returns. Each test installs a variant first, then calls
 * `login` or `getUserProfile` and waits with `later` before it looks at the callbacks, since the
 * demo answers from a timer. The installed variant and `localStorage` are shared between tests, so
 * both are reset around each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectConsoleError, later } from '@/testing/helpers'
import { createSignIn, DEMO_BROWSER_KEY, DEMO_PROFILE, getUserProfile, installSignIn, login, type LoginResult } from './signin'
import UserDisplay from './UserDisplay.vue'

describe('platform sign-in', () => {
  beforeEach(() => localStorage.clear())
  // The installed layer lives in a module variable, so without this the demo would stay active for
  // whatever test runs next.
  afterEach(() => installSignIn(createSignIn('none')))

  it('offers nothing where the platform has no sign-in: no code, a failed profile, empty displays', async () => {
    const noCode = expectConsoleError('login: the platform offers no sign-in')
    const noProfile = expectConsoleError('getUserProfile: the platform offers no user profile')
    installSignIn(createSignIn('none'))
    const success = vi.fn()
    const fail = vi.fn()
    login({ success })
    getUserProfile({ success, fail })
    // Waiting first gives a wrongly delayed `success` time to arrive, so the check below covers
    // more than the synchronous part.
    await later()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^getUserProfile:fail/) })
    expect([noCode, noProfile].map((lines) => lines.length)).toEqual([1, 1])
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
    expect(codes.map((c) => c.code)).toEqual([expect.stringMatching(CODE), expect.stringMatching(CODE)])
    // Both codes share the browser's half, so this difference can come only from the random half
    // after the dot.
    expect(codes[0]!.code).not.toBe(codes[1]!.code)
    expect(profile).toHaveBeenCalledWith({ userInfo: { ...DEMO_PROFILE }, errMsg: 'getUserProfile:ok' })
    expect(mount(UserDisplay, { props: { type: 'userNickName' } }).text()).toBe('澄岭市民')
    expect(mount(UserDisplay, { props: { type: 'userAvatarUrl' } }).get('img').attributes('src')).toBe(DEMO_PROFILE.avatarUrl)
  })

  it('puts the same browser part into every demo code of one browser, and another into another browser\'s', async () => {
    // Spied on before the first code is made, so a line logged while the browser part is created
    // or stored is caught too.
    const log = vi.spyOn(console, 'log')
    const error = vi.spyOn(console, 'error')
    installSignIn(createSignIn('demo'))
    const first = await demoCode()
    const second = await demoCode()
    const [part] = first.split('.')
    expect(second.split('.')[0]).toBe(part)
    expect(second).not.toBe(first)
    expect(localStorage.getItem(DEMO_BROWSER_KEY)).toBe(JSON.stringify({ data: part }))
    expect([...log.mock.calls, ...error.mock.calls].flat().join(' ')).not.toContain(part)

    // Another browser: a store of its own.
    localStorage.clear()
    expect((await demoCode()).split('.')[0]).not.toBe(part)
  })

  // A kept value is reused only if it is a string of 32 lowercase hex digits: 42 fails the type
  // check, `../../x` the pattern.
  it.each(['{"data":""}', '{"data":42}', '{"data":"../../x"}', 'not an envelope'])('makes a new browser part in place of a kept %s', async (kept) => {
    localStorage.setItem(DEMO_BROWSER_KEY, kept)
    installSignIn(createSignIn('demo'))
    const [part] = (await demoCode()).split('.')
    expect(part).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse(localStorage.getItem(DEMO_BROWSER_KEY)!)).toEqual({ data: part })
  })
})

/**
 * Two runs of 16 random bytes, each written as 32 hex digits. Declared below the tests that use
 * it, which works because their bodies run only after the whole module has been evaluated.
 */
const CODE = /^[0-9a-f]{32}\.[0-9a-f]{32}$/

/**
 * The promise calls `login` at once, so its timer is already set when `later` starts. The browser
 * part is read or made inside that timer, so storage must be prepared before this call and left
 * alone until it resolves.
 */
async function demoCode(): Promise<string> {
  const result = new Promise<LoginResult>((resolve) => login({ success: resolve }))
  await later()
  return (await result).code
}
