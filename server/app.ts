import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { openApiRoutes } from './routes/open-api.ts'
import { serviceRoutes } from './routes/service.ts'
import { uploadRoutes } from './routes/upload.ts'
import { sitePictureRoutes } from './routes/articles.ts'
import { fileRoutes } from './routes/files.ts'

export interface ServerOptions {
  /** The built app to serve; nothing is served at "/" when it is missing. */
  distDir?: string
  logger?: boolean
}

/**
 * The stand-in credit information server: serves the built app and answers under the
 * default bases (see src/shared/settings.ts) with generated sample data.
 */
export async function buildServer({ distDir = resolve('dist'), logger = false }: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger })

  // The app posts JSON; an empty body is read as an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch (error) {
      done(error as Error, undefined)
    }
  })

  // Lets an app built for another origin (the dev server, a static host) call in.
  app.addHook('onSend', async (request, reply) => {
    reply.header('access-control-allow-origin', '*')
    reply.header('access-control-allow-headers', 'content-type, token')
    if (request.method === 'OPTIONS') reply.code(204)
  })
  app.options('/*', async (_req, reply) => reply.code(204).send())

  await app.register(openApiRoutes, { prefix: '/openAPI/wxapp/v1' })
  await app.register(serviceRoutes, { prefix: '/service' })
  await app.register(uploadRoutes, { prefix: '/site/CreditFileSystem' })
  await app.register(sitePictureRoutes, { prefix: '/site' })
  await app.register(fileRoutes)

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/' })
  }
  return app
}
