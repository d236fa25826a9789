// A static server for the benchmark that compresses as a deployment's web server does, so the
// slow link carries gzip bytes; the stand-in server sends files as they are.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.webmanifest'])

export interface Served {
  base: string
  close(): Promise<void>
}

/** Serves `dir` on a free port of 127.0.0.1; anything outside it, or unknown, is a 404. */
export async function serveStatic(dir: string): Promise<Served> {
  const root = normalize(dir + sep)
  const gzipped = new Map<string, Buffer>()
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path))
    const type = TYPES[extname(file)]
    let body: Buffer
    try {
      if (!file.startsWith(root) || !type) throw new Error('not served')
      body = await readFile(file)
    } catch {
      response.writeHead(404).end()
      return
    }
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-cache' }
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }))
      body = gzipped.get(file)!
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    response.writeHead(200, { ...headers, 'content-length': String(body.length) }).end(body)
  })
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
