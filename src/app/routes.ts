import type { Component } from 'vue'
import type { RouteRecord } from '@/platform/router'
import { HOME_PATH, PAGES, type PagePath } from '@/shared/pages'

// Each page's code is a chunk of its own, fetched the first time its route opens.
const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/index.vue', '/src/packageA/**/index.vue', '/src/packageB/**/index.vue'])

const fileOf = (path: string) => `/src/${path}.vue`

const strays = Object.keys(pageFiles).filter((file) => !PAGES.some((page) => fileOf(page.path) === file))
if (strays.length) throw new Error(`routes: no page address for ${strays.join(', ')}`)

/** Every page of the app, in the order of the configuration's `pages`; the first is the start page. */
export const routes: ReadonlyArray<RouteRecord & { path: PagePath }> = PAGES.map(({ path, title }) => {
  const load = pageFiles[fileOf(path)]
  if (!load) throw new Error(`routes: no page file ${fileOf(path)} for "${path}"`)
  return { path, title, load }
})

export { HOME_PATH }
