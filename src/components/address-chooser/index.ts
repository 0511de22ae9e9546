export { default as AddressChooser } from './address-chooser.vue'
export { EDITOR_DELAY, EDITOR_ROUTE, type ChooserAddress } from './rules'
export { useAddressList } from './useAddressList'
