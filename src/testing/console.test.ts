/*
 * Exercises the console guard on a throwaway console made of spies, so nothing reaches the real
 * one. Each test installs the guard, writes through the global `console` and then calls
 * `checkConsole` itself. The expected and unexpected lines live in module state that the suite's
 * own after-each check also reads, so a test has to empty them before it ends.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { get, post } from '@/shared/request'
import { checkConsole, expectConsoleError, expectConsoleWarn, installConsoleGuard } from './console'
import { fakeServer, later } from './helpers'

/** A console behind the guard, standing in for the real one; `shown` gets what passes. */
function guardedConsole() {
  const shown = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
  // The guard overwrites the methods of the object it is given. Guarding a copy leaves the bare
  // spies in `shown`, where they record what gets through.
  const guarded = { ...shown }
  installConsoleGuard(guarded)
  vi.stubGlobal('console', guarded)
  return shown
}

const NeedsTitle = defineComponent({ props: { title: { type: String, required: true } }, setup: (props) => () => h('h2', props.title) })

describe('the unit tests\' console', () => {
  it('keeps the request client\'s own lines quiet, its logged statuses and failures included, and lets other lines through', async () => {
    const shown = guardedConsole()
    fakeServer().on('x.jspx', { status: 404, body: '' }).on('y.jspx', { status: 502, body: '' }).on('z.jspx', 'fail')
    await post('x.jspx', { pageno: 1 }, 1)
    await get('y.jspx')
    await expect(get('z.jspx')).rejects.toThrow('Failed to fetch')
    // Called from this file and not from the request client, so the guard passes it on. The exact
    // list below also proves that none of the client's own lines came through.
    console.log('登录失败！')
    expect(shown.log.mock.calls).toEqual([['登录失败！']])
    expect(() => checkConsole()).not.toThrow()
  })

  it.each([
    ['a Vue warning', () => mount(NeedsTitle), /console\.warn: \[Vue warn\]: Missing required prop: "title"/],
    ['an error of the code', () => console.error('store: cannot read "k"'), /console\.error: store: cannot read "k"/],
    ['a warning of the code', () => console.warn('router: no page at "x"'), /console\.warn: router: no page at "x"/],
  ])('fails the test on %s it did not expect', (_name, write, fault) => {
    guardedConsole()
    write()
    // `checkConsole` empties its lists before it throws, which is why the second call passes.
    expect(() => checkConsole()).toThrow(fault)
    // Each test starts afresh.
    expect(() => checkConsole()).not.toThrow()
  })

  it('lets a test write the errors and warnings it expects, hands them over, and fails it when one never comes', async () => {
    guardedConsole()
    const errors = expectConsoleError('store: cannot write')
    const warnings = expectConsoleWarn(/^router: no page at "\w+"$/)
    // The pattern is matched against the formatted line, `store: cannot write "k" full`, but the
    // raw arguments are what `errors` receives.
    console.error('store: cannot write "k"', 'full')
    console.warn('router: no page at "nowhere"')
    await later()
    expect(errors).toEqual([['store: cannot write "k"', 'full']])
    expect(warnings).toEqual([['router: no page at "nowhere"']])
    expect(() => checkConsole()).not.toThrow()

    // The check above cleared the earlier expectations, so this one starts with no calls.
    expectConsoleError('store: cannot write')
    console.error('store: cannot read "k"')
    // One wrong line yields two faults: the unexpected error first, then the expectation that
    // nothing met.
    expect(() => checkConsole()).toThrow(/console\.error: store: cannot read "k"\nno console\.error matching store: cannot write$/)
  })
})
