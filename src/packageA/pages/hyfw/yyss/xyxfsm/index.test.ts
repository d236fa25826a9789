/*
 * Mounts the repair guide and moves through it as a user would: from the flow chart to the
 * materials tab, then along the side bar to a single material. Small finders look up tabs and
 * materials by their exact title, and a helper opens the materials tab first, which the material
 * tests build on. Opening a window is mocked, so a download is checked by the address it was
 * given.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openWindow } from '@/platform/window'
import { staticFilesBase } from '@/shared/bases'
import { later, mountPage } from '@/testing/helpers'
import Xyxfsm from './index.vue'

// Vitest hoists this above the imports, so the page gets the mock as well.
vi.mock('@/platform/window', () => ({ openWindow: vi.fn() }))

const topTab = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-tab').find((t) => t.text() === title)!
const material = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-sidebar-item').find((t) => t.text() === title)!
const selectedMaterial = (wrapper: VueWrapper) => wrapper.get('.van-sidebar-item--select').text()
const paneRows = (wrapper: VueWrapper) => wrapper.findAll('.material-pane .li-1').map((row) => row.get('.span').text())

async function openMaterials(query = '') {
  const { wrapper } = mountPage(Xyxfsm, query)
  await later()
  await topTab(wrapper, '材料清单及模板').trigger('click')
  await later()
  return wrapper
}

describe('credit-repair guide', () => {
  // The query asks for current=1, yet the first tab stays active.
  it('opens on the flow chart whatever the query, the route boxes naming materials as plain text', async () => {
    const { wrapper } = mountPage(Xyxfsm, 'current=1')
    await later()
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('信用修复与异议申诉业务办理指南')
    expect(wrapper.get('.van-tab--active').text()).toBe('失信等级与修复流程')
    // The route boxes mention materials by name only; no link, button or link role may appear
    // inside them.
    const routes = wrapper.get('.fsyes')
    expect(routes.text()).toContain('材料五')
    expect(routes.findAll('a, button, [role="link"]')).toHaveLength(0)
  })

  it.each([
    ['材料一', 'xyxf_1.docx'],
    ['材料四', 'xyxf_4.docx'],
  ])('opens the template of %s in a new window', async (tab, file) => {
    // The mock is shared by both cases, and the exact list of calls below must hold this case's
    // call alone.
    vi.mocked(openWindow).mockClear()
    const wrapper = await openMaterials()
    await material(wrapper, tab).trigger('click')
    expect(paneRows(wrapper)).toEqual(['材料名称：', '描述：', '材料下载：'])
    await wrapper.get('.material-pane').get('button').trigger('click')
    expect(vi.mocked(openWindow).mock.calls).toEqual([[`${staticFilesBase}${file}`]])
  })

  it.each(['材料二', '材料三', '材料五', '材料六'])('shows "--" with nothing to tap for %s', async (tab) => {
    const wrapper = await openMaterials()
    await material(wrapper, tab).trigger('click')
    // The download is the third row, after the name and the description.
    const download = wrapper.findAll('.material-pane .li-1')[2]!
    expect(download.text()).toBe('材料下载：--')
    expect(download.findAll('button, a')).toHaveLength(0)
  })

  it('starts on 材料一 and keeps the chosen material across a switch of the top tab', async () => {
    const wrapper = await openMaterials('current=0')
    expect(selectedMaterial(wrapper)).toBe('材料一')
    // Picks something other than the default 材料一, so a selection reset by the tab switches would
    // be noticed.
    await material(wrapper, '材料三').trigger('click')
    await topTab(wrapper, '失信等级与修复流程').trigger('click')
    await topTab(wrapper, '材料清单及模板').trigger('click')
    await later()
    expect(selectedMaterial(wrapper)).toBe('材料三')
    expect(wrapper.get('.material-pane').text()).toContain('已履行行政处罚的证明材料')
  })
})
