// Vant's base sheet and the overlays' styles, the app's global stylesheet, the basic elements'
// sheet: their cascade layers keep this precedence over the component styles the pages' chunks
// bring later (src/app/layers.css).
import './vant-styles'
import './styles/index.css'
import '@/platform/elements.css'
import { closeOverlays } from '@/platform/feedback'
import { publishLayers } from '@/platform/layers'
import { createHashBar } from '@/platform/history-bar'
import { configureRequestTimeout } from '@/platform/http'
import { createPageRouter, installRouter } from '@/platform/router'
import { createSignIn, installSignIn } from '@/platform/signin'
import { configureSizeTransform } from '@/platform/size'
import { settings } from '@/shared/settings'
import { appConfig } from './config'
import { createRoot } from './root'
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

// The stylesheet stacks the tab bar, the login sheet and the home page's panels by these layers.
publishLayers()

// The host page comes with the start page's markup, rendered at build time from this same root
// (build/start-page.ts). When the router opens the start page, the app takes that markup over,
// the same elements, rather than drawing it again; any other page is drawn in its place.
const host = document.getElementById('app')!
void router.start().then(() => {
  const startPage = router.stack.length === 1 && router.stack[0]!.path === HOME_PATH
  const takeOver = startPage && host.firstElementChild !== null
  const typed = takeOver ? typedText(host) : []
  createRoot(router.stack, { rendered: takeOver }).mount(host)
  for (const [field, value] of typed) putBack(field, value)
  // Set by the host page's script at an address of another page, to hide the start page's markup.
  document.documentElement.classList.remove('other-page')
})

type TextField = HTMLInputElement | HTMLTextAreaElement

/** Text typed into the markup's fields before the app had taken it over. */
function typedText(root: HTMLElement): Array<[TextField, string]> {
  return [...root.querySelectorAll<TextField>('input, textarea')].filter((field) => field.value !== field.defaultValue).map((field) => [field, field.value])
}

/** Puts typed text back through the field's own input handling, so the page's state has it. */
function putBack(field: TextField, value: string) {
  if (field.value === value) return
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

// Sizes written in design units scale against a design 750 units wide.
configureSizeTransform(750)
