/** The home tab's native popups fade in over 250 ms and fade out as they came in. */
export const POPUP_FADE_IN = { animation: 'fade-in', duration: 250 } as const
export const POPUP_FADE_OUT = { animation: 'auto', duration: 250 } as const
