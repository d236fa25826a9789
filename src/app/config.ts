/*
 * Builds one configuration object from the route table when the module loads: all page paths, the
 * same paths grouped by sub-package, and the window defaults. `main.ts` provides it under
 * `APP_CONFIG` and uses its title for a page that has none.
 */
import type { InjectionKey } from 'vue'
import { routes } from './routes'

export interface SubPackage {
  root: string
  name?: string
  pages: string[]
}

export interface AppConfig {
  router: Record<string, never>
  pages: string[]
  subPackages: SubPackage[]
  window: {
    navigationBarBackgroundColor: string
    navigationBarTitleText: string
    navigationBarTextStyle: 'black' | 'white'
  }
}

function subPackage(root: string, name?: string): SubPackage {
  // The slash is part of the match and is cut off with the root: `packageB/pages/wd/index` becomes
  // `pages/wd/index`.
  const pages = routes.filter((r) => r.path.startsWith(`${root}/`)).map((r) => r.path.slice(root.length + 1))
  return name ? { root, name, pages } : { root, pages }
}

/** The application configuration, built once; the page layer reads it through APP_CONFIG. */
export const appConfig: Readonly<AppConfig> = Object.freeze<AppConfig>({
  router: {},
  pages: routes.map((r) => r.path),
  subPackages: [subPackage('packageA'), subPackage('packageB', 'pack2')],
  window: {
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTitleText: '信用澄岭',
    navigationBarTextStyle: 'black',
  },
})

export const APP_CONFIG: InjectionKey<AppConfig> = Symbol('appConfig')
