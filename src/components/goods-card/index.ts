export { default as GoodsCard } from './goods-card.vue'
