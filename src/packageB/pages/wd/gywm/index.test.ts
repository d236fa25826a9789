// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/helpers'

/**
 * Vitest lifts vi.mock above ordinary declarations, so the object its factory returns must be
 * hoisted too.
 */
const contact = vi.hoisted(() => ({ contactPhone: '', contactEmail: '' }))
vi.mock('@/shared/settings', () => ({ settings: contact }))

describe('contact page', () => {
  it.each([
    ['0596-6230012', 'xycl@credit.example.cn'],
    ['400-800-1234 转 2', 'service+luxi@example.org'],
    ['<b>0596</b> & 1', 'a<img src=x onerror=alert(1)>@b.cn'],
  ])('shows the telephone %s and the e-mail %s from the settings, as text', async (phone, email) => {
    Object.assign(contact, { contactPhone: phone, contactEmail: email })
    // Clearing the module cache makes the import below evaluate the page again with this case's
    // settings.
    vi.resetModules()
    const { default: Gywm } = await import('./index.vue')
    const { wrapper } = mountPage(Gywm)
    const lines = wrapper.get('.html-content').findAll('h1')
    expect(lines.map((h) => h.text())).toEqual([`电话：${phone}`, `邮箱：${email}`])
    // The third case contains b and img tags; finding no such elements proves that they were
    // printed as text.
    expect(wrapper.get('.html-content').findAll('b, img')).toHaveLength(0)
    expect(wrapper.get('.gywm .h1').text()).toBe('信用鹿溪')
    expect(wrapper.get('.gywm').text()).toContain('鹿溪市社会信用管理中心')
  })
})
