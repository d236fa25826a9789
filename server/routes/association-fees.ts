import type { FastifyPluginAsync } from 'fastify'
import type { AssociationFeeDetailBody, AssociationFeePageBody, AssociationFeeReply } from '../../src/shared/api/association-fees.ts'
import { allAssociationFees, findAssociationFee } from '../data/association-fees.ts'
import { pageOf } from './commitments.ts'

/** The associations' fee disclosures: the list `hyxhsfqkxcx` with `pageNo`, one disclosure `hyxhViewxcx` by `id`. */
export const associationFeeRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Partial<AssociationFeePageBody> | null; Reply: AssociationFeeReply }>('/hyxhsfqkxcx', async (request) => ({
    resultCode: 0,
    datas: pageOf(allAssociationFees(), request.body?.pageNo),
  }))
  // An unknown id is no failure of the service: it answers no record.
  app.post<{ Body: Partial<AssociationFeeDetailBody> | null; Reply: AssociationFeeReply }>('/hyxhViewxcx', async (request) => {
    const record = findAssociationFee(request.body?.id)
    return { resultCode: 0, datas: record ? [record] : [] }
  })
}
