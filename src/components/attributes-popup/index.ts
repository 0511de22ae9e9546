export { default as AttributesPopup } from './attributes-popup.vue'
