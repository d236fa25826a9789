import type { FastifyPluginAsync } from 'fastify'
import { howToPicture, templateFile } from '../data/files.ts'

/**
 * Files served as they are: the credit-repair templates under the static files base, and
 * the objection how-to pictures under the site base (/site/mini_image/…).
 */
export const fileRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/openAPI/static/files/:name', async (request, reply) => {
    const file = templateFile(request.params.name)
    if (!file) return reply.code(404).send('')
    return reply.type(file.type).header('content-disposition', `attachment; filename="${request.params.name}"`).send(file.body)
  })

  app.get<{ Params: { name: string } }>('/site/mini_image/:name', async (request, reply) => {
    const file = howToPicture(request.params.name)
    if (!file) return reply.code(404).send('')
    return reply.type(file.type).header('cache-control', 'public, max-age=86400').send(file.body)
  })
}
