// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { resetUploads } from '../data/uploads.ts'
import { UPLOAD_LIMITS, UPLOAD_TOKEN } from './upload.ts'

/**
 * The content-type header names this same value. In the body each delimiter puts two more dashes
 * in front of it.
 */
const BOUNDARY = '----formBoundary7MA4YWxk'

type FilePart = { name?: string; filename: string; type: string; data: Buffer }

/** A multipart body as a browser writes it. */
function multipart(fields: Record<string, string>, ...files: FilePart[]): Buffer {
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  for (const file of files) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.name ?? 'file'}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`))
    // The picture's bytes go in as a Buffer of their own, since passing them through a string
    // would change bytes such as 0x89 that are not valid UTF-8.
    chunks.push(file.data, Buffer.from('\r\n'))
  }
  // The two dashes after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(chunks)
}

// A PNG signature, then the delimiter's line break and dashes, as a picture may hold them.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])
/**
 * With latin1 each character becomes exactly one byte.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')])
/**
 * These bytes are no picture. Sent with picture()'s default type, image/png, they show that the
 * declared type alone does not get a file in.
 */
const SCRIPT = Buffer.from('#!/bin/sh\necho hi\n')

/**
 * These values pass the route's field checks, so a refusal case spreads them and changes just the
 * one thing it is about.
 */
const FIELDS = { module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }
const picture = (data: Buffer, type = 'image/png', filename = 'a.png'): FilePart => ({ filename, type, data })

// Vitest awaits this callback while it collects the tests, so the server is ready before the first
// one runs. testRoutes adds the lookup that received() reads.
describe('attachment upload', async () => {
  const app = await buildServer({ distDir: '/nonexistent', testRoutes: true })
  afterAll(() => app.close())
  // Uploads are kept by record id and nearly every test uses B1, so leftovers from one would show
  // up in the next.
  beforeEach(() => resetUploads())

  const upload = async (body: Buffer, contentType = `multipart/form-data; boundary=${BOUNDARY}`) => {
    const reply = await app.inject({ method: 'POST', url: '/site/CreditFileSystem/file/upload', headers: { 'content-type': contentType }, payload: body })
    return { status: reply.statusCode, body: reply.json() }
  }
  const received = async (bizId: string) => (await app.inject({ method: 'GET', url: `/site/CreditFileSystem/file/received/${bizId}` })).json().uploads

  it('takes the picture with its fields and tells what it received', async () => {
    // The extra "note" field does not make the upload fail, but the route copies only module,
    // bizId and tokenId into what it keeps.
    const reply = await upload(multipart({ ...FIELDS, note: '附言' }, picture(PNG, 'image/png', '照片.png')))
    expect(reply).toMatchObject({ status: 200, body: { resultCode: 0 } })
    expect(await received('B1')).toEqual([
      { fields: { module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }, file: { field: 'file', filename: '照片.png', type: 'image/png', size: PNG.length } },
    ])
  })

  it.each([
    ['a JPEG', picture(JPEG, 'image/jpeg', 'a.jpg')],
    ['a GIF', picture(GIF, 'image/gif', 'a.gif')],
    ['a WebP', picture(WEBP, 'image/webp', 'a.webp')],
  ])('takes %s by its bytes', async (_name, file) => {
    expect((await upload(multipart(FIELDS, file))).body.resultCode).toBe(0)
    expect(await received('B1')).toHaveLength(1)
  })

  // Each row gives the name, body, HTTP status and result code: 1 for missing or unsuitable
  // content, 2 for a body that is too large or can't be read, 3 for the token. Sixty bytes end
  // inside the first part's Content-Disposition line. In the row with too many parts, ten text
  // fields use up the limit and the picture is the eleventh; parsing stops there, so the missing
  // token is never looked at.
  it.each([
    ['a wrong token', multipart({ ...FIELDS, tokenId: '00000000' }, picture(PNG)), 403, 3],
    ['no file part', multipart(FIELDS), 200, 1],
    ['no record id', multipart({ ...FIELDS, bizId: '' }, picture(PNG)), 200, 1],
    ['a file that says it is no picture', multipart(FIELDS, picture(PNG, 'text/x-sh', 'a.sh')), 200, 1],
    ['a script that says it is a PNG', multipart(FIELDS, picture(SCRIPT)), 200, 1],
    ['a picture under another part name', multipart(FIELDS, { ...picture(PNG), name: 'photo' }), 200, 1],
    ['a body cut short', multipart(FIELDS).subarray(0, 60), 400, 2],
    ['too many parts', multipart(Object.fromEntries(Array.from({ length: UPLOAD_LIMITS.parts }, (_, i) => [`f${i}`, 'x'])), picture(PNG)), 413, 2],
    ['an over-long text field', multipart({ ...FIELDS, note: 'x'.repeat(UPLOAD_LIMITS.fieldBytes + 1) }, picture(PNG)), 400, 2],
    ['a file beyond the size limit', multipart(FIELDS, picture(Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMITS.bodyBytes)]))), 413, 2],
  ])('refuses %s with a result code other than 0 and keeps nothing', async (_name, body, status, resultCode) => {
    const reply = await upload(body)
    expect(reply).toEqual({ status, body: { resultCode, resultInfo: expect.any(String) } })
    expect(await received('B1')).toEqual([])
  })

  it.each([
    ['a JSON body', 'application/json', Buffer.from(JSON.stringify(FIELDS))],
    ['a multipart type without a boundary', 'multipart/form-data', multipart(FIELDS, picture(PNG))],
  ])('refuses %s as no upload', async (_name, contentType, body) => {
    // The JSON body is turned away before any parsing. Both rows need only some 4xx status and a
    // text, not a particular result code.
    const reply = await upload(body, contentType)
    expect(reply.status).toBeGreaterThanOrEqual(400)
    expect(reply.status).toBeLessThan(500)
    expect(reply.body.resultInfo).toEqual(expect.any(String))
  })

  it('keeps only the first file part "file" of a request', async () => {
    // Both parts are named "file". Once the first is stored, the route drains the second without
    // keeping it.
    await upload(multipart(FIELDS, picture(PNG, 'image/png', 'first.png'), picture(JPEG, 'image/jpeg', 'second.jpg')))
    expect((await received('B1')).map((u: { file: { filename: string } }) => u.file.filename)).toEqual(['first.png'])
  })

  it('has no lookup of what it received unless built for the browser tests', async () => {
    // This server is separate from the shared one, which has the lookup, so the test must close it
    // itself.
    const plain = await buildServer({ distDir: '/nonexistent' })
    expect((await plain.inject({ method: 'GET', url: '/site/CreditFileSystem/file/received/B1' })).statusCode).toBe(404)
    await plain.close()
  })
})
