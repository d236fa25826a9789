import { shallowRef } from 'vue'
import { fetchComplaintNumber, type ComplaintNumber } from '../api/complaints'
import { fetchObjectionNumber, type ObjectionNumber } from '../api/objections'
import { replyRecord } from '../request'
import { format } from './dates'

const given = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number'

/**
 * A number record the server issues when a form opens. `record` is empty until a reply with a
 * record arrives. `load` asks for it (one request at a time: a second call waits for the
 * first); `ensure` asks again when what the form needs of it (`complete`) has not come.
 */
function useNumberRecord<T extends object>(fetchRecord: () => Promise<T | undefined>, complete: (record: T) => boolean) {
  const record = shallowRef<T>({} as T)
  let pending: Promise<void> | undefined

  function load(): Promise<void> {
    pending ??= fetchRecord()
      .then((received) => {
        if (received) record.value = received
      })
      // No number: the form still works, and posts without one.
      .catch(() => undefined)
      .finally(() => (pending = undefined))
    return pending
  }

  async function ensure(): Promise<T> {
    if (!complete(record.value)) await load()
    return record.value
  }

  return { record, load, ensure }
}

/**
 * The complaint number a form fetches when it opens: `tsData` holds the record with its
 * `date` as "YYYY-MM-DD". `ensureNumber` asks again when no `code` has come.
 */
export function useComplaintNumber() {
  const { record, load, ensure } = useNumberRecord<ComplaintNumber>(
    async () => {
      const received = replyRecord<ComplaintNumber>(await fetchComplaintNumber())
      return received && { ...received, date: format(received.date) }
    },
    (number) => given(number.code),
  )
  return { tsData: record, getComplainCode: load, ensureNumber: ensure }
}

/**
 * The objection's number and record id: `tsData` holds the record with the device's date of
 * its arrival. `ensureNumber` asks again when no record id has come.
 */
export function useObjectionNumber() {
  const { record, load, ensure } = useNumberRecord<ObjectionNumber>(
    async () => {
      const received = replyRecord<ObjectionNumber>(await fetchObjectionNumber())
      // The date is the device's, whatever the server keeps.
      return received && { ...received, date: format(Date.now()) }
    },
    (number) => given(number.id),
  )
  return { tsData: record, getObjectionCode: load, ensureNumber: ensure }
}
