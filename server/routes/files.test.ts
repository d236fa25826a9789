// @vitest-environment node
import { inflateRawSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

/** The parts of a zip, read from its central directory. */
function zipParts(file: Buffer): Map<string, string> {
  // The end record of a zip closes the archive, so its signature is searched from the back. It
  // holds the entry count at offset 10 and the start of the central directory at offset 16.
  const end = file.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  const count = file.readUInt16LE(end + 10)
  let at = file.readUInt32LE(end + 16)
  const parts = new Map<string, string>()
  for (let i = 0; i < count; i++) {
    // This is the signature of a central directory entry, read little-endian. It fails at once if
    // `at` has drifted from an entry's start.
    expect(file.readUInt32LE(at)).toBe(0x02014b50)
    const method = file.readUInt16LE(at + 10)
    const size = file.readUInt32LE(at + 20)
    const nameLength = file.readUInt16LE(at + 28)
    const local = file.readUInt32LE(at + 42)
    const name = file.toString('utf8', at + 46, at + 46 + nameLength)
    // The data follows the local header, which has 30 fixed bytes, then a name and an extra field
    // whose lengths are read from that header itself.
    const start = local + 30 + file.readUInt16LE(local + 26) + file.readUInt16LE(local + 28)
    const data = file.subarray(start, start + size)
    // Method 8 is raw deflate without a zlib wrapper, hence `inflateRawSync`. Other entries are
    // taken as stored bytes.
    parts.set(name, (method === 8 ? inflateRawSync(data) : data).toString('utf8'))
    // The step covers 46 fixed bytes and the name, so it relies on central entries without extra
    // field or comment.
    at += 46 + nameLength
  }
  return parts
}

/** Width and height from a PNG's header. */
const pngSize = (file: Buffer) => [file.readUInt32BE(16), file.readUInt32BE(20)]

describe('served files', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  const get = (url: string) => app.inject({ method: 'GET', url })

  it.each([
    ['xyxf_1.docx', '信用修复承诺书'],
    ['xyxf_4.docx', '涉及一般失信行为的行政处罚信息信用修复表'],
  ])('serves the template %s as a Word document to download, titled %s', async (name, title) => {
    const reply = await get(`/openAPI/static/files/${name}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
    expect(reply.headers['content-disposition']).toBe(`attachment; filename="${name}"`)
    const parts = zipParts(reply.rawPayload)
    // The map keeps insertion order, so this checks the order of the parts as well as their names.
    expect([...parts.keys()]).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml'])
    expect(parts.get('_rels/.rels')).toContain('Target="word/document.xml"')
    expect(parts.get('word/document.xml')).toContain(`<w:t>${title}</w:t>`)
  })

  it.each([
    ['first.png', 740],
    ['second.png', 906],
    ['threeth.png', 2206],
  ])('serves the how-to picture %s under the site base as a PNG', async (name, height) => {
    const reply = await get(`/site/mini_image/${name}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    // A PNG starts with a non-text byte, so the letters sit at bytes 1 to 3.
    expect(reply.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect(pngSize(reply.rawPayload)).toEqual([590, height])
  })

  it('serves the same bytes each time', async () => {
    const [a, b] = await Promise.all([get('/openAPI/static/files/xyxf_1.docx'), get('/openAPI/static/files/xyxf_1.docx')])
    // Anything that varies per request, such as a build time inside the zip, would fail here.
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true)
  })

  it.each([
    '/openAPI/static/files/xyxf_2.docx',
    '/openAPI/static/files/constructor',
    '/openAPI/static/files/..%2Fapp.ts',
    '/site/mini_image/fourth.png',
    '/site/mini_image/toString',
  ])('answers 404 for %s', async (url) => {
    // `constructor` and `toString` are inherited by plain objects, so a bare key lookup would find
    // them. The encoded slash keeps `..%2Fapp.ts` within one path segment.
    expect((await get(url)).statusCode).toBe(404)
  })
})
