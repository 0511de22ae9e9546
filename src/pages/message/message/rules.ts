/*
 * Holds the constants of a message page: a wait, the login route, a mask for older times and two
 * empty-state options, one for signed-out visitors and one for an empty list.
 */
import type { PagedEmptyOption } from '@/components/paged-list/paged-list.vue'
import type { EmptyOption } from '@/plugin/kxui/kxui-empty/rules'

export const LIST_WAIT = 600
export const LOGIN_ROUTE = 'pages/auth/login/login'

export const SIGNED_OUT: EmptyOption = {
  icon: '/static/svg/message.svg',
  size: 550,
  marginTop: 300,
  title: '暂无消息',
  tip: '还没没有登陆，请登录后查看',
  btnText: '去登陆',
}

export const LIST_EMPTY: PagedEmptyOption = {
  icon: '/static/svg/message.svg',
  size: 550,
  marginTop: 300,
  tip: '~ 暂时还没有消息 ~',
}

/** Times older than the relative forms show month, day and time. */
export const TIME_MASK = 'mm-dd hh:MM'
