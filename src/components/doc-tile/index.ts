export { default as DocTile } from './doc-tile.vue'
export { default as DocField } from './doc-field.vue'
