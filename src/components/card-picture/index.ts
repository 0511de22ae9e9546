export { default as CardPicture } from './card-picture.vue'
