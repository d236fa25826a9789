import { createApp, h } from 'vue'
// Stylesheets in the order their rules must win: Vant's, then the app's global one...
import './kit-styles'
import './styles/index.css'
import App from './App.vue'
// ...and the basic elements' last, over both.
import '@/platform/elements.css'
import { closeOverlays, configureOverlays } from '@/platform/feedback'
import { createHashBar } from '@/platform/history-bar'
import { configureRequestTimeout } from '@/platform/http'
import { createPageRouter, installRouter } from '@/platform/router'
import { createSignIn, installSignIn } from '@/platform/signin'
import { configureSizeTransform } from '@/platform/size'
import { settings } from '@/shared/settings'
import { APP_CONFIG, appConfig } from './config'
import { HOME_PATH, routes } from './routes'
// The start page's code comes in this script, not one round trip after it; its route still
// loads it through the table like every other page, whose code stays in chunks of its own.
import '@/pages/index/index.vue'

// The platform layers take the deployment's settings before any page can ask for anything.
configureRequestTimeout(settings.requestTimeout)
const router = createPageRouter(routes, createHashBar(), HOME_PATH)
installRouter(router)
installSignIn(createSignIn(settings.signIn))
// Every page change retitles the window and closes what the page left open.
router.onChange((page) => {
  document.title = router.titleOf(page.path) ?? appConfig.window.navigationBarTitleText
  closeOverlays()
})

// Toasts, dialogs and sheets stack above the tab bar and the page.
configureOverlays()
// Pages read the configuration (window texts, the page list) from the root.
const app = createApp({ render: () => h(App, { pages: router.stack }) })
app.provide(APP_CONFIG, appConfig)
app.mount('#app')

// Shows the page of the current address and follows address changes from then on.
void router.start()

// Sizes written in design units scale against a design 750 units wide.
configureSizeTransform(750)
