// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer, JSON_BODY_LIMIT } from './app.ts'
import { exchangeCode } from './data/members.ts'
import { UPLOAD_TOKEN } from './routes/upload.ts'

/**
 * Names under the two URL prefixes, 11 here and 14 in SERVICE. POSTS joins them into 25 full
 * paths, and the misuse tables run every bad body against each path, so one name added here brings
 * a case for each body.
 */
const OPEN_API = ['newXyxxList', 'redList', 'blackList', 'xzxkList', 'xzcfList', 'baseMessage', 'xycnlistxcx', 'hyxhsfqkxcx', 'hyxhViewxcx', 'hyxhsfqkAddxcx', 'xycnAddxcx']
const SERVICE = [
  'getComplainCode.jspx',
  'add.jspx',
  'getObjectionCode',
  'addInfoObjection',
  'getXcxGuestBooks',
  'addXcxGuestBook',
  'addXcxUserLegal',
  'getLegalxzcflist',
  'getLegalxzxklist',
  'luxLegalxzcfDetialV2',
  'luxLegalxzxkDetialV2',
  'getNewsList',
  'getNewsContent',
  'getbaseDepDataDcitData',
]
/**
 * A submission added here belongs in SUBMISSIONS too, spelled as the same full path: the refusal
 * checks find it by exact string, and a path not found there is only checked for a status below
 * 500.
 */
const POSTS = [...OPEN_API.map((name) => `/openAPI/wxapp/v1/${name}`), ...SERVICE.map((name) => `/service/${name}`)]

/** The submissions, which must refuse what they cannot file. */
const SUBMISSIONS = ['/openAPI/wxapp/v1/hyxhsfqkAddxcx', '/openAPI/wxapp/v1/xycnAddxcx', '/service/add.jspx', '/service/addInfoObjection', '/service/addXcxGuestBook', '/service/addXcxUserLegal']
// Its reply is judged by `success` alone, whatever the status (the identity page shows `resultInfo` in an alert).
const REFUSES_WITH_200 = '/service/addXcxUserLegal'

// Every field name an endpoint reads, each with an odd value.
const FIELD_NAMES = [
  'pageno', 'pageNo', 'pagesize', 'keyword', 'jgmc', 'uuid', 'id', 'channel_id', 'type', 'sys_credit_corpus_code', 'userId', 'qq', 'email', 'phone', 'title', 'content',
  'openid', 'name', 'tyshxydm', 'complain_code', 'complain_type', 'complain_theme', 'complain_content', 'objectionCode', 'applicantsName', 'objectionContent', 'xy10101001', 'reportCode', 'cnsy',
]
/**
 * Puts the same value under all 29 names, so one body reaches whichever fields an endpoint reads
 * without a table per endpoint.
 */
const oddRecord = (value: unknown) => Object.fromEntries(FIELD_NAMES.map((name) => [name, value]))
/**
 * Each value survives JSON, which is why NaN is absent: it would arrive as null. 1e308 is finite
 * but becomes Infinity once multiplied by ten, as a page offset might be. The last record hides
 * both conversion methods behind values that cannot be called, so turning it into a string or
 * number throws a TypeError.
 */
const ODD_VALUES: unknown[] = [{}, [], [1, 2], null, true, -1, 0, 1.5, -1e308, 1e308, '', { toString: 'x', valueOf: 1 }]
// Texts a submission may well file as they are.
const ODD_TEXTS = ['NaN', '   ', '__proto__', '<script>alert(1)</script>', '\u0000', '𠮷'.repeat(50)]

/**
 * The payload is text already serialised, so that broken JSON can be sent as it stands; the name
 * only fills the test title.
 */
type BadInput = [name: string, contentType: string, payload: string]
const json = (value: unknown) => JSON.stringify(value)

/** Bodies no endpoint can take; each must be answered 4xx with a message. */
const UNREADABLE: BadInput[] = [
  ['malformed JSON', 'application/json', '{"pageno": 1,'],
  ['JSON cut short', 'application/json', '{"title": "未完'],
  ['JSON with a poisoned prototype', 'application/json', '{"__proto__": {"isMember": true}}'],
  ['a body beyond the size limit', 'application/json', json({ content: 'x'.repeat(JSON_BODY_LIMIT) })],
  ['a text body', 'text/plain', 'pageno=1'],
  ['a form body', 'application/x-www-form-urlencoded', 'pageno=1&keyword=a'],
]

/** Readable bodies of the wrong shape; each must be answered without a 500, and refused by the submissions. */
const ODD: BadInput[] = [
  ['null', 'application/json', 'null'],
  ['a list', 'application/json', '[1,2,3]'],
  ['a number', 'application/json', '42'],
  ['a text', 'application/json', '"pageno"'],
  ['true', 'application/json', 'true'],
  ...ODD_VALUES.map((value): BadInput => [`a record of ${json(value).slice(0, 24)} in every field`, 'application/json', json(oddRecord(value))]),
  ['a deeply nested record', 'application/json', '{"title":'.repeat(2000) + '1' + '}'.repeat(2000)],
]

/** Texts of every kind and bodies near the size limit; each must be answered without a 500. */
const TEXTS: BadInput[] = [
  ...ODD_TEXTS.map((value): BadInput => [`a record of ${json(value).slice(0, 24)} in every field`, 'application/json', json(oddRecord(value))]),
  ['a record of long texts', 'application/json', json(oddRecord('长'.repeat(Math.floor(JSON_BODY_LIMIT / FIELD_NAMES.length / 4))))],
  ['one text of almost the limit', 'application/json', json({ keyword: 'k'.repeat(JSON_BODY_LIMIT - 20), title: 'k'.repeat(10) })],
]

/**
 * typeof gives 'object' for null and for lists too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Either field will do. A reply that was not JSON reaches this as plain text and fails.
 */
const says = (body: unknown) => isObject(body) && (typeof body.resultInfo === 'string' || typeof body.message === 'string')

/** The app's test of a submission's reply; the reports (and the upload) must carry `resultCode` 0. */
function accepted(status: number, body: unknown, byResultCode: boolean): boolean {
  // The status comes first: a 4xx is never accepted, whatever its body claims.
  if (status !== 200 || !isObject(body)) return false
  const code = body.resultCode
  // Strict form: the code must be present. `{ success: true }` with no resultCode fails here but
  // passes the looser line below.
  if (byResultCode) return code === 0 || code === '0'
  // Loose form: silence counts as success, so a 200 with `{}` is accepted. A refusal sent with 200
  // therefore has to carry `success: false` or a resultCode other than 0.
  return body.success !== false && (code === undefined || code === 0 || code === '0')
}

// The callback is async so that the server is built before its tests are registered. All the tests
// in this block share that one instance, so whatever an earlier request leaves in it is there for
// the later ones.
describe('the stand-in server under misuse', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())

  // Sends the payload untouched under the given content type; going through an object would repair
  // the very faults being tested.
  const send = async (url: string, contentType: string, payload: string | Buffer) => {
    const reply = await app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload })
    let body: unknown
    try {
      body = reply.json()
    } catch {
      // Keeps the raw text of a reply that is not JSON, so the test fails on its own expectation
      // and not on a parse error here.
      body = reply.body
    }
    return { status: reply.statusCode, body }
  }
  const post = (url: string, body: unknown) => send(url, 'application/json', json(body))

  // Every path with every input: the 6 unreadable bodies make 150 cases, the 18 odd ones 450. The
  // path and the name come first because the two %s of the titles take the arguments in order.
  const cases = (inputs: BadInput[]) => POSTS.flatMap((url) => inputs.map(([name, type, payload]) => [url, name, type, payload] as const))

  // The oversized body holds as many x's as the limit allows, and the 14 characters of JSON around
  // them take it over.
  it.each(cases(UNREADABLE))('answers %s with %s by 4xx and a message', async (url, _name, type, payload) => {
    const reply = await send(url, type, payload)
    expect(reply.status).toBeGreaterThanOrEqual(400)
    expect(reply.status).toBeLessThan(500)
    expect(says(reply.body)).toBe(true)
  })

  it.each(cases(ODD))('answers %s with %s without a 500, a submission refusing it with a message', async (url, _name, type, payload) => {
    const reply = await send(url, type, payload)
    expect(reply.status).toBeLessThan(500)
    // The other endpoints may answer an odd body normally, for instance by falling back to
    // defaults; only submissions have to refuse it.
    if (!SUBMISSIONS.includes(url)) return
    // The loose test is used on purpose: a reply that merely lacks a resultCode would fail the
    // strict one without really being a refusal.
    expect(accepted(reply.status, reply.body, false)).toBe(false)
    expect(says(reply.body)).toBe(true)
    if (url !== REFUSES_WITH_200) expect(reply.status).toBeGreaterThanOrEqual(400)
  })

  // No refusal is asked for, since a submission may file such texts. In the long record each
  // character takes three bytes in UTF-8 and the count is divided by four, so the texts fill about
  // three quarters of the limit and leave room for the field names.
  it.each(cases(TEXTS))('answers %s with %s without a 500', async (url, _name, type, payload) => {
    expect((await send(url, type, payload)).status).toBeLessThan(500)
  })

  it('gives malformed JSON a 400 with a resultInfo that says it failed', async () => {
    // toEqual compares the whole reply, so an additional field with a value fails this test as
    // well.
    expect(await send('/service/add.jspx', 'application/json', '{"complain_theme":')).toEqual({
      status: 400,
      body: { success: false, resultCode: 1, resultInfo: '请求内容不是有效的JSON', message: expect.any(String) },
    })
  })

  // Covers escapes that do not decode as UTF-8, one cut short, bracketed parameter names, very
  // long values, and slashes escaped as %2F so that the dots are not folded away before routing.
  // Any status below 500 passes.
  it.each([
    'getOpenid.jspx?js_code=%FF%FE',
    'getOpenid.jspx?js_code[a]=1',
    `getOpenid.jspx?js_code=${'a'.repeat(4000)}.${'b'.repeat(4000)}`,
    'xcxfindUserInfo.jspx?openid[]=a',
    'findDetail/%E0%A4%A.jspx',
    `findDetail/${'9'.repeat(4000)}.jspx`,
    'findPipeliningView/..%2F..%2Fetc.jspx',
  ])('answers GET %s without a 500', async (path) => {
    const reply = await app.inject({ method: 'GET', url: `/service/${path}` })
    expect(reply.statusCode).toBeLessThan(500)
  })

  it('answers a crowd of requests, good and bad, and serves on', async () => {
    // Nine bodies on 25 paths give 225 cases, so the 2,000 requests go round the table eight times
    // and 200 cases into a ninth. The slices leave out the oversized and the deeply nested body.
    const bad = cases([...UNREADABLE.slice(0, 3), ...ODD.slice(0, 6)])
    const replies = await Promise.all(Array.from({ length: 2000 }, (_, i) => bad[i % bad.length]!).map(([url, , type, payload]) => send(url, type, payload)))
    // Comparing the filtered list with an empty one prints the failing replies, where a count
    // would not.
    expect(replies.filter((reply) => reply.status >= 500)).toEqual([])
    // An ordinary search afterwards shows that the instance still answers with rows.
    const search = await post('/openAPI/wxapp/v1/newXyxxList', { pageno: 1, keyword: '澄岭' })
    expect(search.status).toBe(200)
    expect((search.body as { list: unknown[] }).list.length).toBeGreaterThan(0)
  })
})

// Builds a server of its own, apart from the one that took the misuse.
describe('submission replies', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())

  const post = async (url: string, body: unknown) => {
    const reply = await app.inject({ method: 'POST', url, payload: body as object })
    // Unlike `send` above, this has no fallback: a reply that is not JSON throws and fails the
    // test.
    return { status: reply.statusCode, body: reply.json() as unknown }
  }
  // The complaint number comes in a one-item list, the objection number below in a plain record;
  // the two casts follow that difference.
  const complaintNumber = async () => ((await post('/service/getComplainCode.jspx', undefined)).body as { data: [{ code: string }] }).data[0].code
  const objectionNumber = async () => ((await post('/service/getObjectionCode', {})).body as { data: { code: string; id: string } }).data

  // Draws a new number from the server on each call, so the filed and the refused complaint never
  // share one.
  const complaint = async () => ({ complain_credit_code: '350521199001011234', receive_complain_l_name: '澄岭县某公司', complain_type: 43, complain_name: '张三', mobile: '13905961234', complain_theme: '拖欠工资', complain_content: '三个月', complain_code: await complaintNumber() })
  const objection = async () => {
    // The code and the id come from one reply and belong together. The refused case replaces the
    // code alone and keeps the id.
    const number = await objectionNumber()
    return { objectionCode: number.code, id: number.id, applicantsName: '李娜', applicantsTel: '13905961234', objectionTitle: '处罚已撤销', objectionContent: '见附件' }
  }
  const message = { userId: '100234', qq: '123456', email: 'a@b.cn', phone: '13905961234', title: '留言', content: '内容' }
  // The random part gives each call a different code to exchange, so the filed and the refused
  // post do not use the same one.
  const legal = () => ({ openid: exchangeCode(`browser0${Math.random().toString(36).slice(2, 10)}.code0001code0001`), name: '澄岭恒达商贸有限公司', tyshxydm: '91350600MA2XYZ1234', type: 'L' })
  const association = { xy10101001: '澄岭县新报送茶业协会', xy10101002: '51350681MJ0000123X', xy10101017: '2025-03-07' }
  const commitment = { xy10101001: '澄岭恒达商贸有限公司', xy10101002: '91350600MA2XYZ1234', cnlx: '主动型承诺' }

  // Each submission with a body it files, and one it refuses.
  const SUBMITTED: Array<[url: string, byResultCode: boolean, good: () => Promise<unknown> | unknown, refused: () => Promise<unknown> | unknown]> = [
    ['/service/add.jspx', false, complaint, async () => ({ ...(await complaint()), complain_code: 'TS2099010100001' })],
    ['/service/addInfoObjection', false, objection, async () => ({ ...(await objection()), objectionCode: 'YY2099010100001' })],
    ['/service/addXcxGuestBook', false, () => message, () => ({ ...message, title: '' })],
    ['/service/addXcxUserLegal', false, legal, () => ({ ...legal(), tyshxydm: '91350600MA2XYZ123' })],
    ['/openAPI/wxapp/v1/hyxhsfqkAddxcx', true, () => association, () => ({ ...association, xy10101001: '' })],
    ['/openAPI/wxapp/v1/xycnAddxcx', true, () => commitment, () => [commitment]],
  ]

  // The bodies are functions, so numbers are drawn while the test runs and not while the table is
  // built. Refused bodies differ in one point: an unissued number, an empty required text, a
  // 17-character code in place of 18, or a list around the record.
  it.each(SUBMITTED)('%s answers a filed post as a success and a refused one as a failure carrying its resultInfo', async (url, byResultCode, good, refused) => {
    const filed = await post(url, await good())
    expect(accepted(filed.status, filed.body, byResultCode)).toBe(true)
    const refusal = await post(url, await refused())
    // The refusal is judged by the loose test even where the filed post needs the strict one, so
    // it has to be an explicit failure.
    expect(accepted(refusal.status, refusal.body, false)).toBe(false)
    expect((refusal.body as { resultInfo?: unknown }).resultInfo).toEqual(expect.any(String))
  })

  it('answers an upload by resultCode 0, and a refusal by another with its resultInfo', async () => {
    // latin1 maps each byte to one character and back, so 0x89 stays one byte; UTF-8 would make it
    // two and spoil the PNG signature. The boundary `b` must match the one in the header sent
    // below.
    const body = (data: Buffer) =>
      Buffer.from(
        `--b\r\nContent-Disposition: form-data; name="module"\r\n\r\ninfoobject\r\n--b\r\nContent-Disposition: form-data; name="bizId"\r\n\r\nB1\r\n--b\r\nContent-Disposition: form-data; name="tokenId"\r\n\r\n${UPLOAD_TOKEN}\r\n` +
          `--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${data.toString('latin1')}\r\n--b--\r\n`,
        'latin1',
      )
    const upload = async (data: Buffer) => {
      const reply = await app.inject({ method: 'POST', url: '/site/CreditFileSystem/file/upload', headers: { 'content-type': 'multipart/form-data; boundary=b' }, payload: body(data) })
      return { status: reply.statusCode, body: reply.json() as Record<string, unknown> }
    }
    // The eight-byte PNG signature and two zero bytes. Both uploads are named a.png and declared
    // image/png, so only their contents can tell them apart.
    const filed = await upload(Buffer.from('\x89PNG\r\n\x1a\n\0\0', 'latin1'))
    expect(accepted(filed.status, filed.body, true)).toBe(true)
    const refused = await upload(Buffer.from('not a picture'))
    expect(accepted(refused.status, refused.body, true)).toBe(false)
    expect(refused.body.resultInfo).toEqual(expect.any(String))
  })
})

describe('calls from another origin', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())

  it('lets any origin post JSON with the token header', async () => {
    // What a browser asks before such a post: a JSON content type and a custom header each call
    // for a preflight.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/service/getNewsList',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' },
    })
    expect(preflight.statusCode).toBe(204)
    expect(preflight.headers['access-control-allow-origin']).toBe('*')
    // Split and sorted because order and spacing carry no meaning, yet the set must be exactly
    // these two.
    expect(String(preflight.headers['access-control-allow-headers']).split(/,\s*/).sort()).toEqual(['content-type', 'token'])
    expect(String(preflight.headers['access-control-allow-methods'])).toContain('POST')

    // The browser checks the actual reply for the origin header too, so passing the preflight
    // alone would not let the page read it.
    const reply = await app.inject({ method: 'POST', url: '/service/getNewsList', headers: { origin: 'http://127.0.0.1:5173' }, payload: { channel_id: 76 } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe('*')
  })
})
