import { nextTick, type Ref } from 'vue'
import { onPageVisibility } from '@/platform/page'

/** What the kit's self-measuring controls expose (`SwipeInstance`, `TabsInstance`). */
export interface KitResizable {
  resize(): void
}

/**
 * Makes a kit control that measures itself (Swipe, Tabs) measure again whenever its page
 * shows again. The kit measures on every window resize, but a page beneath another is
 * hidden and has no size then, so a resize or rotation meanwhile left the old width.
 */
export function useKitResize(control: Readonly<Ref<KitResizable | null | undefined>>): void {
  onPageVisibility(() => {
    // Once the page is displayed again, so that there is a size to read.
    void nextTick(() => control.value?.resize())
  })
}
