import { feedback } from '@/platform'

export const SCAN_SOUND = '/static/media/ding.mp3'

/** The short sound of a long-press; each call has a player of its own. */
export function ScanAudio(): void {
  feedback.sound(SCAN_SOUND)
}
