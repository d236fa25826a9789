import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alertModal, toast } from '@/platform/feedback'
import { alerts, deferred, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import Sfrz from './index.vue'

// The loading toast stands while any request it was given is on its way.
const loading = vi.hoisted(() => ({ open: 0 }))
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  alertModal: vi.fn(async () => undefined),
  withLoading: vi.fn(async <T,>(pending: Promise<T>) => {
    loading.open++
    try {
      return await pending
    } finally {
      loading.open--
    }
  }),
}))

type Stored = Record<string, unknown>
type Answer = Parameters<ReturnType<typeof fakeServer>['on']>[1]
type Reply = Exclude<Answer, (...args: never[]) => unknown>

/**
 * The & and # in openid would cut the query of the member request short if they were not encoded.
 */
const identity = { openid: 'oAbc&1#2', session_key: 'k' }
const enterprise = { id: 31, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1, m010101: '91350600MA2XYZ1234' }

function store(keys: Stored) {
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify({ data: value }))
}
/**
 * A missing key gives undefined, which keeps it apart from a stored false.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key)
  return text === null ? undefined : JSON.parse(text).data
}

async function openPage(keys: Stored = { openID: identity }) {
  store(keys)
  const { calls } = fakeRouter()
  const { wrapper, instance } = mountPage(Sfrz)
  // The tab draws its pane once it has measured itself.
  await later()
  const fill = async (name: string, code: string) => {
    const [nameInput, codeInput] = wrapper.findAll('input')
    await nameInput!.setValue(name)
    await codeInput!.setValue(code)
  }
  const tapConfirm = async () => {
    await wrapper.get('.submit').trigger('click')
    await later()
  }
  const toggleConsent = () => wrapper.get('.van-switch').trigger('click')
  return { wrapper, instance, calls, fill, tapConfirm, toggleConsent }
}

/** A server that accepts the authentication and answers the member record with `member`. */
function accepting(member: Answer = { body: { data: [enterprise] } }, auth: Answer = { body: { success: true, resultInfo: '认证成功' } }) {
  // Both answers can be replaced one at a time; passing undefined for the first keeps the default
  // member record while the second sets the authentication reply.
  return fakeServer().on('addXcxUserLegal', auth).on('xcxfindUserInfo.jspx', member)
}

const sent = (server: ReturnType<typeof fakeServer>) => server.requests.map((r) => `${r.method} ${r.url.replace(/^.*\/service\//, '')}`)

describe('identity authentication page', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(toast).mockClear()
    vi.mocked(alertModal).mockClear()
  })

  it('shows one tab, the two inputs, the consent switched on and the button', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['法人身份认证'])
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['企业名称：', '统一社会信用代码：'])
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入企业名称', '请输入统一社会信用代码'])
    expect(wrapper.get('.consent').text()).toBe('我同意《信用澄岭用户协议》')
    expect(wrapper.get('.van-switch').classes()).toContain('van-switch--on')
    expect(wrapper.get('.submit').text()).toBe('确定')
  })

  // The checks run in a fixed order and stop at the first that fails: membership, identity, name,
  // code, consent. The case with both inputs empty also has the consent off, yet only the name is
  // reported.
  it.each<[string, Stored, [string, string], boolean, string]>([
    ['a stored membership comes first, even with empty inputs', { openID: identity, isMember: true }, ['', ''], true, '身份认证已完成，请勿重复提交'],
    ['a stored membership without a stored identity', { isMember: true }, ['', ''], true, '身份认证已完成，请勿重复提交'],
    ['no stored identity asks for sign-in before the inputs', {}, ['', ''], true, '请先登录'],
    ['an identity record without openid', { openID: { session_key: 'k' } }, ['澄岭恒达商贸有限公司', 'x'], true, '请先登录'],
    ['both inputs empty', { openID: identity, isMember: false }, ['', ''], false, '请输入企业名称'],
    ['the code empty', { openID: identity }, ['澄岭恒达商贸有限公司', ''], false, '请输入统一社会信用代码'],
    ['the consent off, tested after both inputs', { openID: identity }, ['澄岭恒达商贸有限公司', '9'], false, '请同意协议'],
  ])('stops when %s, sending nothing', async (_case, keys, [name, code], consent, message) => {
    const server = accepting()
    const { fill, tapConfirm, toggleConsent } = await openPage(keys)
    await fill(name, code)
    // The switch starts on, so a single tap turns the consent off.
    if (!consent) await toggleConsent()
    await tapConfirm()
    expect(alerts()).toEqual([message])
    expect(server.requests).toEqual([])
  })

  // State 1 stores isMember as true and state 0 as false. The record, the success message and the
  // navigation are the same in both cases, so success here does not yet mean membership.
  it.each([
    ['1', enterprise, true],
    ['0', { ...enterprise, type: '', name: '', code: '', state: 0 }, false],
  ])('posts the authentication, fetches the member record and stores it by the rule (state %s), then opens the personal page', async (_state, member, isMember) => {
    const server = accepting({ body: { data: [member] } })
    const { fill, tapConfirm, toggleConsent, calls } = await openPage()
    // The spaces around the name must reach the server as typed, and the short code shows that the
    // page does not check its length.
    await fill(' 澄岭恒达商贸有限公司 ', '123')
    // Off and on again: the switch as it stands at the tap counts.
    await toggleConsent()
    await toggleConsent()
    await tapConfirm()

    // The member request must follow the post, and it carries the openid encoded: oAbc&1#2 becomes
    // oAbc%261%232.
    expect(sent(server)).toEqual(['POST addXcxUserLegal', 'GET xcxfindUserInfo.jspx?openid=oAbc%261%232'])
    expect(JSON.stringify(server.requests[0]!.body)).toBe('{"openid":"oAbc&1#2","name":" 澄岭恒达商贸有限公司 ","tyshxydm":"123","type":"L"}')
    expect(stored('isMember')).toBe(isMember)
    expect(stored('userMember')).toEqual(member)
    expect(alerts()).toEqual(['身份认证成功！'])
    expect(calls).toEqual([['navigateTo', '/packageB/pages/wd/index']])
  })

  // success must be the boolean true; the string 'true' is treated as a refusal. A missing or
  // empty resultInfo, or a body that is no record, falls back to the general message.
  it.each<[string, unknown, string]>([
    ['its resultInfo', { success: false, resultInfo: '统一社会信用代码应为18位' }, '统一社会信用代码应为18位'],
    ['no resultInfo', { success: false }, '身份认证失败！'],
    ['an empty resultInfo', { success: false, resultInfo: '' }, '身份认证失败！'],
    ['a success that is only a text', { success: 'true', resultInfo: '待审核' }, '待审核'],
    ['a body that is no record', '<html>502 Bad Gateway</html>', '身份认证失败！'],
  ])('shows a refusal with %s in the blocking alert, stores nothing and keeps the inputs', async (_case, body, shown) => {
    // A false membership is stored beforehand so that the test can show the refusal leaves it
    // untouched.
    store({ isMember: false })
    // The reply has status 500, and its resultInfo is still what the user gets to see.
    const server = accepting(undefined, { status: 500, body })
    const { wrapper, fill, tapConfirm, calls } = await openPage()
    await fill('澄岭恒达商贸有限公司', '123')
    await tapConfirm()
    expect(alertModal).toHaveBeenCalledWith(shown)
    expect(alerts()).toEqual([])
    expect(sent(server)).toEqual(['POST addXcxUserLegal'])
    expect(stored('isMember')).toBe(false)
    expect(stored('userMember')).toBeUndefined()
    expect(calls).toEqual([])
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['澄岭恒达商贸有限公司', '123'])
  })

  // With nothing to read in the reply, the general message comes as a toast and the blocking alert
  // stays unused. The text 'null' is valid JSON, so it parses to null and not to a record.
  it.each<[string, Answer]>([
    ['the request fails', 'fail'],
    ['the reply has no body', { status: 200 }],
    ['the reply body is null', { text: 'null' }],
  ])('shows "身份认证失败！" when %s', async (_case, auth) => {
    const server = accepting(undefined, auth)
    const { fill, tapConfirm, calls } = await openPage()
    await fill('澄岭恒达商贸有限公司', '123')
    await tapConfirm()
    expect(alerts()).toEqual(['身份认证失败！'])
    expect(alertModal).not.toHaveBeenCalled()
    expect(sent(server)).toEqual(['POST addXcxUserLegal'])
    expect(calls).toEqual([])
  })

  it.each<[string, Reply]>([
    ['fails', 'fail'],
    ['answers another status', { status: 502, body: { data: [enterprise] } }],
    ['holds no record', { body: { data: [] } }],
    ['holds a text', { body: { data: ['no such user'] } }],
  ])('says "身份认证失败！" when the member record request %s, and the next tap asks for the record alone', async (_case, member) => {
    let answer: Reply = member
    const server = accepting(() => answer)
    const { fill, tapConfirm, calls } = await openPage()
    await fill('澄岭恒达商贸有限公司', '123')
    await tapConfirm()
    expect(localStorage.getItem('isMember')).toBeNull()
    expect(localStorage.getItem('userMember')).toBeNull()
    expect(alerts()).toEqual(['身份认证失败！'])
    expect(calls).toEqual([])

    // The registration stands: only the member record is asked for again.
    answer = { body: { data: [enterprise] } }
    await tapConfirm()
    expect(sent(server)).toEqual(['POST addXcxUserLegal', 'GET xcxfindUserInfo.jspx?openid=oAbc%261%232', 'GET xcxfindUserInfo.jspx?openid=oAbc%261%232'])
    expect(stored('userMember')).toEqual(enterprise)
    expect(alerts()).toEqual(['身份认证失败！', '身份认证成功！'])
    expect(calls).toEqual([['navigateTo', '/packageB/pages/wd/index']])
  })

  it('registers again after a failed member request when another enterprise is typed', async () => {
    const server = accepting('fail')
    const { fill, tapConfirm } = await openPage()
    await fill('澄岭恒达商贸有限公司', '123')
    await tapConfirm()
    await fill('澄岭恒达商贸有限公司', '91350600MA2XYZ1234')
    await tapConfirm()
    expect(sent(server).filter((r) => r === 'POST addXcxUserLegal')).toHaveLength(2)
    expect(server.requests[2]!.body).toMatchObject({ tyshxydm: '91350600MA2XYZ1234' })
  })

  it('shows the loading toast and does nothing on a tap while an authentication is on its way, and answers again once it has ended', async () => {
    const held = deferred()
    const server = fakeServer()
      .on('addXcxUserLegal', async () => (await held.promise, { body: { success: true } }))
      .on('xcxfindUserInfo.jspx', { body: { data: [{ ...enterprise, state: 0 }] } })
    const { fill, tapConfirm, calls } = await openPage()
    await fill('澄岭恒达商贸有限公司', '123')
    await tapConfirm()
    await tapConfirm()
    await tapConfirm()
    expect(sent(server)).toEqual(['POST addXcxUserLegal'])
    expect(loading.open).toBe(1)

    held.resolve()
    await later()
    expect(loading.open).toBe(0)
    expect(calls).toHaveLength(1)
    // Not a member yet (state 0): a later tap authenticates again.
    await tapConfirm()
    expect(sent(server).filter((r) => r === 'POST addXcxUserLegal')).toHaveLength(2)
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['closed', ({ wrapper }: Awaited<ReturnType<typeof openPage>>) => wrapper.unmount()],
    ['covered by another page', ({ instance }: Awaited<ReturnType<typeof openPage>>) => void (instance.visible = false)],
  ])('stores the membership but opens no personal page when it was %s while the authentication was on its way', async (_case, leave) => {
    const held = deferred()
    fakeServer()
      .on('addXcxUserLegal', async () => (await held.promise, { body: { success: true } }))
      .on('xcxfindUserInfo.jspx', { body: { data: [enterprise] } })
    const page = await openPage()
    await page.fill('澄岭恒达商贸有限公司', '123')
    await page.tapConfirm()
    leave(page)
    held.resolve()
    await later()
    expect(stored('userMember')).toEqual(enterprise)
    expect(page.calls).toEqual([])
  })

  it('meets the membership check on a tap after a successful authentication', async () => {
    const server = accepting()
    const { fill, tapConfirm } = await openPage()
    await fill('澄岭恒达商贸有限公司', '123')
    await tapConfirm()
    await tapConfirm()
    expect(alerts()).toEqual(['身份认证成功！', '身份认证已完成，请勿重复提交'])
    // The two requests are the post and the member fetch of the first tap; the second tap stops at
    // the stored membership and sends nothing.
    expect(server.requests).toHaveLength(2)
  })

  it('opens the agreement from the consent line and leaves the switch to the switch', async () => {
    const { wrapper, calls } = await openPage()
    await wrapper.get('.xyDetil').trigger('click')
    expect(calls).toEqual([['navigateTo', '/packageB/pages/wd/xyxq/index']])
    await wrapper.get('.van-switch').trigger('click')
    // One tap on the switch leaves it off, so it was still on after the tap on the agreement. The
    // unchanged call count shows that the switch does not navigate either.
    expect(wrapper.get('.van-switch').classes()).not.toContain('van-switch--on')
    expect(calls).toHaveLength(1)
  })
})
