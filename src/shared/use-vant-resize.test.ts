import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { createMemoryBar } from '@/platform/history-bar'
import PageStack from '@/platform/PageStack.vue'
import { createPageRouter } from '@/platform/router'
import { later } from '@/testing/helpers'
import { useVantResize } from './use-vant-resize'

/** A page holding a stand-in for a self-measuring Vant control; each resize notes whether its page was displayed then. */
function pageWithControl(measures: string[], present = ref(true)) {
  return defineComponent({
    setup() {
      const root = ref<HTMLElement>()
      const control = ref<{ resize(): void }>()
      useVantResize(control)
      return () =>
        h('div', { ref: root }, present.value ? [h(Measured, { ref: control, onResize: () => measures.push((root.value!.closest('.page') as HTMLElement).style.display || 'shown') })] : [])
    },
  })
}

const Measured: Component = {
  emits: ['resize'],
  setup(_, { emit, expose }) {
    expose({ resize: () => emit('resize') })
    return () => h('div')
  },
}

async function openStack(first: ReturnType<typeof pageWithControl>) {
  const router = createPageRouter(
    [
      { path: 'a/index', title: 'A', load: async () => ({ default: first }) },
      { path: 'b/index', title: 'B', load: async () => ({ default: { render: () => h('p') } }) },
    ],
    createMemoryBar('a/index'),
    'a/index',
  )
  mount(PageStack, { props: { pages: router.stack } })
  await router.start()
  await nextTick()
  return router
}

describe('useVantResize', () => {
  it('measures the control again each time its page shows again, once it is displayed, and not when it is hidden', async () => {
    const measures: string[] = []
    const router = await openStack(pageWithControl(measures))
    expect(measures).toEqual([])

    await router.navigateTo('/b/index')
    await nextTick()
    expect(measures).toEqual([])

    await router.navigateBack()
    await later()
    expect(measures).toEqual(['shown'])

    await router.navigateTo('/b/index')
    await router.navigateBack()
    await later()
    expect(measures).toEqual(['shown', 'shown'])
  })

  it('does nothing when the control is not on the page', async () => {
    const measures: string[] = []
    const present = ref(true)
    const router = await openStack(pageWithControl(measures, present))
    present.value = false
    await router.navigateTo('/b/index')
    await router.navigateBack()
    await later()
    expect(measures).toEqual([])
  })
})
