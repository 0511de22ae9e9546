import DOMPurify from 'dompurify'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Contract text arrives from the server as HTML. It is shown only after DOMPurify has
 * removed scripts, event attributes and `javascript:` addresses; forms go too, so nothing
 * inside a contract can send or navigate. Where DOMPurify cannot run it hands the input
 * back untouched, so the text is then shown escaped instead.
 */
export function sanitizeContract(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return escapeHtml(html)
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'style'],
    FORBID_ATTR: ['formaction', 'action'],
  })
}

/**
 * Click guard for shown server HTML: links and image-map areas never navigate the app
 * (listen in the capture phase on the block holding the HTML).
 */
export function swallowLinks(event: Event): void {
  const target = event.target as Element | null
  if (target?.closest?.('a, area')) event.preventDefault()
}
