// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { resetObjections } from '../data/objections.ts'
import { boundaryOf, parseMultipart, UPLOAD_LIMITS, UPLOAD_TOKEN } from './upload.ts'

/**
 * The leading dashes belong to the boundary itself. On the wire two more come before it, so a
 * delimiter line starts with six.
 */
const BOUNDARY = '----formBoundary7MA4YWxk'

/** A multipart body as a browser writes it. */
function multipart(fields: Record<string, string>, file?: { name?: string; filename: string; type: string; data: Buffer }): Buffer {
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    // Without a filename the parser takes the part for a text field, which puts it under the
    // `fieldBytes` limit.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    // The name falls back to `file`, the one the upload route looks for.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.name ?? 'file'}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`))
    // The data goes in as bytes, since passing it through a string would alter values such as 0x89
    // and 0xff.
    chunks.push(file.data, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(chunks)
}

// Holds the delimiter's line break and dashes inside, as a picture may.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])

describe('attachment upload', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  beforeEach(() => resetObjections())

  // The default content type names the same boundary as `multipart` writes. With a different one
  // the parser would find no delimiter and the route would answer 400.
  const upload = async (body: Buffer, contentType = `multipart/form-data; boundary=${BOUNDARY}`) => {
    const reply = await app.inject({ method: 'POST', url: '/site/CreditFileSystem/file/upload', headers: { 'content-type': contentType }, payload: body })
    return { status: reply.statusCode, body: reply.json() }
  }
  // Reads back what the route stored for a record id, so a test can tell a refused upload from a
  // kept one.
  const received = async (bizId: string) => (await app.inject({ method: 'GET', url: `/site/CreditFileSystem/file/received/${bizId}` })).json().uploads

  it('takes the picture with its fields and tells what it received', async () => {
    const reply = await upload(multipart({ module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }, { filename: '照片.png', type: 'image/png', data: PICTURE }))
    expect(reply).toMatchObject({ status: 200, body: { resultCode: 0 } })
    // The size proves that the data was not cut at the line break and dashes inside it: all 10
    // bytes arrive, where stopping there would leave 4.
    expect(await received('B1')).toEqual([
      { fields: { module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }, file: { field: 'file', filename: '照片.png', type: 'image/png', size: PICTURE.length } },
    ])
  })

  // The codes follow the order of the route's checks: 2 for a body that can't be parsed, 3 for the
  // token, then 1 for a missing field or file or a type other than an image. The cut body ends
  // after 60 bytes, inside the first part's header, so no blank line is found and parsing fails
  // before the token is looked at.
  it.each([
    ['a wrong token', multipart({ module: 'infoobject', bizId: 'B1', tokenId: '00000000' }, { filename: 'a.png', type: 'image/png', data: PICTURE }), 3],
    ['no file part', multipart({ module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }), 1],
    ['no record id', multipart({ module: 'infoobject', bizId: '', tokenId: UPLOAD_TOKEN }, { filename: 'a.png', type: 'image/png', data: PICTURE }), 1],
    ['a file that is no picture', multipart({ module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }, { filename: 'a.sh', type: 'text/x-sh', data: PICTURE }), 1],
    ['a body cut short', multipart({ module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }).subarray(0, 60), 2],
  ])('refuses %s with a result code other than 0 and keeps nothing', async (_name, body, resultCode) => {
    const reply = await upload(body)
    expect(reply.body.resultCode).toBe(resultCode)
    expect(await received('B1')).toEqual([])
  })

  it('refuses a body beyond the size limit', async () => {
    // The file alone is 5,242,881 bytes, one over the limit. The content type parser stops it with
    // 413, so the route's own result codes play no part.
    const big = multipart({ module: 'infoobject', bizId: 'B1', tokenId: UPLOAD_TOKEN }, { filename: 'a.png', type: 'image/png', data: Buffer.alloc(UPLOAD_LIMITS.bodyBytes + 1) })
    expect((await upload(big)).status).toBe(413)
  })

  it('reads the boundary of a content type, quoted or not, and nothing else', () => {
    expect(boundaryOf('multipart/form-data; boundary=abc')).toBe('abc')
    // Only the quoted form may hold a blank; an unquoted boundary ends at a blank or semicolon.
    expect(boundaryOf('multipart/form-data; charset=utf-8; boundary="a b"')).toBe('a b')
    expect(boundaryOf('application/json; boundary=abc')).toBeUndefined()
    expect(boundaryOf('multipart/form-data')).toBeUndefined()
  })

  it('refuses too many parts, an over-long text field and a part without a name', () => {
    // Eleven fields against a limit of ten: the count is checked before a part is read, so the
    // eleventh ends the parse.
    const many = multipart(Object.fromEntries(Array.from({ length: UPLOAD_LIMITS.parts + 1 }, (_, i) => [`f${i}`, 'x'])))
    expect(parseMultipart(many, BOUNDARY)).toBeUndefined()
    expect(parseMultipart(multipart({ note: 'x'.repeat(UPLOAD_LIMITS.fieldBytes + 1) }), BOUNDARY)).toBeUndefined()
    // Written by hand because `multipart` gives every part a name.
    const nameless = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`)
    expect(parseMultipart(nameless, BOUNDARY)).toBeUndefined()
  })
})
