/**
 * Shared test helpers: mount a page with its query, a scripted fake server behind fetch,
 * a fake router, a list or detail page opened with them, the toasts shown, a form's submit,
 * file and date steps, `later()` to let pending replies and timers run, and the console lines
 * a test expects.
 */
import { mount, flushPromises, type ComponentMountingOptions, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { vi } from 'vitest'
import { parseQuery } from '@/platform/address'
import { toast } from '@/platform/feedback'
import { PAGE_CONTEXT } from '@/platform/page'
import { installRouter, type PageInstance, type PageRouter } from '@/platform/router'
import ScrollView from '@/platform/ScrollView.vue'

export { expectConsoleError, expectConsoleWarn } from './console'

/** Lets queued promises, replies and zero-delay timers settle. */
export async function later(ms = 0): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

/** Mounts a page as the router would: creation, then its load hook with the query. */
export function mountPage(component: Component, queryText = '', options: ComponentMountingOptions<Component> = {}) {
  const instance = reactive({
    id: 'test-1',
    path: 'test/page',
    queryText,
    query: parseQuery(queryText),
    component,
    visible: true,
  }) as PageInstance
  const titles: string[] = []
  return {
    wrapper: mount(component, {
      ...options,
      global: {
        ...options.global,
        provide: { ...options.global?.provide, [PAGE_CONTEXT as symbol]: { instance, setTitle: (t: string) => titles.push(t) } },
      },
    }),
    instance,
    titles,
  }
}

/**
 * Opens a list page as the router would, beside a fake router, and lets its first replies
 * settle. Returns its cards, whether it shows a text, a bottom-reach and the failure text's
 * retry button.
 */
export async function openList(page: Component, queryText = '', options: ComponentMountingOptions<Component> = {}) {
  const { calls } = fakeRouter()
  const { wrapper, titles } = mountPage(page, queryText, options)
  await later()
  const bottomReached = async () => {
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
  }
  return {
    wrapper,
    calls,
    titles,
    cards: () => wrapper.findAll(':is(.list-ul-1, .list-ul) > li'),
    shows: (text: string) => wrapper.text().includes(text),
    bottomReached,
    retry: () => wrapper.find('button.retry'),
  }
}

/** Opens a detail page with its query and lets its replies settle; `rows()` are its "label：value" rows as shown. */
export async function openDetail(page: Component, queryText = '') {
  const { wrapper, titles } = mountPage(page, queryText)
  await later()
  const rows = () => wrapper.findAll(':is(.list-row, .list-row-2) .li').map((row) => row.text())
  return { wrapper, titles, rows, heading: () => wrapper.find('.yyxq-title').text() }
}

/** The texts of the toasts now shown. */
export const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none').map((toast) => toast.textContent?.trim() ?? '')

/** The loading toast stands over the page. */
export const loadingShown = () => shownToasts().includes('正在加载...')

/** Taps a form's submit button, the second of its bottom bar, and lets the replies settle (`ms` more). */
export async function submitForm(wrapper: VueWrapper, ms = 0): Promise<void> {
  await wrapper.findAll('.bottom-btn .van-button')[1]!.trigger('click')
  await later(ms)
}

/** Chooses `file` in the file input within `within`, as the phone's picker hands it over. */
export async function chooseFile(within: VueWrapper | DOMWrapper<Element>, file: File): Promise<void> {
  const input = within.get('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await later()
}

/** Opens the date sheet within `within`, picks the year, month and day of "YYYY-MM-DD" and confirms. */
export async function pickDate(within: VueWrapper | DOMWrapper<Element>, date: string): Promise<void> {
  await within.get('.date-row').trigger('click')
  const columns = within.findAll('.van-picker-column')
  for (const [i, part] of date.split('-').entries()) {
    await columns[i]!.findAll('.van-picker-column__item').find((item) => item.text() === part)!.trigger('click')
  }
  await within.get('.van-picker__confirm').trigger('click')
}

/** The messages of the platform's toast so far, in a test file that mocks `@/platform/feedback`. */
export const alerts = () => vi.mocked(toast).mock.calls.map(([message]) => message)

/** A router that records what pages ask of it. */
export function fakeRouter() {
  const calls: Array<[op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack', arg: string | number]> = []
  const router: PageRouter = {
    stack: [],
    navigateTo: async (url) => void calls.push(['navigateTo', url]),
    redirectTo: async (url) => void calls.push(['redirectTo', url]),
    reLaunch: async (url) => void calls.push(['reLaunch', url]),
    navigateBack: async (delta = 1) => void calls.push(['navigateBack', delta]),
    start: async () => undefined,
    onChange: () => undefined,
    titleOf: () => undefined,
  }
  installRouter(router)
  return { router, calls }
}

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

type Answer = { status?: number; body?: unknown; text?: string } | 'fail'
type Handler = (request: SentRequest) => Answer | Promise<Answer>

/**
 * A scripted server behind `fetch`. Routes match the end of the URL's path (query left out);
 * unmatched requests get status 404. A handler may await `deferred()` to hold its reply back.
 */
export function fakeServer() {
  const routes: Array<[match: string | RegExp, handler: Handler]> = []
  const requests: SentRequest[] = []
  const fetchMock = vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input)
    const text = typeof init.body === 'string' ? init.body : undefined
    let body: unknown = init.body
    if (text !== undefined) {
      try {
        body = JSON.parse(text)
      } catch {
        body = text
      }
    }
    const request: SentRequest = { url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body }
    requests.push(request)
    const path = url.split('?')[0]!
    const route = routes.find(([match]) => (typeof match === 'string' ? path.endsWith(match) : match.test(url)))
    const answer: Answer = route ? await route[1](request) : { status: 404, body: '' }
    if (answer === 'fail') throw new TypeError('Failed to fetch')
    const payload = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body))
    return new Response(payload, { status: answer.status ?? 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return {
    requests,
    /** Answers requests whose path ends with `match` (or that match the pattern). */
    on(match: string | RegExp, handler: Handler | Answer) {
      routes.unshift([match, typeof handler === 'function' ? handler : () => handler])
      return this
    },
  }
}

/** A promise with its resolve handle, to hold a reply back. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
