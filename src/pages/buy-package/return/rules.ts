/** Texts and waits of the buyer's after-sales list. */
export const LIST_WAIT = 600
export const STEP = 1500
export const END_NOTE_MIN = 10
export const RETURN_EMPTY = { icon: '/static/svg/emptys.svg', size: 550, top: 'tab', tip: '~ 暂时还没有售后订单 ~' }
export const CANCEL_TEXTS = { loading: '取消中...', done: '取消成功', failed: '取消失败，请稍后再试！' } as const
