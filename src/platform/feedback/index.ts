/** Short sounds and vibration. */
import { record } from '../calls'
import { underTest } from '../env'

export interface FeedbackService {
  /** Plays a sound once with a player of its own, so calls never cut each other off. */
  sound(src: string): void
  vibrateShort(): void
}

export const feedback: FeedbackService = {
  sound(src) {
    record('feedback.sound', src)
    if (underTest || typeof Audio === 'undefined') return
    try {
      const player = new Audio(src)
      void player.play().catch(() => undefined)
    } catch {
      // no audio output: the sound is a courtesy, never an error
    }
  },
  vibrateShort() {
    record('feedback.vibrateShort')
    try {
      globalThis.navigator?.vibrate?.(15)
    } catch {
      // not supported
    }
  },
}
