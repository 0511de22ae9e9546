export { default as FormRow } from './form-row.vue'
export { default as FormHeading } from './form-heading.vue'
export { useFormCheck, scrollPageTop, CHECK_FAILED, SCROLL_DELAY, type RowRule } from './useFormCheck'
