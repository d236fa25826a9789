import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

const picture = (name: string) =>
  `data:image/svg+xml;base64,${readFileSync(new URL(`../src/static/images/${name}`, import.meta.url)).toString('base64')}`

const fixture = readFileSync(new URL('./fixtures/shared-classes.html', import.meta.url), 'utf8').replace(/@img\/([\w-]+\.svg)/g, (_, name: string) => picture(name))

/**
 * Shows screens of the shared-classes fixture (every screen when none is named) in the
 * running app, in place of its pages, so the app's own stylesheets apply to them.
 */
export async function showSharedClasses(page: Page, ...screens: string[]): Promise<void> {
  await page.locator('.page').first().waitFor()
  await page.evaluate(
    ({ html, screens }) => {
      document.getElementById('app')!.style.display = 'none'
      const host = document.createElement('div')
      host.id = 'fixture'
      host.innerHTML = html
      for (const section of host.querySelectorAll('section')) {
        if (screens.length && !screens.includes(section.dataset.screen!)) section.remove()
      }
      document.body.append(host)
    },
    { html: fixture, screens },
  )
}

/** Adds markup at the end of the document body, as the kit does with its overlays; `.added` holds it. */
export async function addToBody(page: Page, html: string): Promise<void> {
  await page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', `<div class="added">${markup}</div>`), html)
}
