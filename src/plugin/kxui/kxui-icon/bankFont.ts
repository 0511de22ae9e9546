/**
 * The bank-logo font `kxBank`, fetched once from the address the app is configured with.
 * Until it has loaded (and for good when there is no address or the load fails) the kit
 * draws its own generic card glyph; once loaded, each bank code is drawn by the font,
 * which reaches its glyphs by ligature of the code.
 */
import { ref } from 'vue'

export const BANK_FONT_FAMILY = 'kxBank'

/** True once the font has loaded and joined the document's fonts. */
export const bankFontReady = ref(false)

let started: Promise<boolean> | null = null

/** Starts the font's load, once per run; resolves whether it is ready. An empty address loads nothing. */
export function loadBankFont(url: string): Promise<boolean> {
  if (started) return started
  if (!url || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return Promise.resolve(false)
  started = (async () => {
    try {
      // A parsed address is percent-encoded, so nothing in it can end the CSS string.
      const href = new URL(url, document.baseURI).href
      const face = await new FontFace(BANK_FONT_FAMILY, `url("${href}")`, { display: 'block' }).load()
      document.fonts.add(face)
      bankFontReady.value = true
      return true
    } catch {
      // No font: the generic glyph stays.
      return false
    }
  })()
  return started
}

/** Tests: forget the load. */
export function resetBankFont(): void {
  started = null
  bankFontReady.value = false
}
