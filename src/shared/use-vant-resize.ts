import { nextTick, type Ref } from 'vue'
import { onPageVisibility } from '@/platform/page'

/** What Vant's self-measuring controls expose (`SwipeInstance`, `TabsInstance`). */
export interface VantResizable {
  resize(): void
}

/**
 * Makes a Vant control that measures itself (Swipe, Tabs) measure again whenever its page
 * shows again. Vant measures on every window resize, but a page beneath another is
 * hidden and has no size then, so a resize or rotation meanwhile left the old width.
 */
export function useVantResize(control: Readonly<Ref<VantResizable | null | undefined>>): void {
  onPageVisibility(() => {
    // Once the page is displayed again, so that there is a size to read.
    void nextTick(() => control.value?.resize())
  })
}
