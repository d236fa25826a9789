/*
 * Checks the rules by which the stored sign-in keys are judged, and the way a member record is
 * written. The cases put raw text in localStorage or look at it there, so the `{"data":…}`
 * envelope is tested along with the rules. Storage is emptied before each case, because a key left
 * behind would turn a "never stored" case into another one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hasNickname, isMemberState, isStoredMember, loadUserInfo, readUserMember, storeMember } from './sign-in-state'

beforeEach(() => localStorage.clear())

describe('membership rule', () => {
  // Blank texts sit with the zeros because Number('   ') is 0, while '否' becomes NaN, which is not
  // 0, and so counts as a member. A missing or null state counts as a member too.
  it.each<[unknown, boolean]>([
    [0, false],
    [-0, false],
    [false, false],
    ['0', false],
    ['', false],
    ['   ', false],
    [' 0 ', false],
    ['0.0', false],
    [1, true],
    ['1', true],
    ['2', true],
    [true, true],
    ['否', true],
    [undefined, true],
    [null, true],
  ])('counts state %j as a member: %s', (state, member) => {
    expect(isMemberState(state)).toBe(member)
  })

  it('writes isMember by the rule before the record, whole', () => {
    // The spy still passes calls through, so the order of writes and the stored values can both be
    // checked.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const record = { id: 7, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: '0', m010101: 'S1' }
    storeMember(record)
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['isMember', 'userMember'])
    expect(localStorage.getItem('isMember')).toBe('{"data":false}')
    expect(readUserMember()).toEqual(record)
    // A record without a state replaces the earlier false with true, so the flag follows the
    // latest record.
    storeMember({ id: 7 })
    expect(isStoredMember()).toBe(true)
  })
})

describe('stored sign-in keys', () => {
  it.each<[string, string | null, boolean]>([
    ['never stored', null, false],
    ['stored without the envelope', '{"nickName":"澄岭市民"}', false],
    ['a profile without nickName', '{"data":{"avatarUrl":"a.png"}}', false],
    ['an empty nickName', '{"data":{"nickName":""}}', false],
    ['a nickName that is not text', '{"data":{"nickName":1}}', false],
    ['a text, not a profile', '{"data":"澄岭市民"}', false],
    ['a nickName', '{"data":{"nickName":"澄岭市民"}}', true],
  ])('tells a profile %s signed in: %s', (_case, text, signedIn) => {
    // null stands for a key that was never written; setItem would turn it into the text "null",
    // which is a different case.
    if (text !== null) localStorage.setItem('userInfo', text)
    expect(hasNickname()).toBe(signedIn)
  })

  it.each<[string | null, boolean]>([
    [null, false],
    ['{"data":false}', false],
    ['{"data":"true"}', false],
    ['{"data":1}', false],
    ['true', false],
    ['{"data":true}', true],
  ])('reads isMember %s as a member: %s', (text, member) => {
    if (text !== null) localStorage.setItem('isMember', text)
    expect(isStoredMember()).toBe(member)
  })

  it('reads a member record only when one is stored', () => {
    expect(readUserMember()).toBeUndefined()
    // The key exists here, but its value is a text and not a record, so it reads the same as a
    // missing one.
    localStorage.setItem('userMember', '{"data":""}')
    expect(readUserMember()).toBeUndefined()
  })

  it('reads the profile on a later turn, or nothing when the key is missing', async () => {
    // The read starts before the key is written and still finds the profile, which shows that
    // storage is looked at on a later turn and not during the call.
    const missing = loadUserInfo()
    localStorage.setItem('userInfo', '{"data":{"nickName":"澄岭市民"}}')
    await expect(missing).resolves.toEqual({ nickName: '澄岭市民' })
    localStorage.clear()
    await expect(loadUserInfo()).resolves.toBeUndefined()
  })
})
