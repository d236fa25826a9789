// Built for Node at build time (build/start-page.ts): the start page's markup for the host page.
import { renderToString } from 'vue/server-renderer'
import { createMemoryBar } from '@/platform/history-bar'
import { createPageRouter } from '@/platform/router'
import { createRoot } from './root'
import { HOME_PATH, routes } from './routes'

/** The app as the router shows it when the address names no page, rendered to markup. */
export async function renderStartPage(): Promise<string> {
  const router = createPageRouter(routes, createMemoryBar(), HOME_PATH)
  await router.start()
  const app = createRoot(router.stack, { rendered: true })
  // Markup with a part missing would still be markup: any error or warning fails the build.
  const faults: unknown[] = []
  app.config.errorHandler = (error) => void faults.push(error)
  app.config.warnHandler = (message) => void faults.push(new Error(message))
  const markup = await renderToString(app)
  if (faults.length) throw faults[0]
  return markup
}
