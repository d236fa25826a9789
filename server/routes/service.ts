import type { FastifyPluginAsync } from 'fastify'

/** The bare endpoint names, under serviceBase. */
export const serviceRoutes: FastifyPluginAsync = async () => {
  // Each feature adds its endpoints here.
}
