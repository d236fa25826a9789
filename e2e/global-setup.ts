import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../server/app.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** The folder of the app built for the browser tests. */
    distDir: string
  }
}

/** One stand-in server for the whole run, serving the app built for the browser tests, with their routes. */
export default async function setup(project: TestProject) {
  const distDir = resolve(process.env.E2E_DIST ?? 'dist-e2e')
  const server = await buildServer({ distDir, testRoutes: true })
  const address = await server.listen({ port: 0, host: '127.0.0.1' })
  project.provide('baseUrl', `${address}/`)
  project.provide('distDir', distDir)
  return () => server.close()
}
