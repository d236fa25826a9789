import type { FastifyPluginAsync } from 'fastify'
import { searchRoutes } from './search.ts'

/** Endpoints under openApiBase. */
export const openApiRoutes: FastifyPluginAsync = async (app) => {
  // Each feature adds its endpoints here.
  await app.register(searchRoutes)
}
