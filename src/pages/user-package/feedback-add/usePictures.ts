/**
 * The work-order form's pictures. Each chosen file is shrunk and turned into a data URL
 * once; `images` follows the control's order whatever order the conversions finish in,
 * a removed picture takes its own data URL along, and a failed conversion leaves out
 * only its own picture. `settled()` waits for conversions still running.
 */
import { computed, ref, shallowReactive } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { images as picker } from '@/platform'
import { pathToBase64 } from '@/utils/image'

export const MAX_PICTURES = 8

/** A chosen photo as a data URL, shrunk first so it travels small. */
export async function pictureDataUrl(file: Blob): Promise<string> {
  const small = await picker.shrink(file)
  const path = URL.createObjectURL(small)
  try {
    return await pathToBase64(path)
  } finally {
    URL.revokeObjectURL(path)
  }
}

export function usePictures(convert: (file: File) => Promise<string> = pictureDataUrl) {
  const fileList = ref<UploaderFileListItem[]>([])
  /** Finished conversions: the data URL, or null when it failed. */
  const done = shallowReactive(new Map<File, string | null>())
  const running = new Map<File, Promise<void>>()
  /** The list changed at least once (then `images` is sent). */
  const touched = ref(false)

  function start(file: File): void {
    if (running.has(file)) return
    running.set(
      file,
      convert(file).then(
        (url) => void done.set(file, url),
        () => void done.set(file, null),
      ),
    )
  }

  function listed(): File[] {
    return fileList.value.map((item) => item.file).filter((f): f is File => f instanceof Blob)
  }

  function onChange(list: UploaderFileListItem[]): void {
    fileList.value = list
    touched.value = true
    const files = listed()
    for (const f of files) start(f)
    for (const f of [...running.keys()]) {
      if (!files.includes(f)) {
        running.delete(f)
        done.delete(f)
      }
    }
  }

  const images = computed(() =>
    listed()
      .map((f) => done.get(f))
      .filter((url): url is string => typeof url === 'string'),
  )

  /** Resolves once every listed picture's conversion has finished. */
  async function settled(): Promise<void> {
    await Promise.all(listed().map((f) => running.get(f) ?? Promise.resolve()))
  }

  /** Empties the control (hidden, or the form was reset); `images` empties with it. */
  function clear(): void {
    if (fileList.value.length) onChange([])
  }

  function reset(): void {
    clear()
    touched.value = false
  }

  return { fileList, images, touched, onChange, settled, clear, reset }
}
