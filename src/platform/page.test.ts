/*
 * Mounts the page stack on a real router and an in-memory history, then opens a second page and
 * goes back. It follows the order of setup and load hook, the window title and the state of the
 * page left beneath.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createMemoryBar } from './history-bar'
import { onLoad, usePage } from './page'
import PageStack from './PageStack.vue'
import { createPageRouter } from './router'

const events: string[] = []

const Detail = defineComponent({
  setup() {
    // Lives only in this instance, so the text survives only if the page is hidden rather than
    // destroyed.
    const typed = ref('')
    events.push('create')
    onLoad((query) => {
      events.push(`load ${JSON.stringify(query)}`)
      usePage().setTitle(`详情 ${query.id}`)
    })
    return () => h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) })
  },
})

describe('pages in the stack', () => {
  it('runs creation, then the load hook with the query; a page may replace its title; the page below keeps its state', async () => {
    const router = createPageRouter(
      [
        { path: 'a/index', title: 'A', load: async () => ({ default: Detail }) },
        { path: 'a/b/index', title: 'B', load: async () => ({ default: Detail }) },
      ],
      createMemoryBar('a/index?id=7&name=%E6%BE%84%20%26'),
      'a/index',
    )
    // Registered before `start`, so the route's title is set first and the load hook, run on
    // rendering, can replace it.
    router.onChange((page) => (document.title = router.titleOf(page.path)!))
    const wrapper = mount(PageStack, { props: { pages: router.stack } })
    await router.start()
    await nextTick()
    expect(events).toEqual(['create', 'load {"id":"7","name":"澄 &"}'])
    expect(document.title).toBe('详情 7')

    await wrapper.find('input').setValue('kept')
    // Resolves against the folder of `a/index`, giving `a/b/index`.
    await router.navigateTo('b/index?id=8')
    await nextTick()
    expect(document.title).toBe('详情 8')
    expect(wrapper.findAll('.page').map((p) => (p.element as HTMLElement).style.display)).toEqual(['none', ''])

    await router.navigateBack()
    await nextTick()
    // Going back sets the route's own title again.
    expect(document.title).toBe('A')
    expect(wrapper.findAll('input')).toHaveLength(1)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('kept')
    expect(events.filter((e) => e === 'create')).toHaveLength(2)
  })
})
