/** Texts, waits and routes of the supplier's goods list. */
export const LIST_WAIT = 1500
export const STEP = 1500
export const SUPPLY_EMPTY = {
  icon: '/static/svg/emptys.svg',
  size: 550,
  top: 'tab',
  tip: '~ 暂时还没有发布供应 ~',
  btnText: '现在去发布',
}
export const DELETE_CONFIRM = '您确定要删除此条供应？'
export const TEXTS = { working: '操作中...', deleted: '删除成功', shelfFailed: '操作失败，请稍后再试!' } as const
export const PUBLISH_ROUTE = 'pages/publish/supply/supply'
