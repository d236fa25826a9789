import type { FastifyPluginAsync } from 'fastify'

/** Endpoints under openApiBase. */
export const openApiRoutes: FastifyPluginAsync = async () => {
  // Each feature adds its endpoints here.
}
