export { default as CategoryPicker } from './category-picker.vue'
export { default as ContentsPopup } from './contents-popup.vue'
export { default as CatalogueRows } from './catalogue-rows.vue'
export { useCatalogue, type Catalogue, type CatalogueFields, type CatalogueOptions } from './useCatalogue'
