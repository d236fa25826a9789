/*
 * Starts the server on PORT and HOST, by default 8080 on loopback, giving buildServer the
 * front-end directory.
 */
import { resolve } from 'node:path'
import { buildServer } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildServer({ distDir: resolve(process.env.DIST_DIR ?? 'dist') })
await app.listen({ port, host })
console.log(`信用澄岭 is running at http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`)
