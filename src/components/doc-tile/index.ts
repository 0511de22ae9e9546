export { default as DocTile } from './doc-tile.vue'
