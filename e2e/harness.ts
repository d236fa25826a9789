import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { buildServer } from '../server/app.ts'

export const baseUrl = () => inject('baseUrl')

/**
 * A stand-in server of the file's own, for tests whose reports must not reach the lists other
 * files page through. Answers its address (ending with "/") once the file's tests run.
 */
export function useOwnServer(): () => string {
  let server: FastifyInstance | undefined
  let base = ''
  beforeAll(async () => {
    server = await buildServer({ distDir: resolve(process.env.E2E_DIST ?? 'dist-e2e'), testRoutes: true })
    base = `${await server.listen({ port: 0, host: '127.0.0.1' })}/`
  })
  afterAll(() => server?.close())
  return () => base
}

/** A headless Chromium (with a fresh profile of its own) for the file's tests, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    const executablePath = findChromium()
    if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH')
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() })
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('browser not started')
    return browser
  }
}

export interface AppOptions {
  /** The address after "#/"; empty opens the start page. */
  address?: string
  width?: number
  height?: number
  /** Stored keys to put in place before the app starts, as their stored values. */
  stored?: Record<string, unknown>
  /** The server's address; the run's shared one by default. */
  base?: string
}

/** Opens the app in a new phone-sized window of its own (its own storage). */
export async function openApp(browser: Browser, { address = '', width = 375, height = 667, stored, base = baseUrl() }: AppOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, locale: 'zh-CN' })
  if (stored) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify({ data: value }))
    }, stored)
  }
  const page = await context.newPage()
  await page.goto(address ? `${base}#/${address}` : base)
  return page
}

/** The page of the stack now shown. */
export const shownPage = (page: Page) => page.locator('.page:visible')
