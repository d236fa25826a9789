import { computed, ref } from 'vue'
import { onLoad, usePage } from '@/platform/page'
import type { DisclosureRecord } from '../api/disclosure'
import { disclosureLines } from '../record-lines'
import { readHmcxList } from './hmcx-list'

/** Whether a list's segment as received counts as segment 0: "0" and the empty text do, an absent one does not. */
export function countsAsZero(activeId: string | undefined): boolean {
  return typeof activeId === 'string' && Number(activeId) === 0
}

/**
 * A disclosure detail page: the record its list kept under `hmcxList`, read once at creation,
 * and the title chosen by the list's segment (`activeId`), set on the bar and the window.
 */
export function useDisclosureDetail(titles: { zero: string; other: string }) {
  const detailArr = ref<DisclosureRecord | undefined>(readHmcxList())
  const activeId = ref<string | undefined>('0')
  const title2 = ref('')
  const isZero = ref(false)
  const page = usePage()

  onLoad((query) => {
    activeId.value = query.activeId
    isZero.value = countsAsZero(query.activeId)
    title2.value = isZero.value ? titles.zero : titles.other
    page.setTitle(title2.value)
  })

  return { detailArr, activeId, title2, isZero, lines: computed(() => disclosureLines(detailArr.value)) }
}
