const loaded = new Set<string>()

/** Registers the icon font of a title-bar glyph button once. */
export function loadTitleFont(src: string): void {
  if (loaded.has(src) || typeof FontFace === 'undefined' || !document.fonts) return
  loaded.add(src)
  const face = new FontFace('tm-title-icon', `url(${JSON.stringify(src)})`)
  document.fonts.add(face)
  face.load().catch(() => {
    // the glyph then shows as a box; the button still works
  })
}
