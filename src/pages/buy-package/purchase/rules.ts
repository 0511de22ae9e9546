/** Texts, waits and routes of the purchase-intention list. */
export const LIST_WAIT = 1500
export const STEP = 1500
export const PURCHASE_EMPTY = {
  icon: '/static/svg/emptys.svg',
  size: 550,
  top: 'tab',
  tip: '~ 暂时还没有发布需求 ~',
  btnText: '现在去发布',
}
export const DELETE_CONFIRM = '您确定要删除此条需求？'
export const DELETE_DONE = '删除成功'
export const NEED_ROUTE = 'pages/publish/need/need'
