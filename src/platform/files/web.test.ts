/*
 * Checks how the browser file service saves, opens and reads files, with `fetch` answering a fixed
 * text and the object URL, link click and tab calls replaced by spies. The tests look at what
 * reaches those spies: the type of the blob made, the name on the link, the address given to the
 * tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webFiles } from './web'

/**
 * The path asked for is ignored. A new Response is built per call because a body can be read only
 * once.
 */
function serveBlob(text: string, type = 'application/octet-stream') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob([text], { type }))),
  )
}

afterEach(() => {
  vi.restoreAllMocks()
  // `restoreAllMocks` does not undo `stubGlobal`, so the real `fetch` is put back separately.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('browser files', () => {
  it('saves a file as a real download under its name, typed as a PDF', async () => {
    // Served as text/html on purpose: the PDF type expected below can then come only from the
    // default of `save`, not from the reply.
    serveBlob('%PDF-1.4', 'text/html')
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return 'blob:test/1'
    })
    const clicked: HTMLAnchorElement[] = []
    // A `function` rather than an arrow, so that `this` is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await webFiles.save('blob:download/1', 'TSR-20240109-303.pdf')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('TSR-20240109-303.pdf')
    expect(clicked[0].href).toBe('blob:test/1')
    expect(made[0].type).toBe('application/pdf')
    expect(document.querySelector('a')).toBeNull()
  })

  it('opens a file in a new tab typed as a PDF, cut off from the app', async () => {
    serveBlob('%PDF-1.4', 'text/html')
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return 'blob:test/2'
    })
    const tab = { opener: {} as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
    await webFiles.open('blob:download/1')
    expect(open).toHaveBeenCalledWith('blob:test/2', '_blank')
    expect(tab.opener).toBeNull()
    expect(made[0].type).toBe('application/pdf')
  })

  it('rejects when the browser refuses the tab', async () => {
    serveBlob('%PDF-1.4')
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/3')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(webFiles.open('blob:download/1')).rejects.toThrow()
    // The address is released at once on a refusal, without waiting for the one-minute timer.
    expect(revoke).toHaveBeenCalledWith('blob:test/3')
  })

  it('reads the first bytes of a file', async () => {
    serveBlob('%PDF-1.7 and more')
    expect(new TextDecoder().decode(await webFiles.head('blob:x', 5))).toBe('%PDF-')
  })
})
