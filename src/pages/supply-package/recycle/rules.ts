/** Texts and waits of the recycle bin. */
export const LIST_WAIT = 600
export const STEP = 1500
export const RECYCLE_EMPTY = { icon: '/static/svg/emptys.svg', size: 550, top: 'nav', tip: '回收站内暂时还没有商品' }
export const TEXTS = {
  working: '操作中...',
  restoreConfirm: '您确定要恢复此条供应？',
  restored: '恢复成功',
  removeConfirm: '您确定要永久删除此条供应？',
  removed: '删除成功',
} as const
