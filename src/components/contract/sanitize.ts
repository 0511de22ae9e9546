import DOMPurify from 'dompurify'

/**
 * Contract text arrives from the server as HTML. It is shown only after DOMPurify has
 * removed scripts, event attributes and `javascript:` addresses; forms go too, so nothing
 * inside a contract can send or navigate.
 */
export function sanitizeContract(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'style'],
    FORBID_ATTR: ['formaction', 'action'],
  })
}
