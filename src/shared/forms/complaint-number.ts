import { ref } from 'vue'
import { fetchComplaintNumber, type ComplaintNumber } from '../api/complaints'
import { replyRecord } from '../request'
import { format } from './dates'

/**
 * The number record a form fetches when it opens: `tsData` is empty until a reply of status
 * 200 with a record arrives, then holds that record with its `date` as "YYYY-MM-DD".
 */
export function useComplaintNumber() {
  const tsData = ref<ComplaintNumber>({})

  async function getComplainCode(): Promise<void> {
    try {
      const record = replyRecord<ComplaintNumber>(await fetchComplaintNumber())
      if (record) tsData.value = { ...record, date: format(record.date) }
    } catch {
      // No number: the form still works, and posts without one.
    }
  }

  return { tsData, getComplainCode }
}
