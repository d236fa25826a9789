import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyCors from '@fastify/cors'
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
  /** Adds the routes only the browser tests use (what the upload received). */
  testRoutes?: boolean
}

/** The largest JSON body taken: a report of twelve texts of 900 characters fits well. */
export const JSON_BODY_LIMIT = 64 * 1024

/** The text of a refused request, in the words the app shows. */
function refusalText(error: FastifyError, status: number): string {
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return '请求内容不是有效的JSON'
  if (status === 413) return '请求内容过大'
  if (status === 415) return '不支持的请求内容类型'
  return '请求无法处理'
}

/**
 * The stand-in credit information server: serves the built app and answers under the
 * default bases (see src/shared/settings.ts) with generated sample data.
 */
export async function buildServer({ distDir = resolve('dist'), logger = false, testRoutes = false }: ServerOptions = {}): Promise<FastifyInstance> {
  // A request that takes longer than the app waits for its reply is given up.
  const app = Fastify({ logger, bodyLimit: JSON_BODY_LIMIT, requestTimeout: 60_000 })

  // The app posts JSON (and the upload multipart); an empty body is read as an empty object.
  app.removeContentTypeParser('text/plain')
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, {})
    parseJson(request, text, done)
  })

  // A request the server cannot take answers its 4xx with a body that says so, never a 500.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) request.log.error(error)
    const resultInfo = status === 500 ? '服务暂时不可用' : refusalText(error, status)
    return reply.code(status).send({ success: false, resultCode: 1, resultInfo, message: status === 500 ? 'Internal Server Error' : error.message })
  })

  // Lets an app built for another origin (the dev server, a static host) call in.
  await app.register(fastifyCors, { origin: '*', allowedHeaders: ['content-type', 'token'] })

  await app.register(openApiRoutes, { prefix: '/openAPI/wxapp/v1' })
  await app.register(serviceRoutes, { prefix: '/service' })
  await app.register(uploadRoutes, { prefix: '/site/CreditFileSystem', testRoutes })
  await app.register(sitePictureRoutes, { prefix: '/site' })
  await app.register(fileRoutes)

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/' })
  }
  return app
}
