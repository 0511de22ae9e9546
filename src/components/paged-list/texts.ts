/** The paged list's own texts. */
export const END_NOTE = '没有更多了'
export const ERROR_TEXT = '加载失败，点击重新加载'
