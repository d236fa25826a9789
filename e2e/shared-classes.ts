import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { inject } from 'vitest'

const picture = (name: string) =>
  `data:image/svg+xml;base64,${readFileSync(new URL(`../src/static/images/${name}`, import.meta.url)).toString('base64')}`

const fixture = readFileSync(new URL('./fixtures/shared-classes.html', import.meta.url), 'utf8').replace(/@img\/([\w-]+\.svg)/g, (_, name: string) => picture(name))

/**
 * Adds every stylesheet of the build that the document lacks, after those it has, as the
 * pages' chunks bring their components' styles when they first load.
 */
export async function loadEveryStylesheet(page: Page): Promise<void> {
  const sheets = readdirSync(join(inject('distDir'), 'assets')).filter((file) => file.endsWith('.css'))
  await page.evaluate(async (files) => {
    const present = new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((link) => new URL(link.href).pathname.split('/').pop()))
    const missing = files.filter((file) => !present.has(file))
    await Promise.all(
      missing.map(
        (file) =>
          new Promise((loaded, failed) => {
            const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: `assets/${file}` })
            link.onload = loaded
            link.onerror = () => failed(new Error(`stylesheet ${file} did not load`))
            document.head.append(link)
          }),
      ),
    )
  }, sheets)
}

/**
 * Shows screens of the shared-classes fixture (every screen when none is named) in the
 * running app, in place of its pages, so the app's own stylesheets apply to them, with the
 * styles of every component any page uses.
 */
export async function showSharedClasses(page: Page, ...screens: string[]): Promise<void> {
  await page.locator('.page').first().waitFor()
  await loadEveryStylesheet(page)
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

/** Adds markup at the end of the document body, as Vant does with its overlays; `.added` holds it. */
export async function addToBody(page: Page, html: string): Promise<void> {
  await page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', `<div class="added">${markup}</div>`), html)
}
