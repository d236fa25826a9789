/*
 * Gathers the feature plugins into one, so a single registration brings in all their endpoints.
 * The plugins are awaited one after another, and each defines its own paths and handlers.
 */
import type { FastifyPluginAsync } from 'fastify'
import { searchRoutes } from './search.ts'
import { disclosureRoutes } from './disclosure.ts'
import { commitmentRoutes } from './commitments.ts'
import { associationFeeRoutes } from './association-fees.ts'
import { reportRoutes } from './reports.ts'

/** Endpoints under openApiBase. */
export const openApiRoutes: FastifyPluginAsync = async (app) => {
  // Each feature adds its endpoints here.
  await app.register(searchRoutes)
  await app.register(disclosureRoutes)
  await app.register(commitmentRoutes)
  await app.register(associationFeeRoutes)
  await app.register(reportRoutes)
}
