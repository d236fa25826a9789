import { createApp, h } from 'vue'
// 1. The kit's stylesheet, then the app's global one.
import './kit-styles'
import './styles/index.css'
// 2. The application root.
import App from './App.vue'
// 3. The basic elements' stylesheet, last.
import '@/platform/elements.css'
import { closeOverlays, configureOverlays } from '@/platform/feedback'
import { createHashBar } from '@/platform/history-bar'
import { createPageRouter, installRouter } from '@/platform/router'
import { createSignIn, installSignIn } from '@/platform/signin'
import { configureSizeTransform } from '@/platform/size'
import { settings } from '@/shared/settings'
import { APP_CONFIG, appConfig } from './config'
import { HOME_PATH, routes } from './routes'
// The start page's code comes in this script, not one round trip after it; its route still
// loads it through the table like every other page, whose code stays in chunks of its own.
import '@/pages/index/index.vue'

// 6-7. The configuration and the route table are modules built once on import.
const router = createPageRouter(routes, createHashBar(), HOME_PATH)
installRouter(router)
installSignIn(createSignIn(settings.signIn))
router.onChange((page) => {
  document.title = router.titleOf(page.path) ?? appConfig.window.navigationBarTitleText
  closeOverlays()
})

// 8. The application, with the configuration published for the pages.
configureOverlays()
const app = createApp({ render: () => h(App, { pages: router.stack }) })
app.provide(APP_CONFIG, appConfig)
app.mount('#app')

// 9. The router shows the page of the current address and follows it from then on.
void router.start()

// 10. Last, the design width of the size transform.
configureSizeTransform(750)
