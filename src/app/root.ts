import { createApp, createSSRApp, h, type App as VueApp } from 'vue'
import type { PageInstance } from '@/platform/router'
import App from './App.vue'
import { APP_CONFIG, appConfig } from './config'

/**
 * The application: its root shows the page stack, and the configuration is published for
 * the pages. With `rendered`, an app that renders the stack to markup at build time, or that
 * takes over (hydrates) markup rendered so, instead of drawing its own.
 */
export function createRoot(pages: readonly PageInstance[], { rendered = false } = {}): VueApp {
  const app = (rendered ? createSSRApp : createApp)({ render: () => h(App, { pages }) })
  app.provide(APP_CONFIG, appConfig)
  return app
}
