/** Helpers for page tests of the publish forms. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { CategoryPicker, ContentsPopup } from '@/components/catalogue'

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Sets a picture file on the page's picture tile, as the album or camera would. */
export async function pickFile(w: VueWrapper, name = 'a.jpg'): Promise<void> {
  const input = w.find('[data-test="picture-tile"] input[type="file"]')
  const file = new File(['x'], name, { type: 'image/jpeg' })
  Object.defineProperty(input.element, 'files', { configurable: true, value: [file] })
  await input.trigger('change')
  await flushPromises()
}

/** Removes the tile's picture with its delete mark. */
export async function removeFile(w: VueWrapper): Promise<void> {
  await w.find('.van-uploader__preview-delete').trigger('click')
  await flushPromises()
}

export async function chooseCategory(w: VueWrapper, path: { id: number; catname: string }[]): Promise<void> {
  w.findComponent(CategoryPicker).vm.$emit('confirm', path)
  await flushPromises()
}

export async function confirmContents(w: VueWrapper): Promise<void> {
  w.findComponent(ContentsPopup).vm.$emit('confirm')
  await flushPromises()
}

/** Taps "新建" in the open address chooser. */
export function tapCreateAddress(): void {
  ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__cancel')].find((b) => b.textContent === '新建')!.click()
}
