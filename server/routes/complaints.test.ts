// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app.ts'
import { resetComplaints, STATE_STEPS_MS } from '../data/complaints.ts'

// Complaints live in module state behind the routes, so these tests share one store and one server
// and rely on the reset before each test. They go through HTTP only, which makes the paths, status
// codes and reply bodies part of what is checked.
describe('complaint endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  beforeEach(() => {
    resetComplaints()
    // The test that fakes the date does not restore it, so the real clock is put back here before
    // the next test reads Date.now().
    vi.useRealTimers()
  })

  // Every reply is parsed as JSON, so a 404 must carry a JSON body too, or the helper itself
  // throws.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const reply = await app.inject({ method, url: `/service/${url}`, payload })
    return { status: reply.statusCode, body: reply.json() }
  }
  const newNumber = async () => (await call('POST', 'getComplainCode.jspx')).body.data[0] as { code: string; date: number }
  // Valid as it stands but without complain_code. Tests add the number they want to post under,
  // and posting it unchanged takes the path that issues one.
  const complaint = { complain_credit_code: '350521199001011234', receive_complain_l_name: '澄岭县某公司', complain_type: 43, complain_name: '张三', mobile: '13905961234', complain_theme: '拖欠工资', complain_content: '三个月' }

  it('issues a new number with its time on every opening', async () => {
    const first = await newNumber()
    const second = await newNumber()
    expect(first.code).toMatch(/^TS\d{13}$/)
    expect(second.code).not.toBe(first.code)
    // Allows five seconds either way between the issued time, in milliseconds, and the clock of
    // the test.
    expect(Math.abs(first.date - Date.now())).toBeLessThan(5000)
  })

  it('keeps a filed complaint under its number and moves its state on until feedback shows', async () => {
    // Only Date is faked: it stands still until set, while real timers keep running for the server
    // that handles the injected requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { code } = await newNumber()
    // Blanks around the name and markup in the content must come back unchanged from the detail,
    // so storing may neither trim nor escape them.
    const body = { ...complaint, complain_name: ' 张三 ', complain_content: '<b>三个月</b>', complain_code: code }
    expect((await call('POST', 'add.jspx', body)).status).toBe(200)

    const detail = await call('GET', `findDetail/${code}.jspx`)
    expect(detail.status).toBe(200)
    expect(detail.body.data).toMatchObject({ complain_code: code, complain_name: ' 张三 ', complain_content: '<b>三个月</b>', state: 1 })
    // A complaint without feedback still answers with a body whose data is null, because the route
    // turns a missing feedback into null and not into a 404.
    expect((await call('GET', `findPipeliningView/${code}.jspx`)).body.data).toBeNull()

    // Each jump starts from the faked time, so the steps add up: state 2 after the first step, 3
    // after the first two together, 4 after all three.
    vi.setSystemTime(Date.now() + STATE_STEPS_MS[0])
    expect((await call('GET', `findDetail/${code}.jspx`)).body.data.state).toBe(2)
    vi.setSystemTime(Date.now() + STATE_STEPS_MS[1])
    expect((await call('GET', `findDetail/${code}.jspx`)).body.data.state).toBe(3)
    const feedback = (await call('GET', `findPipeliningView/${code}.jspx`)).body.data
    // The handling text must quote the theme of this complaint, so a fixed text for all complaints
    // would fail.
    expect(feedback).toMatchObject({ handle_dep_name: expect.any(String), handle_person_name: expect.any(String), handle_content: expect.stringContaining('拖欠工资') })
    vi.setSystemTime(Date.now() + STATE_STEPS_MS[2])
    expect((await call('GET', `findDetail/${code}.jspx`)).body.data.state).toBe(4)
  })

  it('issues numbers that the numbers before them do not tell', async () => {
    const codes = await Promise.all(Array.from({ length: 50 }, newNumber))
    expect(new Set(codes.map((n) => n.code)).size).toBe(50)
    // Drops the "TS" and reads the remaining 13 digits, which a number holds exactly (below 2^53).
    const digits = codes.map((n) => Number(n.code.slice(2)))
    // slice(1) shifts the index by one, so digits[i] is the number before d. Fifty numbers give 49
    // differences; a plain counter would give the single step 1, and the set would have size 1
    // instead of 49.
    const steps = new Set(digits.slice(1).map((d, i) => d - digits[i]!))
    expect(steps.size).toBe(49)
  })

  it('lets only the first post take a number: a second post under it is refused and changes nothing', async () => {
    const { code } = await newNumber()
    // The refusal of a used number is also a 200: only success tells it from an accepted post. A
    // 400 is kept for malformed bodies.
    expect(await call('POST', 'add.jspx', { ...complaint, complain_theme: '第一次', complain_code: code })).toEqual({ status: 200, body: { success: true, data: { complain_code: code } } })
    expect(await call('POST', 'add.jspx', { ...complaint, complain_theme: '第二次', complain_code: code })).toEqual({ status: 200, body: { success: false, resultInfo: expect.stringContaining('已提交') } })
    expect((await call('GET', `findDetail/${code}.jspx`)).body.data.complain_theme).toBe('第一次')
  })

  it.each([
    ['a number never issued', 'TS2099010100001'],
    ['a seeded complaint’s number', 'TS2024031500012'],
  ])('refuses a post under %s with a resultInfo', async (_name, code) => {
    // For the number never issued this is null, the data of the 404 reply, so the comparison at
    // the end also proves that the refused post created no record.
    const before = (await call('GET', `findDetail/${code}.jspx`)).body.data
    const reply = await call('POST', 'add.jspx', { ...complaint, complain_code: code })
    expect(reply).toEqual({ status: 200, body: { success: false, resultInfo: expect.any(String) } })
    expect((await call('GET', `findDetail/${code}.jspx`)).body.data).toEqual(before)
  })

  it('files a post without a number under a new one', async () => {
    const reply = await call('POST', 'add.jspx', complaint)
    const code = reply.body.data.complain_code
    expect(code).toMatch(/^TS\d{13}$/)
    expect((await call('GET', `findDetail/${code}.jspx`)).body.data).toMatchObject({ complain_code: code, complain_theme: '拖欠工资' })
    // The new number is spent: it cannot be posted under again.
    expect((await call('POST', 'add.jspx', { ...complaint, complain_code: code })).body.success).toBe(false)
  })

  it('finds a number holding "/" as one path segment, and answers 404 for an unknown one', async () => {
    // Encoding turns each "/" into %2F, so the whole number stays in the one :file parameter,
    // which is decoded before ".jspx" is cut off.
    const detail = await call('GET', `findDetail/${encodeURIComponent('TS/2024/0007')}.jspx`)
    expect(detail.body.data).toMatchObject({ complain_code: 'TS/2024/0007', state: 3 })
    expect((await call('GET', `findPipeliningView/${encodeURIComponent('TS/2024/0007')}.jspx`)).body.data.handle_content).toBeTruthy()
    // With bare slashes the path has more segments than the route takes, so no detail is found.
    expect((await call('GET', 'findDetail/TS/2024/0007.jspx')).status).toBe(404)
    expect((await call('GET', 'findDetail/NOPE.jspx')).status).toBe(404)
  })

  // The list fails the route's own object check; the others are objects and are turned down by
  // fileComplaint as malformed. The type must be the number 43, not the text "43".
  it.each([
    ['a body that is not a record', [1, 2]],
    ['no unit complained of', { ...complaint, receive_complain_l_name: '' }],
    ['a title that is a number', { ...complaint, complain_theme: 7 }],
    ['a type in words', { ...complaint, complain_type: '43' }],
    ['a number that is a list', { ...complaint, complain_code: ['TS1'] }],
  ])('refuses %s with 400 and a resultInfo', async (_name, payload) => {
    expect(await call('POST', 'add.jspx', payload)).toEqual({ status: 400, body: { success: false, resultInfo: expect.any(String) } })
  })
})
