/**
 * The category choice shared by the publish forms: the tree, the chosen category, its
 * `Spec` list (the element-content popup edits the values in place) and the confirmed
 * texts, all written into the caller's form record.
 *
 * Every choice asks GET `/specs` again and its reply replaces the list. Choosing another
 * category also empties the confirmed contents and the list at once, so one category's
 * contents are never sent under another's id; a GET `/specs` reply for an earlier choice
 * is dropped.
 */
import { ref, shallowRef } from 'vue'
import { getCategories, getSpecs } from '@/api/catalogue'
import { atlasValue, attributesText, chosenCategory, specsFrom, type Category, type Spec } from '@/records/catalogue'

/** The keys of a form record that the choice fills. */
export interface CatalogueFields {
  category: string
  category_id: number | string
  atlasValue: string
  attributes: string | unknown[]
}

export interface CatalogueOptions {
  form: CatalogueFields
  /** The need form opens the popup at once after a choice; the goods form does not. */
  openContentsOnChoice: boolean
  /** A field the choice or "确定" wrote (so the form can run that row's rule again). */
  onChange?: (key: 'category' | 'atlasValue') => void
}

export function useCatalogue(options: CatalogueOptions) {
  const { form } = options
  const tree = shallowRef<Category[]>([])
  const specs = ref<Spec[]>([])
  /** The reply for the current choice has not come (or failed): the popup has no rows. */
  const specsPending = ref(false)
  const pickerOpen = ref(false)
  const contentsOpen = ref(false)
  let choice = 0

  /** GET `/categories`; a failure keeps the tree it had. */
  async function loadTree(): Promise<void> {
    try {
      const reply = await getCategories()
      if (Array.isArray(reply?.data)) tree.value = reply.data
    } catch {
      // the picker keeps what it offered
    }
  }

  /** The picker confirmed this path of nodes, top level first. */
  function choose(path: Pick<Category, 'id' | 'catname'>[]): void {
    const chosen = chosenCategory(path)
    if (!chosen) return
    pickerOpen.value = false
    const changed = String(chosen.category_id) !== String(form.category_id)
    form.category = chosen.category
    form.category_id = chosen.category_id
    if (changed) {
      form.atlasValue = ''
      form.attributes = ''
      specs.value = []
    }
    // The same category again keeps its list on show until the new reply replaces it.
    void fetchSpecs(chosen.category_id, changed)
    options.onChange?.('category')
    if (options.openContentsOnChoice) contentsOpen.value = true
  }

  async function fetchSpecs(id: number, emptied: boolean): Promise<void> {
    const mine = ++choice
    if (emptied) specsPending.value = true
    try {
      const reply = await getSpecs(id)
      if (mine !== choice) return
      specs.value = specsFrom(reply?.data)
    } catch {
      // the list stays empty for this choice
    } finally {
      if (mine === choice) specsPending.value = false
    }
  }

  /** "确定": the contents of the whole list, in list order. */
  function confirmContents(): void {
    contentsOpen.value = false
    if (specsPending.value) {
      form.atlasValue = ''
      form.attributes = ''
    } else {
      form.atlasValue = atlasValue(specs.value)
      form.attributes = attributesText(specs.value)
    }
    options.onChange?.('atlasValue')
  }

  return {
    tree,
    specs,
    specsPending,
    pickerOpen,
    contentsOpen,
    loadTree,
    choose,
    confirmContents,
    openPicker: () => (pickerOpen.value = true),
    openContents: () => (contentsOpen.value = true),
  }
}

export type Catalogue = ReturnType<typeof useCatalogue>
