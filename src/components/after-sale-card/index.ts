export { default as AfterSaleCard } from './after-sale-card.vue'
export { afterSaleCard, type AfterSaleCardView } from './rules'
