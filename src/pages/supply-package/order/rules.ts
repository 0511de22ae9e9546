/** Pure settings of the supplier's order list: its empty state, its search box and the tabs its actions end on. */

export const SUPPLY_ORDER_EMPTY = {
  icon: '/static/svg/emptys.svg',
  size: 500,
  tip: '~ 暂时还没有订单 ~',
  btnText: '现在去发布供应',
  top: 'tab',
}

export const SEARCH_PLACEHOLDER = '请输入订单号'

/** Tabs the list ends on: "待发货" after an accept, "已完成" after a collect. */
export const TAB_AFTER = { accept: 2, collect: 4 } as const
