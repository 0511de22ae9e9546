/**
 * The state behind one picture tile: the picked picture's data URL (`thumb`) and the
 * conversion still running. `thumb` always belongs to the picture on show: a conversion
 * for a picture that was replaced or removed meanwhile is dropped, and a failed one
 * empties both the tile and `thumb`.
 */
import { ref, shallowRef } from 'vue'
import { images } from '@/platform'
import { pathToBase64 } from '@/utils/image'

export function usePictureTile(onChange: (thumb: string) => void) {
  const thumb = ref('')
  /** The conversion of the picture on show, until it settles. */
  const pending = shallowRef<Promise<void> | null>(null)
  /** Bumped when the tile must drop its picture (a failed conversion). */
  const cleared = ref(0)
  let generation = 0

  function set(value: string) {
    thumb.value = value
    onChange(value)
  }

  /** A picture was picked (replacing any earlier one). */
  function picked(file: Blob): Promise<void> {
    const mine = ++generation
    const run = (async () => {
      try {
        // Pictures travel as base64 inside JSON: a phone photo is shrunk first.
        const small = await images.shrink(file)
        const local = URL.createObjectURL(small)
        try {
          const url = await pathToBase64(local)
          if (mine === generation) set(url)
        } finally {
          URL.revokeObjectURL(local)
        }
      } catch (failure) {
        if (mine !== generation) return
        console.warn('picture conversion failed', failure)
        set('')
        cleared.value++
      } finally {
        if (mine === generation) pending.value = null
      }
    })()
    pending.value = run
    return run
  }

  /** The picture was removed. */
  function removed(): void {
    generation++
    pending.value = null
    set('')
  }

  /** Resolves once no conversion is running for the picture on show. */
  async function settled(): Promise<void> {
    while (pending.value) await pending.value
  }

  return { thumb, pending, cleared, picked, removed, settled }
}
