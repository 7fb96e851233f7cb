/*
 * Stubs window.open to check how the web viewer answers when the browser refuses a window and when
 * it gives one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentViewer } from './files'

afterEach(() => vi.restoreAllMocks())

describe("the web adapter's document viewer", () => {
  it('reports a window the browser blocked as a failure, and one it opened as a success', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(null)
    const blocked = await documentViewer().open('blob:http://localhost/doc-1')
    expect(blocked.success).toBe(false)
    expect(blocked.error?.code).toBe('blocked')
    // The adapter touches only these two properties of a new window. The opener starts as a real
    // window, so the null found below proves that it was cut.
    const shown = { opener: window as Window | null, location: { href: '' } }
    open.mockReturnValueOnce(shown as unknown as Window)
    expect((await documentViewer().open('blob:http://localhost/doc-1')).success).toBe(true)
    // Cut off from the app before the document loads.
    expect([shown.opener, shown.location.href]).toEqual([null, 'blob:http://localhost/doc-1'])
  })
})
